import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Id, User } from '../../../context/models';

/** A user as the profile shows it and hands it on (edit screen, settings, conversation, tabs). */
export const GET_USER_BY_ID: TypedDocumentNode<{ getUserById: User | null }, { userId: Id }> = gql`
  query GetUserById($userId: ID!) {
    getUserById(userId: $userId) {
      id
      name
      lastname
      username
      gender
      phone
      isFollowed
      mute
      allowMessaging
      showState
      pictureId
      state
      lastActiveAt
      isActive
      profilePicture {
        id
        path
      }
      country {
        id
        name
      }
      bio
      private
      disabled
      numFollowers
      numPosts
      numFollowing
      numVisits
      validated
      professional
      categoryId
      socialMedia {
        facebook
        twitter
        snapshot
        instagram
      }
    }
  }
`;

/** Follows or unfollows; answers whether the viewer follows the user afterwards. */
export const TOGGLE_FOLLOW: TypedDocumentNode<{ toggleFollow: boolean | null }, { userId: Id }> =
  gql`
    mutation ToggleFollow($userId: ID!) {
      toggleFollow(userId: $userId)
    }
  `;

/** Blocks or unblocks; answers the new block state. */
export const TOGGLE_BLOCK: TypedDocumentNode<{ toggleBlock: boolean | null }, { userId: Id }> = gql`
  mutation Mutation($userId: ID!) {
    toggleBlock(userId: $userId)
  }
`;
