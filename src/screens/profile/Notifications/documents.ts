/*
 * Defines the GraphQL documents of the notification screens, each typed so that a query's data and
 * variables are checked where it is used. The list queries page by offset and limit and answer
 * entries that wrap one record. The by-id queries load a single comment, reply or post, and the
 * remaining operations mark one kind of notification as seen. Shared selections live in fragments,
 * which a document must both spread and interpolate.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  Comment,
  Follow,
  NotificationState,
  Post,
  PostLike,
  Replay,
  StoryComment,
} from '../../../context/models';

/** One notification; exactly one member is set. */
export type NotificationEntry = {
  /**
   * The type leaves all five members optional, so it does not enforce the rule itself. Readers
   * test the members in turn: kindOf checks comment, replay, then storyComment, and gives null for
   * a follow or a like.
   */
  follow?: Follow;
  like?: PostLike;
  comment?: Comment;
  replay?: Replay;
  storyComment?: StoryComment;
};

/**
 * The offset is the number of rows to skip and the limit the most rows wanted. In the comments
 * query, offset counts the comments alone.
 */
type PageVars = { offset: number; limit: number };

/**
 * The name parts feed fullName, and the id is what dropAuthor compares when a user is blocked. A
 * document that spreads this fragment without interpolating it below would be invalid, since the
 * fragment's definition would not be sent.
 */
export const NOTIFICATION_AUTHOR = gql`
  fragment NotificationAuthor on User {
    id
    name
    lastname
    profilePicture {
      id
      path
    }
  }
`;

/**
 * Adds the username and isFollowed to the shared author fields for this list alone. The list
 * itself may be null, so a caller has to handle that apart from an empty page.
 */
export const GET_FOLLOWERS_NOTIFICATIONS: TypedDocumentNode<
  { getFollowersNotifications: NotificationEntry[] | null },
  PageVars
> = gql`
  query GetFollowersNotifications($offset: Int!, $limit: Int!) {
    getFollowersNotifications(offset: $offset, limit: $limit) {
      follow {
        id
        userId
        createdAt
        user {
          ...NotificationAuthor
          username
          isFollowed
        }
      }
    }
  }
  ${NOTIFICATION_AUTHOR}
`;

/**
 * The post's type picks both the object word and the picture: an image uses its first media, a
 * reel its thumbnail. Its likes count gives the "and others" ending, so dropping any of these
 * fields changes the row's text or picture.
 */
export const GET_LIKE_POST_NOTIFICATION: TypedDocumentNode<
  { getLikePostNotification: NotificationEntry[] | null },
  PageVars
> = gql`
  query GetLikePostNotification($offset: Int!, $limit: Int!) {
    getLikePostNotification(offset: $offset, limit: $limit) {
      like {
        createdAt
        id
        user {
          ...NotificationAuthor
        }
        post {
          createdAt
          id
          likes
          userId
          media {
            id
            path
          }
          reel {
            id
            thumbnail {
              id
              path
            }
          }
          type
          title
        }
      }
    }
  }
  ${NOTIFICATION_AUTHOR}
`;

/**
 * One request pages three separate lists, each with its own offset but a shared limit. Holding 3
 * comments, 1 reply and no story comments, the next request sends offset 3, replayOffset 1 and
 * storyOffset 0. A single common offset would skip or repeat rows, as the kinds rarely advance
 * together.
 */
export const GET_COMMENT_NOTIFICATION: TypedDocumentNode<
  {
    /**
     * Each of the three may be null by itself, while mergePages takes three arrays of bare
     * records, so the entries have to be unwrapped and a null replaced before merging.
     */
    getCommentPostNotification: NotificationEntry[] | null;
    getReplayCommentNotification: NotificationEntry[] | null;
    getStoryCommentNotification: NotificationEntry[] | null;
  },
  PageVars & { replayOffset: number; storyOffset: number }
