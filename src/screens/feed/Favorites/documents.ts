import { gql, type TypedDocumentNode } from '@apollo/client';

import { POST_CARD, REEL_INFO } from '../../../context/fragments';
import type { Post } from '../../../context/models';

/** A page of the viewer's saved posts. */
export const GET_FAVORITES: TypedDocumentNode<
  { getFavorites: Post[] | null },
  { offset: number; limit: number }
> = gql`
  query Query($offset: Int!, $limit: Int!) {
    getFavorites(offset: $offset, limit: $limit) {
      ...PostCard
      reel {
        ...ReelInfo
      }
    }
  }
  ${POST_CARD}
  ${REEL_INFO}
`;
