import { gql, type TypedDocumentNode } from '@apollo/client';

import type { ConversationRecord } from '../../../context/models';

/** A conversation as a list row shows it; the records are handed on to the chat as they are. */
const CONVERSATION_ROW_FIELDS = gql`
  fragment ConversationRowFields on ConversationRecord {
    id
    type
    unseenMessages
    allowNotifications
    members {
      lastSeenAt
      user {
        id
        name
        lastname
        username
        profilePicture {
          id
          path
        }
        isActive
        showState
        lastActiveAt
        validated
      }
    }
    simat {
      id
      path
    }
    isReadable
    messages {
      id
      type
      sender {
        id
        name
        lastname
      }
      content
      createdAt
    }
  }
`;

/** A page of the viewer's conversations (`asParticipant` false: the message requests). */
export const GET_CONVERSATION_LIST: TypedDocumentNode<
  { getConversations: ConversationRecord[] | null },
  { query: string; offset: number; limit: number; asParticipant: boolean }
> = gql`
  query Query($query: String, $offset: Int!, $limit: Int!, $asParticipant: Boolean) {
    getConversations(query: $query, offset: $offset, limit: $limit, asParticipant: $asParticipant) {
      ...ConversationRowFields
    }
  }
  ${CONVERSATION_ROW_FIELDS}
`;

/** A page of the conversations the viewer archived. */
export const GET_ARCHIVED_CONVERSATIONS: TypedDocumentNode<
  { getArchivedConversations: ConversationRecord[] | null },
  { offset: number; limit: number }
> = gql`
  query Query($offset: Int!, $limit: Int!) {
    getArchivedConversations(offset: $offset, limit: $limit) {
      isArchived
      ...ConversationRowFields
    }
  }
  ${CONVERSATION_ROW_FIELDS}
`;
