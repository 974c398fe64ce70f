import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Id } from '../../../context/models';

/** Flips the account's private flag on the server; answers the flag it now has. */
export const TOGGLE_PRIVATE: TypedDocumentNode<
  { togglePrivate: { id: Id; private: boolean } | null },
  Record<string, never>
> = gql`
  mutation Mutation {
    togglePrivate {
      id
      private
    }
  }
`;

/** Ends this sign-in on the server (the settings menu and the account's disabling send it). */
export const LOG_OUT: TypedDocumentNode<{ logOut: { id: Id } | null }, Record<string, never>> = gql`
  mutation Mutation {
    logOut {
      id
    }
  }
`;
