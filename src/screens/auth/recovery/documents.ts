import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMemo } from 'react';

import { useGraphQL, type GraphQLClient } from '../../../context/GraphQLContext';
import type { UserAuth } from '../../../context/models';

/** Sends a new one-time code to the address; true when it was sent. */
export const SEND_EMAIL_CONFIRMATION: TypedDocumentNode<
  { sendEmailConfirmation: boolean | null },
  { email: string }
> = gql`
  mutation ConfirmEmail($email: String!) {
    sendEmailConfirmation(email: $email)
  }
`;

/** Checks the code; answers the account (its address now confirmed) with a token. */
export const CONFIRM_EMAIL: TypedDocumentNode<
  { confirmEmail: UserAuth | null },
  { email: string; otpCode: string }
> = gql`
  mutation ConfirmEmail($email: String!, $otpCode: String!) {
    confirmEmail(email: $email, otpCode: $otpCode) {
      user {
        profilePicture {
          id
          path
        }
        id
        name
        lastname
        email
        pictureId
        username
        birthday
        gender
        countryId
        phone
        isValid
        state
        bio
        private
        disabled
        numFollowers
        numPosts
        numFollowing
        numVisits
        validated
        lastActiveAt
        isActive
        mute
        allowMessaging
        showState
        updatedAt
        removeRequest
      }
      token
    }
  }
`;

export const CHECK_EMAIL_EXISTS: TypedDocumentNode<
  { checkEmailExists: boolean | null },
  { email: string }
> = gql`
  query Query($email: String!) {
    checkEmailExists(email: $email)
  }
`;

/** Sets a new password with a confirmed code; answers a new sign-in token. */
export const FORGET_PASSWORD: TypedDocumentNode<
  { forgetPassword: string | null },
  { otp: string; newPassword: string }
> = gql`
  mutation ForgetPassword($otp: String!, $newPassword: String!) {
    forgetPassword(otp: $otp, newPassword: $newPassword)
  }
`;

export const ACTIVATE_ACCOUNT: TypedDocumentNode<
  { activateAccount: boolean | null },
  Record<string, never>
> = gql`
  mutation Mutation {
    activateAccount
  }
`;

/** A request made with a token of its own instead of the stored one (nothing is stored yet). */
const withToken = (token: string | null | undefined) => ({
  headers: { Authorization: typeof token === 'string' ? token : '' },
});

/** The server calls of e-mail confirmation, password reset and reactivation. */
export function accountRequests(client: GraphQLClient) {
  return {
    /** Whether the code was sent; fails on a server error. */
    async sendCode(email: string): Promise<boolean> {
      const { data } = await client.mutate({
        mutation: SEND_EMAIL_CONFIRMATION,
        variables: { email },
      });
      return data?.sendEmailConfirmation === true;
    },
    /** The confirmed account, or null; fails on a server error. */
    async confirmCode(email: string, otpCode: string): Promise<UserAuth | null> {
      const { data } = await client.mutate({
        mutation: CONFIRM_EMAIL,
        variables: { email, otpCode },
      });
      return data?.confirmEmail ?? null;
    },
    /** Whether an account has the address; false also when the answer has no data. */
    async emailExists(email: string): Promise<boolean> {
      const { data } = await client.query({ query: CHECK_EMAIL_EXISTS, variables: { email } });
      return data?.checkEmailExists === true;
    },
    /** The new sign-in token; fails on a server error or an answer without one. */
    async resetPassword(otp: string, newPassword: string, token: string | null | undefined) {
      const { data } = await client.mutate({
        mutation: FORGET_PASSWORD,
        variables: { otp, newPassword },
        context: withToken(token),
      });
      if (typeof data?.forgetPassword !== 'string' || !data.forgetPassword)
        throw new Error('the reset answered no token');
      return data.forgetPassword;
    },
    /** Whether the account is active again. */
    async activate(token: string): Promise<boolean> {
      const { data } = await client.mutate({
        mutation: ACTIVATE_ACCOUNT,
        variables: {},
        context: withToken(token),
      });
      return data?.activateAccount === true;
    },
  };
}

export type AccountRequests = ReturnType<typeof accountRequests>;

export function useAccountRequests(): AccountRequests {
  const client = useGraphQL();
  return useMemo(() => accountRequests(client), [client]);
}
