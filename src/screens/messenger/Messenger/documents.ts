/*
 * Defines three mutations that each flip one messaging preference; they send no variables, so a
 * caller learns the resulting value from the reply alone.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

/** Each answers the preference's new value. */
export const TOGGLE_SHOW_STATE: TypedDocumentNode<{ toggleShowState: boolean | null }> = gql`
  mutation Mutation {
    toggleShowState
  }
`;

export const TOGGLE_MUTE: TypedDocumentNode<{ toggleMute: boolean | null }> = gql`
  mutation Mutation {
    toggleMute
  }
`;

export const TOGGLE_ALLOW_MESSAGING: TypedDocumentNode<{ toggleAllowMessaging: boolean | null }> =
  gql`
    mutation Mutation {
      toggleAllowMessaging
    }
  `;
