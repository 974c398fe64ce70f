import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Post } from '../../../context/models';

export type GetPostsVariables = {
  postTime: string;
  reelTime: string;
  postLimit: number;
  reelLimit: number;
  onlyWithMedia: boolean;
};

/** One page of the feed: the posts and the reels below their two time cursors. */
export const GET_POSTS: TypedDocumentNode<
  { getPosts: Post[] | null; getReels: Post[] | null },
  GetPostsVariables
> = gql`
  query GET_POSTS(
    $postTime: String
    $reelTime: String
    $postLimit: Int!
    $reelLimit: Int!
    $onlyWithMedia: Boolean
  ) {
    getPosts(time: $postTime, limit: $postLimit, onlyWithMedia: $onlyWithMedia) {
      id
      title
      type
      media {
        id
        path
      }
      createdAt
      numComments
      liked
      likes
      isFavorite
      userId
      work {
        id
        description
        category {
          id
          name
        }
      }
      user {
        id
        name
        lastname
        profilePicture {
          id
          path
        }
        validated
      }
    }
    getReels(time: $reelTime, limit: $reelLimit) {
      id
      title
      type
      userId
      media {
        id
        path
      }
      createdAt
      liked
      likes
      numComments
      reel {
        id
        thumbnail {
          id
          path
        }
        views
      }
      user {
        id
        name
        lastname
        profilePicture {
          id
          path
        }
        validated
      }
    }
  }
`;

/** The posts right above the newest one held. */
export const REFRESH: TypedDocumentNode<
  { refresh: Post[] | null },
  { time: string; limit: number }
> = gql`
  query Refresh($time: String!, $limit: Int!) {
    refresh(time: $time, limit: $limit) {
      id
      title
      type
      media {
        id
        path
      }
      createdAt
      numComments
      liked
      likes
      isFavorite
      user {
        id
        name
        lastname
        profilePicture {
          id
          path
        }
        validated
      }
    }
  }
`;
