/*
 * Holds the two operations of group creation, typed so that callers must handle null replies.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { MEDIA } from '../../../context/fragments';
import type { Id, User } from '../../../context/models';

/** A person the group is picked from. */
export type GroupCandidate = Pick<User, 'id' | 'name' | 'lastname' | 'username' | 'profilePicture'>;

/**
 * Asks for both lists in one request, sharing limit and text but not the offset, since the lists
 * can differ in length. Tests script the answer under the operation name `GetFollowing`.
 */
export const GET_PEOPLE: TypedDocumentNode<
  { getFollowers: GroupCandidate[] | null; getFollowing: GroupCandidate[] | null },
  { followersOffset: number; limit: number; query: string; followingOffset: number }
> = gql`
  query GetFollowing($followersOffset: Int!, $limit: Int!, $query: String, $followingOffset: Int!) {
    getFollowers(offset: $followersOffset, limit: $limit, query: $query) {
      id
      name
      lastname
      username
      profilePicture {
        ...Media
      }
    }
    getFollowing(query: $query, offset: $followingOffset, limit: $limit) {
      id
      name
      lastname
      username
      profilePicture {
        ...Media
      }
    }
  }
  ${MEDIA}
`;

/**
 * A null `createGroup` is treated by the hook as a failure, even without an error.
 */
export const CREATE_GROUP: TypedDocumentNode<
  { createGroup: { id: Id; type?: string } | null },
  { members: Id[] }
> = gql`
  mutation Mutation($members: [ID!]!) {
    createGroup(members: $members) {
      id
      type
    }
  }
`;
