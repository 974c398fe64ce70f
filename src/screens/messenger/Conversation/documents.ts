/*
 * Holds the GraphQL operations of the chat itself: reading a conversation and its messages,
 * marking it seen, changing its theme, creating it and sending into it. A chat may start without a
 * conversation, so the send handler runs CREATE_CONVERSATION first and uses the returned id in
 * SEND_MESSAGE. History is read by offset and limit.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { CHAT_MESSAGE_TEXT } from '../../../context/fragments';
import type { ConversationRecord, Id, Message, Simat, UploadFile } from '../../../context/models';

/** A page of a conversation's messages, newest first. */
export const GET_MESSAGES: TypedDocumentNode<
  { getMessages: Message[] | null },
  { conversationId: Id; offset: number; limit: number }
> = gql`
  query GetMessages($conversationId: ID!, $offset: Int!, $limit: Int!) {
    getMessages(conversationId: $conversationId, offset: $offset, limit: $limit) {
      ...ChatMessageFields
    }
  }
  ${CHAT_MESSAGE_TEXT}
`;

/** The viewer's one-to-one conversation with a user; null when they share none. */
export const GET_CONVERSATION: TypedDocumentNode<
  { getConversation: ConversationRecord | null },
  { userId: Id }
> = gql`
  query GetConversation($userId: ID!) {
    getConversation(userId: $userId) {
      id
      type
      isReadable
      allowNotifications
      simat {
        id
        path
      }
      members {
        lastSeenAt
        user {
          id
          name
          lastname
          isActive
          showState
          lastActiveAt
        }
      }
    }
  }
`;

export const SEE_CONVERSATION: TypedDocumentNode<
  { seeConversation: boolean | null },
  { conversationId: Id }
> = gql`
  mutation Mutation($conversationId: ID!) {
    seeConversation(conversationId: $conversationId)
  }
`;

/**
 * The simatId variable is declared without an exclamation mark, so null is accepted, unlike for
 * conversationId.
 */
export const APPLY_SIMAT: TypedDocumentNode<
  { applySimat: Pick<ConversationRecord, 'id'> | null },
  { conversationId: Id; simatId: Id | null }
> = gql`
  mutation Mutation($conversationId: ID!, $simatId: ID) {
    applySimat(conversationId: $conversationId, simatId: $simatId) {
      id
    }
  }
`;

export const SIMAT_CHANGED: TypedDocumentNode<
  { simatChanged: Simat | null },
  { conversationId: Id }
> = gql`
  subscription Subscription($conversationId: ID!) {
    simatChanged(conversationId: $conversationId) {
      id
      path
    }
  }
`;

/**
 * The send handler passes the ids of the held members. It treats a null reply or a missing id as
 * no conversation and then sends nothing.
 */
export const CREATE_CONVERSATION: TypedDocumentNode<
  { createConversation: Pick<ConversationRecord, 'id' | 'type'> | null },
  { members: Id[] }
> = gql`
  mutation Mutation($members: [ID!]!) {
    createConversation(members: $members) {
      id
      type
    }
  }
`;

/**
 * One message of a send. Content is null for a picture, a video or a clip without text; a clip
 * with text carries both content and media. Media is left out for plain text.
 */
export type MessageInput = {
  content: string | null;
  conversationId: Id;
  type: 'text' | 'record' | 'image' | 'video';
  media?: UploadFile;
};

/**
 * Runs once per message, so three parts make three calls that succeed or fail separately. The
 * sender takes id and createdAt from the reply to confirm the local row; a null reply marks that
 * row failed.
 */
export const SEND_MESSAGE: TypedDocumentNode<
  { sendMessage: Message | null },
  { messageInput: MessageInput }
> = gql`
  mutation SendMessage($messageInput: MessageInput!) {
    sendMessage(messageInput: $messageInput) {
      content
      conversationId
      id
      media {
        id
        path
      }
      type
      createdAt
    }
  }
`;
