import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Id } from '../../../lib/ids';

type PostIdVariables = { postId: Id };

/** Likes or unlikes: the same mutation toggles; its answer is not read. */
export const LIKE_POST: TypedDocumentNode<{ like: boolean | null }, PostIdVariables> = gql`
  mutation Like($postId: ID!) {
    like(postId: $postId)
  }
`;

/** Toggles the favourite mark; answers the new flag. */
export const FAVORITE_POST: TypedDocumentNode<{ favorite: boolean | null }, PostIdVariables> = gql`
  mutation Like($postId: ID!) {
    favorite(postId: $postId)
  }
`;

export const DELETE_POST: TypedDocumentNode<{ deletePost: boolean | null }, PostIdVariables> = gql`
  mutation Mutation($postId: ID!) {
    deletePost(postId: $postId)
  }
`;

/** Hides someone else's post for the viewer; true means it is hidden. */
export const UN_IMPORTANT: TypedDocumentNode<{ unImportant: boolean | null }, PostIdVariables> =
  gql`
    mutation UnImportant($postId: ID!) {
      unImportant(postId: $postId)
    }
  `;
