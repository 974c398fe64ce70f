import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Id } from '../../../context/models';

/** The viewer's conversations that hold unread messages. */
export const GET_UNREAD_CONVERSATIONS: TypedDocumentNode<{
  getUnReadConversations: { id: Id }[] | null;
}> = gql`
  query Query {
    getUnReadConversations {
      id
    }
  }
`;
