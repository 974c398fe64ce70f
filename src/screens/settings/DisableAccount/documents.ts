/*
 * Pairs the GraphQL operations for leaving the account with the types of their variables and
 * replies. The root field of each reply may be null, which the calling hooks have to handle.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { RemoveRequestInput } from '../../../app/routes';
import type { Id } from '../../../context/models';

export type RemoveReason = { id: Id; reason: string };

/** The reasons offered before a removal; the last one asks for the user's own words. */
export const GET_REMOVE_REASONS: TypedDocumentNode<
  { getRemoveReasons: RemoveReason[] | null },
  Record<string, never>
> = gql`
  query GetRemoveReasons {
    getRemoveReasons {
      id
      reason
    }
  }
`;

/**
 * `disabled` has to stay in the selection: useConfirmDisable accepts the reply only when it is
 * exactly true.
 */
export const DISABLE_ACCOUNT: TypedDocumentNode<
  { disableAccount: { id: Id; disabled: boolean } | null },
  { password: string }
> = gql`
  mutation DisableAccount($password: String!) {
    disableAccount(password: $password) {
      id
      disabled
    }
  }
`;

export const REMOVE_ACCOUNT: TypedDocumentNode<
  { removeAccount: { id: Id } | null },
  { removeRequest: RemoveRequestInput; password: string }
> = gql`
  mutation Mutation($removeRequest: RemoveRequestInput!, $password: String!) {
    removeAccount(removeRequest: $removeRequest, password: $password) {
      id
    }
  }
`;
