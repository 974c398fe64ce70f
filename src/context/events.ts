import { createContext, createElement, useContext, type ReactNode } from 'react';

import type { Id } from '../lib/ids';
import type {
  Comment,
  ConversationMember,
  ConversationRecord,
  Follow,
  Message,
  NotificationState,
  Post,
  PostLike,
  Replay,
  Simat,
  Story,
  StoryComment,
  User,
} from './models';

/** Names mapped to the positional arguments their listeners receive. */
export type EventMap = { [name: string]: unknown[] };

type Listener<Args extends unknown[]> = (...args: Args) => void;

/**
 * A named-event emitter with positional arguments. An emit calls every listener registered
 * at that moment, in the order they were added, and returns once all have run; a listener
 * that throws is reported in development and does not stop the others.
 */
export class Emitter<M extends EventMap> {
  private listeners = new Map<string, Listener<unknown[]>[]>();

  emit<K extends keyof M & string>(name: K, ...args: M[K]): void {
    const current = this.listeners.get(name);
    if (!current) return;
    for (const fn of [...current]) {
      try {
        fn(...args);
      } catch (error) {
        if (__DEV__) console.error(`listener of "${name}" failed`, error);
      }
    }
  }

  addListener<K extends keyof M & string>(name: K, fn: Listener<M[K]>): this {
    const current = this.listeners.get(name) ?? [];
    current.push(fn as Listener<unknown[]>);
    this.listeners.set(name, current);
    return this;
  }

  on<K extends keyof M & string>(name: K, fn: Listener<M[K]>): this {
    return this.addListener(name, fn);
  }

  /** Removes one registration of `fn` for `name`; other listeners stay. */
  removeListener<K extends keyof M & string>(name: K, fn: Listener<M[K]>): this {
    const current = this.listeners.get(name);
    if (!current) return this;
    const index = current.lastIndexOf(fn as Listener<unknown[]>);
    if (index >= 0) current.splice(index, 1);
    if (current.length === 0) this.listeners.delete(name);
    return this;
  }

  /** With a listener: removes that one. Without: removes every listener of `name`. */
  off<K extends keyof M & string>(name: K, fn?: Listener<M[K]>): this {
    return fn ? this.removeListener(name, fn) : this.removeAllListeners(name);
  }

  removeAllListeners<K extends keyof M & string>(name: K): this {
    this.listeners.delete(name);
    return this;
  }

  /**
   * Adds one listener per named event and returns the function that removes exactly those,
   * for an effect's clean-up.
   */
  listen(listeners: { [K in keyof M & string]?: Listener<M[K]> }): () => void {
    const added = Object.entries(listeners) as [keyof M & string, Listener<M[keyof M & string]>][];
    for (const [name, fn] of added) this.addListener(name, fn);
    return () => {
      for (const [name, fn] of added) this.removeListener(name, fn);
    };
  }

  listenerCount<K extends keyof M & string>(name: K): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

/** What "new-following" carries. */
export type FollowChange = {
  userId: Id;
  /** The new follow flag. */
  state: boolean;
  pageSource?: 'suggest-users';
};

/** What "story-comment" carries. */
export type StoryCommentSent = {
  comment: string;
  id: Id;
  user: User;
};

/** The app events and their positional arguments. */
export type AppEventMap = {
  'token-expired': [];
  /** The live websocket connected: the first time, and again after every loss. */
  'live-connected': [];
  'auth-changed': [];
  'home-pressed': [];
  /** The created post, completed with the signed-in user and zero counters. */
  'new-post': [post: Post];
  'edit-post': [post: Post];
  /** `hidden` is true when the viewer only hid the post; the post still exists. */
  'delete-post': [post: Post, hidden?: boolean];
  'update-post-likes': [postId: Id, liked: boolean, likes: number];
  'update-post-comments': [postId: Id, numComments: number];
  'update-post-favorite': [postId: Id, isFavorite: boolean];
  /** The post the comment was sent on. */
  'new-comment': [postId: Id];
  'new-replay': [replay: Replay];
  'update-profile': [user: User];
  'edit-profile': [];
  'new-following': [change: FollowChange];
  /** `blocked` is the new block state as the server answered it. */
  'blocked-user': [user: User, blocked: boolean];
  'new-story': [story: Story];
  'see-story': [story: Story];
  'like-story': [liked: boolean, story: Story];
  'story-comment': [comment: StoryCommentSent];
  'update-notifications-state': [state: NotificationState];
  'update-height': [height: number];
  'message-sent': [message: Message];
  'conversation-seen': [conversationId: Id];
  'simat-changed': [conversationId: Id, simat: Simat | null];
  'conversation-accepted': [conversation: ConversationRecord];
  'delete-conversation': [conversationId: Id];
  'toggle-conversation-notifications': [conversationId: Id, allowNotifications: boolean];
  'group-created': [];
};

/** What the live subscriptions re-emit; the per-conversation names end in the conversation id. */
export type RealtimeEventMap = {
  NEW_MESSAGE: [message: Message];
  NEW_FOLLOW: [follow: Follow];
  NEW_LIKE: [like: PostLike];
  NEW_COMMENT: [comment: Comment];
  NEW_REPLAY: [replay: Replay];
  NEW_STORY_COMMENT: [comment: StoryComment];
  CONVERSATION_SAW: [member: ConversationMember];
  [perConversation: `NEW_MESSAGE_CONVERSATION_${string}`]: [message: Message];
  [perConversation: `CONVERSATION_SAW_${string}`]: [member: ConversationMember];
};

export type AppEvents = Emitter<AppEventMap>;
export type RealtimeEvents = Emitter<RealtimeEventMap>;

/** The app bus: screens announce what they changed. */
export const appEvents: AppEvents = new Emitter<AppEventMap>();

/** The realtime bus: what the server pushes. */
export const realtimeEvents: RealtimeEvents = new Emitter<RealtimeEventMap>();

export const EventContext = createContext<AppEvents>(appEvents);
export const RealtimeContext = createContext<RealtimeEvents>(realtimeEvents);

export function EventProvider({ children }: { children?: ReactNode }) {
  return createElement(EventContext.Provider, { value: appEvents }, children);
}

export function useEvent(): AppEvents {
  return useContext(EventContext);
}

export function useRealTime(): RealtimeEvents {
  return useContext(RealtimeContext);
}
