import { gql, type TypedDocumentNode } from '@apollo/client';

import type { ConversationRecord, Id, Message } from '../../../context/models';

export type ConversationsVariables = {
  query: string;
  offset: number;
  limit: number;
  asParticipant: boolean;
};

/** A page of the viewer's own conversations (not the message requests), found by a search text. */
export const GET_CONVERSATIONS: TypedDocumentNode<
  { getConversations: ConversationRecord[] | null },
  ConversationsVariables
> = gql`
  query Query($query: String, $offset: Int!, $limit: Int!, $asParticipant: Boolean) {
    getConversations(query: $query, offset: $offset, limit: $limit, asParticipant: $asParticipant) {
      id
      type
      members {
        user {
          id
          name
          lastname
          username
          isActive
          showState
          profilePicture {
            id
            path
          }
        }
      }
    }
  }
`;

/** Sends a post into a conversation as a message. */
export const SHARE_POST: TypedDocumentNode<
  { sharePost: Pick<Message, 'id'> | null },
  { postId: Id; conversationId: Id }
> = gql`
  mutation Mutation($postId: ID!, $conversationId: ID!) {
    sharePost(postId: $postId, conversationId: $conversationId) {
      id
    }
  }
`;

/** Sends a user's account into a conversation as a message. */
export const SHARE_ACCOUNT: TypedDocumentNode<
  { shareAccount: Pick<Message, 'id' | 'type' | 'account'> | null },
  { userId: Id; conversationId: Id }
> = gql`
  mutation Mutation($userId: ID!, $conversationId: ID!) {
    shareAccount(userId: $userId, conversationId: $conversationId) {
      id
      type
      account {
        id
        name
        lastname
        lastActiveAt
      }
    }
  }
`;
