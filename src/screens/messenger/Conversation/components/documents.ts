/*
 * Holds the GraphQL operations behind the conversation actions, each typed with its reply and
 * variables so that callers of the Apollo client are checked at compile time. The reply types
 * allow null at the top field, which is why useConversationActions tests the data before it
 * reports success.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Id, Simat } from '../../../../context/models';

export { TOGGLE_BLOCK } from '../../../profile/Profile/documents';

type ByConversation = { conversationId: Id };
type ConversationRef = { id: Id; type?: string };

/**
 * Takes no variables, which the Record of never enforces. The path is what useConversationActions
 * turns into the picture's uri.
 */
export const GET_SIMATS: TypedDocumentNode<
  { getSimats: Simat[] | null },
  Record<string, never>
> = gql`
  query GetSimats {
    getSimats {
      id
      path
    }
  }
`;

export const ACCEPT_INVITE: TypedDocumentNode<
  { acceptConversationInvite: { id: Id } | null },
  ByConversation
> = gql`
  mutation Mutation($conversationId: ID!) {
    acceptConversationInvite(conversationId: $conversationId) {
      id
    }
  }
`;

export const DELETE_CONVERSATION: TypedDocumentNode<
  { deleteConversation: ConversationRef | null },
  ByConversation
> = gql`
  mutation DeleteConversation($conversationId: ID!) {
    deleteConversation(conversationId: $conversationId) {
      id
      type
    }
  }
`;

export const ARCHIVE_CONVERSATION: TypedDocumentNode<
  { archiveConversation: { id: Id } | null },
  ByConversation
> = gql`
  mutation ArchiveConversation($conversationId: ID!) {
    archiveConversation(conversationId: $conversationId) {
      id
    }
  }
`;

export const UNARCHIVE_CONVERSATION: TypedDocumentNode<
  { unArchiveConversation: { id: Id } | null },
  ByConversation
> = gql`
  mutation ArchiveConversation($conversationId: ID!) {
    unArchiveConversation(conversationId: $conversationId) {
      id
    }
  }
`;

/**
 * Answers a bare boolean, so the field has no selection set, and false is an answer distinct from
 * null.
 */
export const MUTE_CONVERSATION: TypedDocumentNode<
  { muteConversation: boolean | null },
  ByConversation
> = gql`
  mutation MuteConversation($conversationId: ID!) {
    muteConversation(conversationId: $conversationId)
  }
`;
