import { createPubSub } from 'graphql-yoga';

import { forgetSharedRows } from './batch';
import type { Id } from './db';

/**
 * The server's in-process event channel. Per-user events go to the topic `user:<id>:<event>`,
 * so a subscription of one user never sees another user's events.
 */
export interface MovelaPubSub {
  publish(topic: string, payload: unknown): void;
  subscribe(topic: string): AsyncIterable<unknown>;
  publishToUser(userId: Id | string, event: string, payload: unknown): void;
  subscribeToUser(userId: Id | string, event: string): AsyncIterable<unknown>;
}

export const userTopic = (userId: Id | string, event: string): string => `user:${userId}:${event}`;

export function createMovelaPubSub(): MovelaPubSub {
  const channel = createPubSub<Record<string, [unknown]>>();
  // What the deliveries of earlier events shared may be out of date by now.
  return {
    publish: (topic, payload) => {
      forgetSharedRows();
      channel.publish(topic, payload);
    },
    subscribe: (topic) => channel.subscribe(topic),
    publishToUser: (userId, event, payload) => {
      forgetSharedRows();
      channel.publish(userTopic(userId, event), payload);
    },
    subscribeToUser: (userId, event) => channel.subscribe(userTopic(userId, event)),
  };
}
