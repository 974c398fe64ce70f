/*
 * Holds the GraphQL queries for the three kinds of profile post, all typed alike so that
 * useProfilePosts can run whichever one it is given. They differ in the postType literal and in
 * the media fields added to a shared fragment.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Id, Post } from '../../../../context/models';

/**
 * The list may be null, so readers have to handle that as well as an empty array.
 */
export type UserPostsPage = { getUserPosts: Post[] | null };
export type UserPostsVariables = { userId: Id; offset: number; limit: number };
export type UserPostsDocument = TypedDocumentNode<UserPostsPage, UserPostsVariables>;

/**
 * Each query spreads this fragment by name and also appends its document at the end; without the
 * appended definition the spread would refer to an unknown fragment.
 */
const PROFILE_POST_FIELDS = gql`
  fragment ProfilePostFields on Post {
    createdAt
    id
    liked
    likes
    numComments
    title
    isFavorite
    type
    user {
      id
      name
      lastname
      profilePicture {
        id
        path
      }
    }
  }
`;

/** The shown user's text posts, newest first. */
export const GET_NOTES: UserPostsDocument = gql`
  query GET_NOTES($userId: ID!, $offset: Int!, $limit: Int!) {
    getUserPosts(userId: $userId, postType: "note", offset: $offset, limit: $limit) {
      ...ProfilePostFields
    }
  }
  ${PROFILE_POST_FIELDS}
`;

/** The shown user's image posts with their pictures. */
export const GET_IMAGES: UserPostsDocument = gql`
  query GET_IMAGES($userId: ID!, $offset: Int!, $limit: Int!) {
    getUserPosts(userId: $userId, postType: "image", offset: $offset, limit: $limit) {
      ...ProfilePostFields
      media {
        id
        path
      }
    }
  }
  ${PROFILE_POST_FIELDS}
`;

/** The shown user's reels with their videos and covers. */
export const GET_REELS: UserPostsDocument = gql`
  query GET_REELS($userId: ID!, $offset: Int!, $limit: Int!) {
    getUserPosts(userId: $userId, postType: "reel", offset: $offset, limit: $limit) {
      ...ProfilePostFields
      media {
        id
        path
      }
      reel {
        id
        views
        thumbnail {
          id
          path
        }
      }
    }
  }
  ${PROFILE_POST_FIELDS}
`;
