import { gql, type TypedDocumentNode } from '@apollo/client';

import { AUTHOR, MEDIA } from '../../../context/fragments';
import type { Id, Post } from '../../../context/models';
import { WORK_PART } from '../documents';

/** One work with its author, for the details screen. */
export const GET_WORK: TypedDocumentNode<{ getPostById: Post | null }, { postId: Id }> = gql`
  query GetPostById($postId: ID!) {
    getPostById(postId: $postId) {
      id
      title
      type
      media {
        ...Media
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
  ${MEDIA}
  ${WORK_PART}
  ${AUTHOR}
`;
