import { gql, type TypedDocumentNode } from '@apollo/client';

import { POST_CARD, REEL_INFO } from '../../../context/fragments';
import type { Post } from '../../../context/models';

/** Recent posts with files, reels among them, by time cursor. */
export const GET_EXPLORE_POSTS: TypedDocumentNode<
  { getPosts: Post[] | null },
  { time: string | null; limit: number; onlyWithMedia: boolean }
> = gql`
  query GET_POSTS($time: String, $limit: Int!, $onlyWithMedia: Boolean) {
    getPosts(time: $time, limit: $limit, includeReels: true, onlyWithMedia: $onlyWithMedia) {
      ...PostCard
      reel {
        ...ReelInfo
      }
    }
  }
  ${POST_CARD}
  ${REEL_INFO}
`;
