/*
 * Wraps the conversation mutations and the theme query in plain async functions bound to the
 * current GraphQL client. A mutation's result passes through settled, and most of them then check
 * the top field, so a reply without the expected value becomes a rejection. The theme query
 * differs: it bypasses settled and reports failure as null.
 */
import { useMemo } from 'react';

import { getMediaUri } from '../../../../context/config';
import { useGraphQL } from '../../../../context/GraphQLContext';
import type { Id } from '../../../../context/models';
import { settled } from '../../settled';
import {
  ACCEPT_INVITE,
  ARCHIVE_CONVERSATION,
  DELETE_CONVERSATION,
  GET_SIMATS,
  MUTE_CONVERSATION,
  TOGGLE_BLOCK,
  UNARCHIVE_CONVERSATION,
} from './documents';
import type { PickedSimat } from './SimatPicker';

/**
 * The server calls of the invitation bar, the options menu and the theme sheet. Each promise
 * rejects on a failed request and on a reply with GraphQL errors alike.
 */
export function useConversationActions() {
  const client = useGraphQL();
  // Keeps the functions identical between renders until the client changes. SimatPicker lists
  // simats as an effect dependency, so a new function on every render would restart its query each
  // time.
  return useMemo(
    () => ({
      accept: (conversationId: Id) =>
        settled(client.mutate({ mutation: ACCEPT_INVITE, variables: { conversationId } })).then(
          (data) => {
            if (!data.acceptConversationInvite) throw new Error('not accepted');
          },
        ),
      remove: (conversationId: Id) =>
        settled(
          client.mutate({ mutation: DELETE_CONVERSATION, variables: { conversationId } }),
        ).then((data) => {
          if (!data.deleteConversation) throw new Error('nothing deleted');
        }),
      /** The block state the server answers. */
      toggleBlock: (userId: Id) =>
        settled(client.mutate({ mutation: TOGGLE_BLOCK, variables: { userId } })).then((data) => {
          // Tests the type and not truthiness, since false is a valid state and must reach the
          // caller.
          if (typeof data.toggleBlock !== 'boolean')
            throw new Error('toggleBlock answered no state');
          return data.toggleBlock;
        }),
      // The flag is the state before the call: true sends the unarchive mutation, false the
      // archive one.
      archive: (conversationId: Id, archived: boolean): Promise<unknown> =>
        archived
          ? settled(
              client.mutate({ mutation: UNARCHIVE_CONVERSATION, variables: { conversationId } }),
            )
          : settled(
              client.mutate({ mutation: ARCHIVE_CONVERSATION, variables: { conversationId } }),
            ),
      /** The conversation's new allowNotifications. */
      mute: (conversationId: Id) =>
        settled(client.mutate({ mutation: MUTE_CONVERSATION, variables: { conversationId } })).then(
          (data) => {
            if (typeof data.muteConversation !== 'boolean') throw new Error('no state');
            return data.muteConversation;
          },
        ),
      /** The chat themes, or null when the query failed. */
      simats: async (): Promise<PickedSimat[] | null> => {
        try {
          const reply = await client.query({ query: GET_SIMATS });
          const simats = reply.data?.getSimats;
          // A null or missing list counts as a failure, while an empty array passes through as
          // zero themes.
          if (!Array.isArray(simats)) return null;
          return simats.map((s) => ({ ...s, uri: getMediaUri(s.path ?? '') }));
        } catch {
          return null;
        }
      },
    }),
    [client],
  );
}
