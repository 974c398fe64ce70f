import { gql, type TypedDocumentNode } from '@apollo/client';

import { POST_CARD, REEL_INFO } from '../../../context/fragments';
import type { Post, User } from '../../../context/models';

// Hashtags are found with the composer's own search document.
export { SEARCH_HASHTAG } from '../../feed/PostComposer/documents';

/** People whose name, last name or username holds the text. */
export const SEARCH_USER: TypedDocumentNode<
  { searchUser: User[] | null },
  { query: string; limit: number; offset: number }
> = gql`
  query SearchUser($query: String!, $limit: Int!, $offset: Int!) {
    searchUser(query: $query, limit: $limit, offset: $offset) {
      id
      name
      lastname
      username
      validated
      profilePicture {
        id
        path
      }
    }
  }
`;

/** Posts of one type whose title holds the text. */
export const SEARCH_POST: TypedDocumentNode<
  { searchPost: Post[] | null },
  { type: string; offset: number; limit: number; query: string | null }
> = gql`
  query SearchPost($type: String!, $offset: Int!, $limit: Int!, $query: String) {
    searchPost(type: $type, offset: $offset, limit: $limit, query: $query) {
      ...PostCard
      reel {
        ...ReelInfo
      }
    }
  }
  ${POST_CARD}
  ${REEL_INFO}
`;
