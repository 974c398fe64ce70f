import type { Id } from '../db';
import { badInput } from '../errors';
import { idArg } from '../guards';
import type { MovelaPubSub } from '../pubsub';
import { defineModule, type Context, type SubscriptionResolver, type TestRoute } from '../types';
import { notificationState } from './core-notifications';

/**
 * The live events a signed-in user can subscribe to. Each is published per user under its own
 * name, with the row of the new record as the payload (the shared types resolve the rest):
 *
 *   publishLive(ctx.pubsub, post.userId, 'newLike', likeRow);
 */
export const LIVE_EVENTS = [
  'conversationSaw',
  'newMessage',
  'newFollow',
  'newLike',
  'newComment',
  'newReplay',
  'newStoryComment',
] as const;

export type LiveEvent = (typeof LIVE_EVENTS)[number];

export const isLiveEvent = (name: unknown): name is LiveEvent =>
  typeof name === 'string' && (LIVE_EVENTS as readonly string[]).includes(name);

/** Sends one live event to one user's open subscriptions of it. */
export function publishLive(
  pubsub: MovelaPubSub,
  userId: Id | string,
  event: LiveEvent,
  payload: unknown,
): void {
  pubsub.publishToUser(userId, event, payload);
}

// Open subscriptions per server (its pubsub), by "<userId>:<event>".
const openCounts = new WeakMap<MovelaPubSub, Map<string, number>>();

function countsOf(pubsub: MovelaPubSub): Map<string, number> {
  let counts = openCounts.get(pubsub);
  if (!counts) {
    counts = new Map();
    openCounts.set(pubsub, counts);
  }
  return counts;
}

/** How many subscriptions of each live event a user has open right now. */
export function openLiveSubscriptions(
  pubsub: MovelaPubSub,
  userId: Id | string,
): Record<LiveEvent, number> {
  const counts = countsOf(pubsub);
  return Object.fromEntries(
    LIVE_EVENTS.map((event) => [event, counts.get(`${userId}:${event}`) ?? 0]),
  ) as Record<LiveEvent, number>;
}

/**
 * The source stream, counted as open until it ends or its consumer stops it. A plain iterator
 * rather than an async generator: a generator waiting for the next event would hold a `return()`
 * back until that event came, leaving the listener registered.
 */
function counted(
  pubsub: MovelaPubSub,
  key: string,
  source: AsyncIterable<unknown>,
): AsyncIterableIterator<unknown> {
  const counts = countsOf(pubsub);
  counts.set(key, (counts.get(key) ?? 0) + 1);
  const inner = source[Symbol.asyncIterator]();
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    const left = (counts.get(key) ?? 1) - 1;
    if (left > 0) counts.set(key, left);
    else counts.delete(key);
  };
  const iterator: AsyncIterableIterator<unknown> = {
    async next() {
      const result = await inner.next();
      if (result.done) close();
      return result;
    },
    async return(value?: unknown) {
      close();
      return inner.return ? inner.return(value) : { done: true, value };
    },
    async throw(error?: unknown) {
      close();
      if (inner.throw) return inner.throw(error);
      throw error;
    },
    [Symbol.asyncIterator]: () => iterator,
  };
  return iterator;
}

/** A subscription to one live event of the connection's user; 403 without a valid token. */
function liveSubscription(event: LiveEvent): SubscriptionResolver {
  return {
    subscribe: (_root, _args, ctx: Context) => {
      const viewer = ctx.requireUser();
      return counted(
        ctx.pubsub,
        `${viewer.id}:${event}`,
        ctx.pubsub.subscribeToUser(viewer.id, event),
      );
    },
    resolve: (payload: unknown) => payload,
  };
}

type PublishBody = { subscription?: unknown; topic?: unknown; userId?: unknown; payload?: unknown };

/**
 * POST /__test__/publish {subscription, userId, payload} sends one live event to a user, as the
 * mutations do; {topic, payload} publishes on a raw topic instead. The payload is a row of the
 * record (ids of existing records), published unchanged.
 */
const publish: TestRoute = (body, host) => {
  const { subscription, topic, userId, payload } = (body ?? {}) as PublishBody;
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    return badInput('payload must be a record');
  if (subscription !== undefined) {
    if (!isLiveEvent(subscription))
      return badInput(`subscription must be one of ${LIVE_EVENTS.join(', ')}`);
    publishLive(host.pubsub, idArg(userId, 'userId'), subscription, payload);
  } else if (typeof topic === 'string' && topic !== '') {
    host.pubsub.publish(topic, payload);
  } else {
    return badInput('name a subscription (with a userId) or a topic');
  }
  return { ok: true };
};

/** POST /__test__/live-subscriptions {userId}: the user's open subscriptions of each live event. */
const liveSubscriptions: TestRoute = (body, host) => {
  const { userId } = (body ?? {}) as { userId?: unknown };
  return openLiveSubscriptions(host.pubsub, idArg(userId, 'userId'));
};

/** The seven live subscriptions of a signed-in user and the unseen notification counts. */
export default defineModule({
  name: 'realtime',
  dependsOn: ['core-notifications'],
  migrate() {},
  resolvers: {
    Query: {
      getNotificationState: (_root, _args, ctx: Context) =>
        notificationState(ctx.db, ctx.requireUser().id),
    },
    Subscription: Object.fromEntries(LIVE_EVENTS.map((event) => [event, liveSubscription(event)])),
  },
  testRoutes: {
    publish,
    'live-subscriptions': liveSubscriptions,
  },
});
