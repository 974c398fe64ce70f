import { gql, type TypedDocumentNode } from '@apollo/client';

import { MEDIA } from '../../../context/fragments';
import type { Id, Media } from '../../../context/models';

/** A blocked account as the list shows it. */
export type BlockedUser = {
  id: Id;
  name: string;
  lastname?: string | null;
  username: string;
  profilePicture?: Media | null;
};

/** A page of the accounts the signed-in user blocked. */
export const GET_BLOCKED_USERS: TypedDocumentNode<
  { getBlockedUsers: BlockedUser[] | null },
  { offset: number; limit: number }
> = gql`
  query Query($offset: Int!, $limit: Int!) {
    getBlockedUsers(offset: $offset, limit: $limit) {
      id
      name
      lastname
      username
      profilePicture {
        ...Media
      }
    }
  }
  ${MEDIA}
`;

/** Blocks the account, or lifts the block; answers whether it is blocked now. */
export const TOGGLE_BLOCK: TypedDocumentNode<{ toggleBlock: boolean | null }, { userId: Id }> = gql`
  mutation Mutation($userId: ID!) {
    toggleBlock(userId: $userId)
  }
`;
