import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Category, EditPostInput, Id, Post, PostInput } from '../../../context/models';

const WORK_PART_FIELDS = gql`
  fragment WorkPartFields on Work {
    id
    date
    description
    link
    categoryId
    category {
      id
      name
    }
    views
  }
`;

/** The categories and the work to edit, in one request. */
export const GET_CATEGORIES_AND_WORK: TypedDocumentNode<
  { getCategories: Category[] | null; getPostById: Post | null },
  { postId: Id }
> = gql`
  query fetchQuery($postId: ID!) {
    getCategories {
      id
      name
    }
    getPostById(postId: $postId) {
      id
      title
      type
      media {
        id
        path
      }
      keywords {
        id
        name
      }
      createdAt
      numComments
      liked
      likes
      isFavorite
      userId
      work {
        ...WorkPartFields
      }
      user {
        id
        name
        lastname
        profilePicture {
          id
          path
        }
        validated
      }
    }
  }
  ${WORK_PART_FIELDS}
`;

const SAVED_WORK_FIELDS = gql`
  fragment SavedWorkFields on Post {
    id
    title
    type
    media {
      id
      path
    }
    keywords {
      id
      name
    }
    work {
      ...WorkPartFields
    }
    createdAt
    updatedAt
  }
  ${WORK_PART_FIELDS}
`;

export const CREATE_WORK: TypedDocumentNode<{ createPost: Post | null }, { postInput: PostInput }> =
  gql`
    mutation CREATE_POST($postInput: PostInput!) {
      createPost(postInput: $postInput) {
        ...SavedWorkFields
      }
    }
    ${SAVED_WORK_FIELDS}
  `;

export const EDIT_WORK: TypedDocumentNode<{ editPost: Post | null }, { postInput: EditPostInput }> =
  gql`
    mutation Mutation($postInput: EditPostInput!) {
      editPost(postInput: $postInput) {
        ...SavedWorkFields
      }
    }
    ${SAVED_WORK_FIELDS}
  `;
