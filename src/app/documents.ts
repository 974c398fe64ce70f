/*
 * Defines a typed GraphQL query whose result type travels with the document, so Apollo callers
 * must handle a null `getNotificationState`.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { NotificationState } from '../context/models';

/** The viewer's unseen notification counts. */
export const GET_NOTIFICATION_STATE: TypedDocumentNode<{
  getNotificationState: NotificationState | null;
}> = gql`
  query GetNotificationState {
    getNotificationState {
      id
      userId
      unseenCommentNotification
      unseenFollowNotification
      unseenLikeNotification
    }
  }
`;
