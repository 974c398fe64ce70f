import { gql, type TypedDocumentNode } from '@apollo/client';

import { POST_CARD, REEL_INFO } from '../../../context/fragments';
import type { HashTagRecord, Id, Post } from '../../../context/models';

/** The posts that carry a hashtag, newest first. */
export const GET_HASHTAG_POSTS: TypedDocumentNode<
  { getHashTagPosts: Post[] | null },
  { name: string; offset: number; limit: number }
> = gql`
  query GetHashTagPosts($name: String!, $offset: Int!, $limit: Int!) {
    getHashTagPosts(name: $name, offset: $offset, limit: $limit) {
      ...PostCard
      reel {
        ...ReelInfo
      }
    }
  }
  ${POST_CARD}
  ${REEL_INFO}
`;

/** The hashtag of a name for the page's header; null when no hashtag has it. */
export const GET_HASHTAG_BY_NAME: TypedDocumentNode<
  { getHashTagByName: HashTagRecord | null },
  { name: string }
> = gql`
  query GetHashTagPosts($name: String!) {
    getHashTagByName(name: $name) {
      id
      name
      numPosts
      isFollowed
    }
  }
`;

/** Follows the hashtag, or stops following it. */
export const FOLLOW_HASHTAG: TypedDocumentNode<
  { followHashTag: boolean | null },
  { hashtagId: Id }
> = gql`
  mutation Mutation($hashtagId: ID!) {
    followHashTag(hashtagId: $hashtagId)
  }
`;
