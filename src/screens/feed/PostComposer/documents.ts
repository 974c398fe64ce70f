/*
 * Holds the GraphQL documents the composer and editor send, each typed with its result and
 * variables so that callers are checked at compile time. Both mutations spread one shared
 * fragment, so a created post and an edited one come back in the same shape. The saved-post type
 * mirrors that fragment by hand, and the compiler does not compare the two, so a field added to
 * one has to be added to the other.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  EditPostInput,
  HashTagRecord,
  Id,
  Media,
  PostInput,
  PostType,
  Timestamp,
} from '../../../context/models';

/** A post as the composer and the editor get it back. */
export type SavedPost = {
  id: Id;
  title: string | null;
  type: PostType;
  media: Required<Pick<Media, 'id' | 'path'>>[];
  reel: { id: Id; views: number; thumbnail: { id: Id; path: string } | null } | null;
  hashtags: { id: Id; name: string }[];
  createdAt: Timestamp;
  updatedAt: Timestamp;
};

export const SAVED_POST_FIELDS = gql`
  fragment SavedPostFields on Post {
    id
    title
    type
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
    hashtags {
      id
      name
    }
    createdAt
    updatedAt
  }
`;

export const SEARCH_HASHTAG: TypedDocumentNode<
  { searchHashTag: HashTagRecord[] | null },
  { name: string; limit: number; offset: number }
> = gql`
  query SearchHashTag($name: String!, $limit: Int!, $offset: Int!) {
    searchHashTag(name: $name, limit: $limit, offset: $offset) {
      id
      name
      numPosts
    }
  }
`;

/**
 * The spread only names the fragment; interpolating its definition after the operation is what
 * makes the document complete.
 */
export const CREATE_POST: TypedDocumentNode<
  { createPost: SavedPost | null },
  { postInput: PostInput }
> = gql`
  mutation CREATE_POST($postInput: PostInput!) {
    createPost(postInput: $postInput) {
      ...SavedPostFields
    }
  }
  ${SAVED_POST_FIELDS}
`;

export const EDIT_POST: TypedDocumentNode<
  { editPost: SavedPost | null },
  { postInput: EditPostInput }
> = gql`
  mutation Mutation($postInput: EditPostInput!) {
    editPost(postInput: $postInput) {
      ...SavedPostFields
    }
  }
  ${SAVED_POST_FIELDS}
`;
