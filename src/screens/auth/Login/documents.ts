import { gql } from '@apollo/client';

import type { UserAuth } from '../../../context/models';

/** Signs in with an e-mail address or a phone number; the answer is the whole sign-in record. */
export const LOGIN = gql`
  query Login($identifier: String!, $password: String!) {
    Login(identifier: $identifier, password: $password) {
      user {
        profilePicture {
          id
          path
        }
        id
        name
        lastname
        email
        username
        phone
        pictureId
        birthday
        gender
        countryId
        state
        bio
        isValid
        disabled
        private
        validated
        mute
        allowMessaging
        showState
        numFollowers
        numPosts
        numFollowing
        numVisits
        lastActiveAt
        isActive
        updatedAt
        removeRequest
      }
      token
    }
  }
`;

export type LoginVariables = { identifier: string; password: string };

export type LoginAnswer = { Login: UserAuth | null };
