/*
 * Holds the GraphQL operations for comments and their replies, each typed with its result and
 * variables so that a client call is checked against them. The top-level results may be null,
 * which callers have to allow for. A document that spreads `...Media` or `...Author` also appends
 * that fragment's definition, because GraphQL needs it in the same document.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { AUTHOR, MEDIA } from '../../../context/fragments';
import type { Comment, Media, Replay, UploadFile } from '../../../context/models';
import type { Id } from '../../../lib/ids';

/**
 * `useCommentList` and `useReplayThread` send the list's `offset` with their own page size, 4 and
 * 5.
 */
type Page = { offset: number; limit: number };

export const GET_POST_COMMENTS: TypedDocumentNode<
  { getPostComments: Comment[] | null },
  { postId: Id } & Page
> = gql`
  query GetPostComments($postId: ID!, $offset: Int!, $limit: Int!) {
    getPostComments(postId: $postId, offset: $offset, limit: $limit) {
      comment
      createdAt
      id
      liked
      media {
        ...Media
      }
      user {
        ...Author
      }
      numReplays
      updatedAt
    }
  }
  ${MEDIA}
  ${AUTHOR}
`;

export type CommentInput = { comment: string | null; media: UploadFile | null; postId: Id };
export type ReplayInput = { replay: string | null; media: UploadFile | null; commentId: Id };

/**
 * What both create mutations answer with besides the text. The author and the creation time are
 * not asked for, so a new row has to get them elsewhere.
 */
type Created = { id: Id; media?: Media | null };

/**
 * The text sits two levels down, at `data.comment.comment`: the outer name is the mutation, the
 * inner one the field.
 */
export const CREATE_COMMENT: TypedDocumentNode<
  { comment: (Created & { comment?: string | null }) | null },
  { commentInput: CommentInput }
> = gql`
  mutation Mutation($commentInput: CommentInput!) {
    comment(commentInput: $commentInput) {
      comment
      id
      media {
        ...Media
      }
    }
  }
  ${MEDIA}
`;

export const CREATE_REPLAY: TypedDocumentNode<
  { replay: (Created & { replay?: string | null }) | null },
  { replayInput: ReplayInput }
> = gql`
  mutation Mutation($replayInput: ReplayInput!) {
    replay(replayInput: $replayInput) {
      replay
      id
      media {
        ...Media
      }
    }
  }
  ${MEDIA}
`;

export const DELETE_COMMENT: TypedDocumentNode<
  { deleteComment: { id: Id } | null },
  { commentId: Id }
> = gql`
  mutation DeleteComment($commentId: ID!) {
    deleteComment(commentId: $commentId) {
      id
    }
  }
`;

// Both likes go out under the operation name "LikeComment".
export const LIKE_COMMENT: TypedDocumentNode<{ likeComment: boolean | null }, { commentId: Id }> =
  gql`
    mutation LikeComment($commentId: ID!) {
      likeComment(commentId: $commentId)
    }
  `;

export const LIKE_REPLAY: TypedDocumentNode<{ likeReplay: boolean | null }, { replayId: Id }> = gql`
  mutation LikeComment($replayId: ID!) {
    likeReplay(replayId: $replayId)
  }
`;

/**
 * The author's fields are written out here, so a change to the `AUTHOR` fragment does not reach
 * replies.
 */
export const GET_COMMENT_REPLAYS: TypedDocumentNode<
  { getCommentReplays: Replay[] | null },
  { commentId: Id } & Page
> = gql`
  query Query($commentId: ID!, $offset: Int!, $limit: Int!) {
    getCommentReplays(commentId: $commentId, offset: $offset, limit: $limit) {
      id
      media {
        ...Media
      }
      replay
      liked
      createdAt
      user {
        name
        lastname
        id
        validated
        profilePicture {
          id
          path
        }
      }
    }
  }
  ${MEDIA}
`;

/**
 * `useReplayThread` ignores the returned id and removes the row by the id it sent.
 */
export const DELETE_REPLAY: TypedDocumentNode<
  { deleteReplay: { id: Id } | null },
  { replayId: Id }
> = gql`
  mutation DeleteReplay($replayId: ID!) {
    deleteReplay(replayId: $replayId) {
      id
    }
  }
`;
