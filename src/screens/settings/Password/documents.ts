import { gql, type TypedDocumentNode } from '@apollo/client';
import { useCallback } from 'react';

import { useGraphQL } from '../../../context/GraphQLContext';

/** Replaces the password; answers the new sign-in token (earlier tokens stop working). */
export const CHANGE_PASSWORD: TypedDocumentNode<
  { changePassword: string | null },
  { oldPassword: string; newPassword: string }
> = gql`
  mutation ChangePassword($oldPassword: String!, $newPassword: String!) {
    changePassword(oldPassword: $oldPassword, newPassword: $newPassword)
  }
`;

/** The new token; fails on a refusal or an answer without one. */
export function useChangePassword() {
  const client = useGraphQL();
  return useCallback(
    async (oldPassword: string, newPassword: string): Promise<string> => {
      const { data } = await client.mutate({
        mutation: CHANGE_PASSWORD,
        variables: { oldPassword, newPassword },
      });
      const token = data?.changePassword;
      if (typeof token !== 'string' || !token) throw new Error('no token in the answer');
      return token;
    },
    [client],
  );
}
