/*
 * Holds the GraphQL documents of the live subscriptions and ties each one to the bus names its
 * records go out under. subscribeLive walks the LIVE_SUBSCRIPTIONS table, opens each document on
 * the client, takes the record from the message by the root field, asks the entry for its names
 * and emits the record under each. The table is the one place that links document, field and
 * names, so a new kind of event needs an entry there. The only state is the list of open
 * subscriptions, held by the returned close function.
 */
import type { Subscription } from 'rxjs';

import type { RealtimeEventMap, RealtimeEvents } from './events';
import { CHAT_MESSAGE_TEXT } from './fragments';
import type { GraphQLClient } from './graphqlClient';
import type {
  Comment,
  ConversationMember,
  Follow,
  Message,
  PostLike,
  Replay,
  StoryComment,
} from './models';

/**
 * The bus name is built from the top-level `conversationId`, so it has to stay selected; without
 * it records would go out as CONVERSATION_SAW_undefined.
 */
export const CONVERSATION_SAW_SUBSCRIPTION = /* GraphQL */ `
  subscription Subscription {
    conversationSaw {
      conversationId
      id
      lastSeenAt
      userId
      conversation {
        members {
          userId
        }
      }
    }
  }
`;

/**
 * `conversationId` is selected beside the fragment because the per-conversation name needs it,
 * whatever the fragment holds. The fragment text follows the operation, which keeps the operation
 * the first definition.
 */
export const NEW_MESSAGE_SUBSCRIPTION = /* GraphQL */ `
  subscription {
    newMessage {
      conversationId
      ...ChatMessageFields
    }
  }
  ${CHAT_MESSAGE_TEXT}
`;

export const NEW_FOLLOW_SUBSCRIPTION = /* GraphQL */ `
  subscription Subscription {
    newFollow {
      id
      userId
      createdAt
      user {
        id
        name
        lastname
        username
        isFollowed
        profilePicture {
          id
          path
        }
      }
    }
  }
`;

export const NEW_LIKE_SUBSCRIPTION = /* GraphQL */ `
  subscription Subscription {
    newLike {
      createdAt
      id
      user {
        id
        name
        lastname
        profilePicture {
          id
          path
        }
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
`;

export const NEW_COMMENT_SUBSCRIPTION = /* GraphQL */ `
  subscription Subscription {
    newComment {
      comment
      createdAt
      id
      media {
        id
        path
      }
      user {
        id
        lastname
        name
        profilePicture {
          id
          path
        }
      }
      post {
        id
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
      }
    }
  }
`;

/**
 * The post is reached through the parent comment here, unlike newComment, where it sits directly
 * on the record.
 */
export const NEW_REPLAY_SUBSCRIPTION = /* GraphQL */ `
  subscription Subscription {
    newReplay {
      comment {
        id
        comment
        post {
          id
          media {
            id
            path
          }
          type
          reel {
            id
            thumbnail {
              id
              path
            }
          }
        }
      }
      id
      createdAt
      media {
        id
        path
      }
      replay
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

export const NEW_STORY_COMMENT_SUBSCRIPTION = /* GraphQL */ `
  subscription Subscription {
    newStoryComment {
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
        id
        lastname
        name
        profilePicture {
          id
          path
        }
      }
    }
  }
`;

/**
 * `keyof` can also yield number or symbol keys; the intersection keeps the string ones, which the
 * template names below need.
 */
type RealtimeName = keyof RealtimeEventMap & string;

/** One live subscription: its document, its root field, and the names its record goes out under. */
type LiveSubscription<R> = {
  /**
   * Must equal the root field of `document`, since it is the key looked up in the message data. A
   * mismatch raises no error: every record would read as undefined and be skipped.
   */
  field: string;
  document: string;
  /** The bus names, in the order they are emitted. */
  names(record: R): RealtimeName[];
};

/**
 * Lets `names` be checked against its own record type before the entry is widened to fit one list.
 * It returns the same object and checks nothing at run time, so whether R matches the document is
 * up to whoever writes the entry.
 */
const live = <R>(spec: LiveSubscription<R>) => spec as LiveSubscription<unknown>;

/** The seven subscriptions, in the order they are opened. */
export const LIVE_SUBSCRIPTIONS: readonly LiveSubscription<unknown>[] = [
  live<ConversationMember>({
    field: 'conversationSaw',
    document: CONVERSATION_SAW_SUBSCRIPTION,
    // For conversationId 7 this gives CONVERSATION_SAW_7, then CONVERSATION_SAW.
    names: (member) => [`CONVERSATION_SAW_${member.conversationId}`, 'CONVERSATION_SAW'],
  }),
  live<Message>({
    field: 'newMessage',
    document: NEW_MESSAGE_SUBSCRIPTION,
    names: (message) => [`NEW_MESSAGE_CONVERSATION_${message.conversationId}`, 'NEW_MESSAGE'],
  }),
  live<Follow>({
    field: 'newFollow',
    document: NEW_FOLLOW_SUBSCRIPTION,
    names: () => ['NEW_FOLLOW'],
  }),
  live<PostLike>({ field: 'newLike', document: NEW_LIKE_SUBSCRIPTION, names: () => ['NEW_LIKE'] }),
  live<Comment>({
    field: 'newComment',
    document: NEW_COMMENT_SUBSCRIPTION,
    names: () => ['NEW_COMMENT'],
  }),
  live<Replay>({
    field: 'newReplay',
    document: NEW_REPLAY_SUBSCRIPTION,
    names: () => ['NEW_REPLAY'],
  }),
  live<StoryComment>({
    field: 'newStoryComment',
    document: NEW_STORY_COMMENT_SUBSCRIPTION,
    names: () => ['NEW_STORY_COMMENT'],
  }),
];

/**
 * Opens the seven live subscriptions on a client and re-emits every pushed record on the bus,
 * the per-conversation name before the general one. A message without the record is skipped;
 * errors go nowhere (the websocket reconnects by itself and resubscribes each of them once).
 * Answers the function that closes all seven.
 */
export function subscribeLive(client: GraphQLClient, bus: RealtimeEvents): () => void {
  // Each call opens its own full set, so a second call before closing the first would emit a
  // record once per set.
  const open: Subscription[] = LIVE_SUBSCRIPTIONS.map((spec) =>
    client.subscribe<Record<string, unknown>>({ query: spec.document }).subscribe({
      next: (message) => {
        // `data` may be missing when the message carries only errors, hence the optional chaining.
        const record = message.data?.[spec.field];
        if (record === null || record === undefined) return;
        // The loop's name and record are not tied to each other in the types, so `emit` is cast to
        // a looser signature. Taken off the bus it loses its `this`, which is why it is run
        // through `call`.
        const emit = bus.emit as (name: RealtimeName, record: unknown) => void;
        for (const name of spec.names(record)) emit.call(bus, name, record);
      },
      // Without a handler rxjs would rethrow the error as an uncaught one on a later task. The
      // error ends only this one stream.
      error: () => {},
    }),
  );
  // Unsubscribing twice does nothing in rxjs, so the function may be called again.
  return () => open.forEach((subscription) => subscription.unsubscribe());
}
