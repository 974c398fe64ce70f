import type { GraphQLResolveInfo, GraphQLScalarType } from 'graphql';

import type { ServerSettings } from './config';
import type { DB, Id } from './db';
import type { MediaStore } from './media';
import type { MovelaPubSub } from './pubsub';
import type { UserRow } from './rows';

/** What every resolver receives as its third argument. */
export interface Context {
  /** The current database. Read it from here on every call: a test reset swaps it. */
  db: DB;
  settings: ServerSettings;
  /** The signed-in user, or null without a valid token. */
  viewer: UserRow | null;
  /** Row id of the token this request was made with (for log-out), or null. */
  tokenId: Id | null;
  /** The viewer, or a GraphQL error with code 403. */
  requireUser(): UserRow;
  pubsub: MovelaPubSub;
  media: MediaStore;
  /** The client's address (its socket's), for limits per client. */
  clientAddress: string;
  /** Whether the user has an open subscription socket right now. */
  isOnline(userId: Id): boolean;
  /** Set on a websocket connection's context, which lives as long as the connection. */
  live?: boolean;
}

// Method syntax keeps parameters bivariant, so a resolver may name its parent's row type.
type Bivariant<F extends (...args: never[]) => unknown> = {
  fn(...args: Parameters<F>): ReturnType<F>;
}['fn'];

export type FieldResolver = Bivariant<
  (
    parent: unknown,
    args: Record<string, unknown>,
    ctx: Context,
    info: GraphQLResolveInfo,
  ) => unknown
>;

export interface SubscriptionResolver {
  subscribe: Bivariant<
    (
      parent: unknown,
      args: Record<string, unknown>,
      ctx: Context,
      info: GraphQLResolveInfo,
    ) => AsyncIterable<unknown> | Promise<AsyncIterable<unknown>>
  >;
  resolve?: FieldResolver;
}

export type Resolvers = Record<
  string,
  Record<string, FieldResolver | SubscriptionResolver> | GraphQLScalarType
>;

export interface SeedContext {
  db: DB;
  settings: ServerSettings;
  media: MediaStore;
  /** The seed's clock: every seeded time is relative to it. */
  now: number;
  /** Seeded users by handle ("sara", "ahmed", ...), for modules that seed after the network. */
  users: Map<string, Id>;
  /** Folder of the committed seed pictures and videos. */
  assetsDir: string;
}

/** A test-only route, POST /__test__/<name>, with the parsed JSON body. Answers with JSON. */
export type TestRoute = (body: unknown, server: TestRouteHost) => unknown;

export interface TestRouteHost {
  readonly db: DB;
  pubsub: MovelaPubSub;
  media: MediaStore;
  settings: ServerSettings;
  reset(): Promise<void>;
}

/** One server module: its tables, its resolvers and, optionally, seed rows and test routes. */
export interface ServerModule {
  name: string;
  /** Modules whose migrations and seeds must run before this one's. */
  dependsOn?: string[];
  migrate(db: DB): void;
  resolvers: Resolvers;
  seed?(ctx: SeedContext): void | Promise<void>;
  testRoutes?: Record<string, TestRoute>;
}

export const defineModule = <M extends ServerModule>(module: M): M => module;
