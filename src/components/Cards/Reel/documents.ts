import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Id } from '../../../lib/ids';

/** Counts one view of a reel; takes the reel part's id, not the post's. */
export const SEE_REEL: TypedDocumentNode<{ seeReel: boolean | null }, { reelId: Id }> = gql`
  mutation SeeReel($reelId: ID!) {
    seeReel(reelId: $reelId)
  }
`;
