import { gql } from '@apollo/client';

import type { User } from '../../../context/models';
import type { SignupValues } from './signupSchema';

/** Creates the account (its address not yet confirmed); nothing of the answer is kept but the address. */
export const SIGNUP = gql`
  mutation SIGNUP($user: UserInput) {
    SignUp(user: $user) {
      user {
        id
        name
        lastname
        username
        birthday
        gender
        isValid
        email
      }
      token
    }
  }
`;

export type SignupVariables = { user: SignupValues };
export type SignupAnswer = { SignUp: { user: User; token: string } | null };
