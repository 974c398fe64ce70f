/*
 * Defines the two GraphQL queries behind the home feed, with their result and variable types. One
 * asks for a page of posts and reels in a single request, and useHomeFeed treats a reply that
 * lacks either list as failed. The other asks for posts above a given time, which useHomeFeed
 * merges under the stories row.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { AUTHOR, MEDIA, POST_CARD, REEL_INFO } from '../../../context/fragments';
import type { Post } from '../../../context/models';

export type GetPostsVariables = {
  /**
   * Taken from the cursor's lastPost; a first page is asked with the values of EMPTY_CURSORS.
   */
  postTime: string;
  reelTime: string;
  postLimit: number;
  /**
   * useHomeFeed asks for four, one more than a reels block needs.
   */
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
      ...PostCard
      userId
      work {
        id
        description
        category {
          id
          name
        }
      }
    }
    getReels(time: $reelTime, limit: $reelLimit) {
      id
      title
      type
      userId
      media {
        ...Media
      }
      createdAt
      liked
      likes
      numComments
      reel {
        ...ReelInfo
      }
      user {
        ...Author
      }
    }
  }
  ${POST_CARD}
  ${REEL_INFO}
  ${MEDIA}
  ${AUTHOR}
`;

/** The posts right above the newest one held. */
export const REFRESH: TypedDocumentNode<
  { refresh: Post[] | null },
  { time: string; limit: number }
> = gql`
  query Refresh($time: String!, $limit: Int!) {
    refresh(time: $time, limit: $limit) {
      ...PostCard
    }
  }
  ${POST_CARD}
`;
