import { gql, type TypedDocumentNode } from '@apollo/client';

/** Registers this device's push token for the signed-in user. */
export const UPDATE_TOKEN: TypedDocumentNode<{ updateToken: boolean | null }, { token: string }> =
  gql`
    mutation Mutation($token: String!) {
      updateToken(token: $token)
    }
  `;
