import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Post } from '../../../context/models';

export type ReelPageVariables = { time: string | null; limit: number };

/** Five reels a page; a time cursor is the createdAt of the last reel held. */
export const REEL_PAGE_SIZE = 5;

/** The public reels, older than `time`. */
export const GET_REELS: TypedDocumentNode<{ getReels: Post[] | null }, ReelPageVariables> = gql`
  query GET_POSTS($time: String, $limit: Int!) {
    getReels(time: $time, limit: $limit) {
      id
      title
      type
      media {
        id
        path
      }
      createdAt
      liked
      numComments
      likes
      isFavorite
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

/** The reels of the users the viewer follows, older than `time`. */
export const GET_FOLLOWERS_REELS: TypedDocumentNode<
  { getFollowersReels: Post[] | null },
  ReelPageVariables
> = gql`
  query GET_POSTS($time: String, $limit: Int!) {
    getFollowersReels(time: $time, limit: $limit) {
      id
      title
      type
      media {
        id
        path
      }
      createdAt
      liked
      numComments
      likes
      isFavorite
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