> = gql`
  query GetCommentNotification(
    $offset: Int!
    $limit: Int!
    $replayOffset: Int!
    $storyOffset: Int!
  ) {
    getCommentPostNotification(offset: $offset, limit: $limit) {
      comment {
        comment
        createdAt
        id
        media {
          id
          path
        }
        user {
          ...NotificationAuthor
        }
        post {
          id
          type
          media {
            id
            path
          }
          reel {
            id
            thumbnail {
              id
              path
            }
          }
        }
      }
    }
    getReplayCommentNotification(offset: $replayOffset, limit: $limit) {
      replay {
        id
        createdAt
        media {
          path
          id
        }
        replay
        user {
          ...NotificationAuthor
        }
        comment {
          id
          comment
          post {
            id
            type
            media {
              id
              path
            }
            reel {
              id
              thumbnail {
                id
                path
              }
            }
          }
        }
      }
    }
    getStoryCommentNotification(offset: $storyOffset, limit: $limit) {
      storyComment {
        comment
        createdAt
        id
        story {
          id
          liked
          userId
          media {
            id
            path
          }
        }
        user {
          ...NotificationAuthor
        }
      }
    }
  }
  ${NOTIFICATION_AUTHOR}
`;

/**
 * Shared by the comment query and the reply query, where it selects the reply's parent, so a
 * comment has the same fields whichever way it was reached.
 */
export const NOTIFIED_COMMENT = gql`
  fragment NotifiedComment on Comment {
    comment
    createdAt
    id
    liked
    post {
      userId
      type
      id
    }
    media {
      id
      path
    }
    user {
      id
      name
      lastname
      validated
      profilePicture {
        id
        path
      }
    }
    numReplays
    updatedAt
  }
`;

/**
 * The id variable is typed as a string, so a numeric id has to be converted by the caller.
 */
export const GET_COMMENT_BY_ID: TypedDocumentNode<
  { getCommentById: Comment | null },
  { commentId: string }
> = gql`
  query GetCommentById($commentId: ID!) {
    getCommentById(commentId: $commentId) {
      ...NotifiedComment
    }
  }
  ${NOTIFIED_COMMENT}
`;

/**
 * The parent comment is selected along with the reply because replayThread builds its result
 * around it and returns an empty list without one.
 */
export const GET_REPLAY_BY_ID: TypedDocumentNode<
  { getReplayById: Replay | null },
  { replayId: string }
> = gql`
  query GetReplayById($replayId: ID!) {
    getReplayById(replayId: $replayId) {
      id
      media {
        id
        path
      }
      replay
      liked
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
      comment {
        ...NotifiedComment
      }
    }
  }
  ${NOTIFIED_COMMENT}
`;

/**
 * A null answer means there is no post to show; postLoader turns it into an error instead of an
 * empty list.
 */
export const GET_POST_BY_ID: TypedDocumentNode<{ getPostById: Post | null }, { postId: string }> =
  gql`
    query GetPostById($postId: ID!) {
      getPostById(postId: $postId) {
        createdAt
        id
        liked
        isFavorite
        numComments
        likes
        title
        userId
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
        type
        user {
          id
          name
          lastname
          profilePicture {
            id
            path
          }
        }
      }
    }
  `;

/**
 * The tab bar does not read this answer. The id is selected because GraphQL requires a selection
 * on an object result.
 */
type SeeAnswer = { id: string } | null;

export const SEE_FOLLOW_NOTIFICATIONS: TypedDocumentNode<{ seeFollowNotifications: SeeAnswer }> =
  gql`
    mutation Mutation {
      seeFollowNotifications {
        id
      }
    }
  `;

export const SEE_LIKE_NOTIFICATIONS: TypedDocumentNode<{ seeLikeNotifications: SeeAnswer }> = gql`
  mutation Mutation {
    seeLikeNotifications {
      id
    }
  }
`;

export const SEE_COMMENT_NOTIFICATIONS: TypedDocumentNode<{ seeCommentNotifications: SeeAnswer }> =
  gql`
    mutation Mutation {
      seeCommentNotifications {
        id
      }
    }
  `;

export type { NotificationState };
