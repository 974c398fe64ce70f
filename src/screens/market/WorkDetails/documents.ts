import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Id, Post } from '../../../context/models';
import { CATEGORY_FIELDS } from '../categories';

/** One work with its author, for the details screen. */
export const GET_WORK: TypedDocumentNode<{ getPostById: Post | null }, { postId: Id }> = gql`
  query GetPostById($postId: ID!) {
    getPostById(postId: $postId) {
      id
      title
      type
      media {
        id
        path
      }
      createdAt
      numComments
      liked
      likes
      isFavorite
      userId
      work {
        id
        date
        description
        link
        categoryId
        category {
          ...CategoryFields
        }
        views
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
  ${CATEGORY_FIELDS}
`;
