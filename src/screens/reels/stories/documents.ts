/*
 * Holds the GraphQL documents behind the stories bar, the viewer and its comments, with the
 * queries and mutations typed by their answer and variables. Their root fields are typed as
 * nullable, so callers have to handle a null answer. A document that spreads a fragment must also
 * interpolate its definition, as with `STORY_FEED_FIELDS` and `MEDIA`.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { MEDIA } from '../../../context/fragments';
import type { Story, StoryComment, UploadFile, User } from '../../../context/models';
import type { Id } from '../../../lib/ids';

/** One entry of the stories feed: a followed user with their live stories. */
export type StoryFeedEntry = { following: User };

type Page = { offset: number; limit: number };

/**
 * The stories in here carry no author, only the entry around them does; `viewingOrder` later
 * writes it into each record as `user`.
 */
const STORY_FEED_FIELDS = gql`
  fragment StoryFeedFields on StoryFeedEntry {
    following {
      id
      name
      lastname
      profilePicture {
        id
        path
      }
      stories {
        id
        liked
        createdAt
        seen
        media {
          id
          path
        }
      }
    }
  }
`;

/** The bar's first fetch: a page of followed users' stories and the user's own stories. */
export const GET_STORIES_AND_OWN: TypedDocumentNode<
  { getStories: StoryFeedEntry[] | null; getUserStories: Story[] | null },
  Page & { userId: Id }
> = gql`
  query Query($offset: Int!, $limit: Int!, $userId: ID!) {
    getStories(offset: $offset, limit: $limit) {
      ...StoryFeedFields
    }
    getUserStories(userId: $userId) {
      id
      createdAt
      expiredAt
      liked
      seen
      media {
        ...Media
      }
    }
  }
  ${STORY_FEED_FIELDS}
  ${MEDIA}
`;

/** Later pages and the reload. */
export const GET_STORIES: TypedDocumentNode<{ getStories: StoryFeedEntry[] | null }, Page> = gql`
  query Query($offset: Int!, $limit: Int!) {
    getStories(offset: $offset, limit: $limit) {
      ...StoryFeedFields
    }
  }
  ${STORY_FEED_FIELDS}
`;

/**
 * `useStoryViewer` announces the story as seen only when the answer is exactly true.
 */
export const SEE_STORY: TypedDocumentNode<{ seeStory: boolean | null }, { storyId: Id }> = gql`
  mutation SeeStory($storyId: ID!) {
    seeStory(storyId: $storyId)
  }
`;

/**
 * The request names no wanted state: the viewer takes the boolean that comes back as the new
 * `liked` flag, and a null as a failure that puts the heart back.
 */
export const TOGGLE_LIKE_STORY: TypedDocumentNode<
  { toggleLikeStory: boolean | null },
  { storyId: Id }
> = gql`
  mutation Mutation($storyId: ID!) {
    toggleLikeStory(storyId: $storyId)
  }
`;

/**
 * The answer has no user, so the viewer adds the signed-in one before it announces the comment.
 */
export const COMMENT_STORY: TypedDocumentNode<
  { commentStory: { comment: string; id: Id; createdAt: string } | null },
  { storyCommentInput: { storyId: Id; comment: string } }
> = gql`
  mutation CommentStory($storyCommentInput: StoryCommentInput!) {
    commentStory(storyCommentInput: $storyCommentInput) {
      comment
      id
      createdAt
    }
  }
`;

/**
 * `mine` is nullable in the query but required by the type here; the comment list passes false.
 */
export const GET_STORY_COMMENTS: TypedDocumentNode<
  { getStoryComments: StoryComment[] | null },
  Page & { storyId: Id; mine: boolean }
> = gql`
  query GetStoryComments($storyId: ID!, $offset: Int!, $limit: Int!, $mine: Boolean) {
    getStoryComments(storyId: $storyId, offset: $offset, limit: $limit, mine: $mine) {
      createdAt
      id
      comment
      user {
        id
        name
        lastname
        profilePicture {
          ...Media
        }
      }
    }
  }
  ${MEDIA}
`;

/**
 * The answer leaves out `seen`, `liked` and the author.
 */
export const CREATE_STORY: TypedDocumentNode<
  { createStory: Story | null },
  { storyInput: { media: UploadFile } }
> = gql`
  mutation CreateStory($storyInput: StoryInput!) {
    createStory(storyInput: $storyInput) {
      createdAt
      expiredAt
      id
      media {
        ...Media
      }
    }
  }
  ${MEDIA}
`;
