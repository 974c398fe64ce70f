import { gql } from '@apollo/client';

import type { User } from '../../../context/models';
import type { GoogleUserInput } from './completeInfoSchema';

/** Creates a new Google user's account; its answer is not kept (the token is traded again). */
export const SIGN_UP_WITH_GOOGLE = gql`
  mutation SignUpWithGoogle($user: GoogleUserInput!) {
    SignUpWithGoogle(user: $user) {
      user {
        id
        name
        lastname
        email
        username
        birthday
        gender
        countryId
        phone
        isValid
      }
      token
    }
  }
`;

export type SignUpWithGoogleVariables = { user: GoogleUserInput };
export type SignUpWithGoogleAnswer = { SignUpWithGoogle: { user: User; token: string } | null };
