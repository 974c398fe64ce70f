/*
 * Holds the GraphQL operations for loading, creating and editing a work. The query asks for the
 * counters and the author, while both mutations leave them out, so code that announces a saved
 * work has to add them itself. Each operation appends the fragments it spreads, since a spread
 * without its definition makes the document invalid.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { AUTHOR, MEDIA } from '../../../context/fragments';
import type { Category, EditPostInput, Id, Post, PostInput } from '../../../context/models';
import { CATEGORY, WORK_PART } from '../documents';

/** The categories and the work to edit, in one request. */
export const GET_CATEGORIES_AND_WORK: TypedDocumentNode<
  { getCategories: Category[] | null; getPostById: Post | null },
  { postId: Id }
> = gql`
  query fetchQuery($postId: ID!) {
    getCategories {
      ...Category
    }
    getPostById(postId: $postId) {
      id
      title
      type
      media {
        ...Media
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
        ...WorkPart
      }
      user {
        ...Author
      }
    }
  }
  ${CATEGORY}
  ${MEDIA}
  ${WORK_PART}
  ${AUTHOR}
`;

/**
 * The input goes in as one variable. A null `createPost` is allowed by the type, so callers have
 * to handle an answer without a work.
 */
export const CREATE_WORK: TypedDocumentNode<{ createPost: Post | null }, { postInput: PostInput }> =
  gql`
    mutation CREATE_POST($postInput: PostInput!) {
      createPost(postInput: $postInput) {
        id
        title
        type
        media {
          ...Media
        }
        keywords {
          id
          name
        }
        work {
          ...WorkPart
        }
        createdAt
        updatedAt
      }
    }
    ${MEDIA}
    ${WORK_PART}
  `;

/**
 * Selects the same fields as the create mutation, so both answers can be handled alike; the input
 * type differs.
 */
export const EDIT_WORK: TypedDocumentNode<{ editPost: Post | null }, { postInput: EditPostInput }> =
  gql`
    mutation Mutation($postInput: EditPostInput!) {
      editPost(postInput: $postInput) {
        id
        title
        type
        media {
          ...Media
        }
        keywords {
          id
          name
        }
        work {
          ...WorkPart
        }
        createdAt
        updatedAt
      }
    }
    ${MEDIA}
    ${WORK_PART}
  `;
