import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  InMemoryCache,
  ServerError,
  type OperationVariables,
  type TypedDocumentNode,
} from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import {
  Kind,
  OperationTypeNode,
  parse,
  print,
  visit,
  type DocumentNode,
  type FormattedExecutionResult,
  type GraphQLFormattedError,
} from 'graphql';
import { createClient, type Client as WebSocketClient, type ClientOptions } from 'graphql-ws';
import { from, map, mergeMap, Observable, tap } from 'rxjs';

import { createMultipartHttpLink } from './multipartHttpLink';
import type { UploadTransport } from '../platform/uploadTransport/shared';

/** A document as written: a parsed document or its text. */
export type GraphQLDocument<TData, TVariables> =
  TypedDocumentNode<TData, TVariables> | DocumentNode | string;

export type RequestContext = {
  /** Extra headers; a non-empty `Authorization` here is sent instead of the stored token. */
  headers?: Record<string, string>;
};

export type QueryResult<TData> = {
  /** Empty or partial when the answer carries errors. */
  data: TData | undefined;
  /** The answer's GraphQL errors, when it has any. */
  errors?: readonly GraphQLFormattedError[];
};

export type MutateResult<TData> = { data: TData | undefined };

export type SubscriptionMessage<TData> = {
  data: TData | undefined;
  errors?: readonly GraphQLFormattedError[];
};

/** The one client every screen talks to the server through. */
export type GraphQLClient = {
  /** Resolves for every answer, GraphQL errors included; fails only when no answer arrives. */
  query<TData = unknown, TVariables extends OperationVariables = OperationVariables>(options: {
    query: GraphQLDocument<TData, TVariables>;
    variables?: TVariables;
    context?: RequestContext;
  }): Promise<QueryResult<TData>>;
  /** Resolves with the data of an answer without errors; fails on any error. */
  mutate<TData = unknown, TVariables extends OperationVariables = OperationVariables>(options: {
    mutation: GraphQLDocument<TData, TVariables>;
    variables?: TVariables;
    context?: RequestContext;
  }): Promise<MutateResult<TData>>;
  /** A stream of the server's messages; `unsubscribe()` on its subscription ends it. */
  subscribe<TData = unknown, TVariables extends OperationVariables = OperationVariables>(options: {
    query: GraphQLDocument<TData, TVariables>;
    variables?: TVariables;
  }): Observable<SubscriptionMessage<TData>>;
  /** Closes the websocket; requests already sent still reach their callers. */
  close(): void;
};

export type GraphQLClientOptions = {
  /** The GraphQL endpoint over HTTP. */
  api: string;
  /** The same endpoint in the websocket scheme. */
  wsApi: string;
  /** The token of the record this client is built for; it goes into the websocket's parameters. */
  token: string | null;
  /** Reads the stored token; called for every HTTP request. */
  readToken: () => Promise<string | null>;
  /** Called once for every GraphQL error with code 403 in an HTTP answer. */
  onTokenExpired: () => void;
  uploads: UploadTransport;
  /** Called each time the websocket connects: the first time and after every loss. */
  onLiveConnected?: () => void;
  fetch?: typeof fetch;
  webSocketImpl?: unknown;
};

const parsedTexts = new Map<string, DocumentNode>();

function toDocument(document: GraphQLDocument<unknown, never>): DocumentNode {
  if (typeof document !== 'string') return document;
  let parsed = parsedTexts.get(document);
  if (!parsed) {
    parsed = parse(document);
    parsedTexts.set(document, parsed);
  }
  return parsed;
}

function operationTypeOf(document: DocumentNode): OperationTypeNode | undefined {
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) return definition.operation;
  }
  return undefined;
}

const strippedDocuments = new WeakMap<DocumentNode, DocumentNode>();

/** The document without the `__typename` fields that the cache added to it. */
function withoutAddedTypename(document: DocumentNode): DocumentNode {
  let stripped = strippedDocuments.get(document);
  if (!stripped) {
    stripped = visit(document, {
      Field: (node) => (addTypenameToDocument.added(node) ? null : undefined),
    });
    strippedDocuments.set(document, stripped);
  }
  return stripped;
}

function isExpiredTokenError(error: GraphQLFormattedError): boolean {
  const code = error.extensions?.code;
  return code === 403 || code === '403';
}

function errorsOfFailedAnswer(error: unknown): readonly GraphQLFormattedError[] {
  // An answer with an error status whose body is not GraphQL's own media type.
  if (!ServerError.is(error)) return [];
  try {
    const body = JSON.parse(error.bodyText) as { errors?: unknown };
    return Array.isArray(body.errors) ? (body.errors as GraphQLFormattedError[]) : [];
  } catch {
    return [];
  }
}

function hasAuthorization(headers: Record<string, string> | undefined): boolean {
  return Object.entries(headers ?? {}).some(
    ([name, value]) => name.toLowerCase() === 'authorization' && !!value,
  );
}

function withoutEmptyAuthorization(headers: Record<string, string> | undefined) {
  return Object.fromEntries(
    Object.entries(headers ?? {}).filter(
      ([name, value]) => name.toLowerCase() !== 'authorization' || !!value,
    ),
  );
}

// Waits between websocket reconnection attempts: growing, capped at half a minute.
function retryWait(retries: number): Promise<void> {
  const delay = Math.min(30_000, 1000 * 2 ** retries) + Math.random() * 1000;
  return new Promise((resolve) => setTimeout(resolve, delay));
}

// A ping goes out every 10 seconds on an open websocket; one that gets no pong within 5 seconds
// is closed, so a connection that died without closing (a dropped network) is reconnected too.
const PING_INTERVAL = 10_000;
const PONG_TIMEOUT = 5_000;
const REQUEST_TIMEOUT_CLOSE = 4408;

type ClosableSocket = { readyState: number; close(code?: number, reason?: string): void };

type SocketHooks = {
  /** The socket was acknowledged. */
  connected?: () => void;
  /** A ping of ours was answered: the connection is sound. */
  answered?: () => void;
};

function closeWhenPongIsLate(hooks: SocketHooks = {}): ClientOptions['on'] {
  let current: ClosableSocket | null = null;
  let late: ReturnType<typeof setTimeout> | undefined;
  return {
    connected: (opened) => {
      current = opened as ClosableSocket;
      hooks.connected?.();
    },
    ping: (received) => {
      if (received) return;
      clearTimeout(late);
      late = setTimeout(() => {
        // 1: open
        if (current?.readyState === 1) current.close(REQUEST_TIMEOUT_CLOSE, 'Request Timeout');
      }, PONG_TIMEOUT);
    },
    pong: (received) => {
      if (!received) return;
      clearTimeout(late);
      hooks.answered?.();
    },
    closed: () => {
      clearTimeout(late);
      current = null;
    },
  };
}

const runningUnderJest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

export function createGraphQLClient(options: GraphQLClientOptions): GraphQLClient {
  const { api, wsApi, token, readToken, onTokenExpired, uploads } = options;
  const fetchImpl: typeof fetch = options.fetch ?? ((...args) => fetch(...args));

  // graphql-ws gives up for good on the close codes it counts as fatal (1011, 4500, ...),
  // whatever `shouldRetry` answers. Each subscription lost so is opened again after the same
  // growing wait, shared by all of them; the wait starts short again once a connection has
  // answered a ping.
  let closed = false;
  let reopenings = 0;
  let reopenWait: Promise<void> | null = null;
  const waitToReopen = () =>
    (reopenWait ??= retryWait(reopenings++).then(() => {
      reopenWait = null;
    }));

  // The websocket opens with the first subscription and closes after the last one ends.
  let socket: WebSocketClient | null = null;
  const openSocket = () =>
    (socket ??= createClient({
      url: wsApi,
      connectionParams: { Authorization: token ?? '' },
      webSocketImpl: options.webSocketImpl,
      lazy: true,
      retryAttempts: Infinity,
      shouldRetry: () => true,
      retryWait,
      keepAlive: PING_INTERVAL,
      on: closeWhenPongIsLate({
        connected: () => options.onLiveConnected?.(),
        answered: () => {
          reopenings = 0;
        },
      }),
    }));

  const removeAddedTypename = new ApolloLink((operation, forward) => {
    operation.query = withoutAddedTypename(operation.query);
    return forward(operation);
  });

  const webSocketLink = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        let ended = false;
        let release = () => {};
        const open = () => {
          release = openSocket().subscribe(
            {
              query: print(operation.query),
              variables: operation.variables,
              operationName: operation.operationName,
              extensions: operation.extensions,
            },
            {
              next: (result) => observer.next(result as ApolloLink.Result),
              complete: () => observer.complete(),
              error: (error: unknown) => {
                // graphql-ws reports the server's refusal of a subscription as a list of errors.
                if (Array.isArray(error)) {
                  observer.next({ errors: error as GraphQLFormattedError[] });
                  observer.complete();
                } else if (!closed) {
                  // The connection was lost for good: a new one after the wait.
                  void waitToReopen().then(() => {
                    if (!ended && !closed) open();
                  });
                } else {
                  observer.error(
                    error instanceof Error
                      ? error
                      : new Error('the subscription connection closed'),
                  );
                }
              },
            },
          );
        };
        open();
        return () => {
          ended = true;
          release();
        };
      }),
  );

  const errorStep = new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      tap({
        next: (result) => {
          const errors = (result as FormattedExecutionResult).errors ?? [];
          for (const error of errors) if (isExpiredTokenError(error)) onTokenExpired();
        },
        error: (error: unknown) => {
          for (const item of errorsOfFailedAnswer(error))
            if (isExpiredTokenError(item)) onTokenExpired();
        },
      }),
    ),
  );

  const tokenStep = new ApolloLink((operation, forward) =>
    from(readToken()).pipe(
      mergeMap((stored) => {
        operation.setContext(({ headers }: { headers?: Record<string, string> }) => {
          if (hasAuthorization(headers)) return { headers };
          const rest = withoutEmptyAuthorization(headers);
          return { headers: stored ? { ...rest, Authorization: stored } : rest };
        });
        return forward(operation);
      }),
    ),
  );

  const prepareUploads = new ApolloLink((operation, forward) =>
    from(uploads.prepare(operation.variables, fetchImpl)).pipe(
      mergeMap((variables) => {
        operation.variables = variables;
        return forward(operation);
      }),
    ),
  );

  const httpTransport = createMultipartHttpLink({
    uri: api,
    fetch: fetchImpl,
    isFile: uploads.isFile,
    appendFile: uploads.append,
  });

  const link = ApolloLink.from([
    removeAddedTypename,
    ApolloLink.split(
      (operation) => operation.operationType === OperationTypeNode.SUBSCRIPTION,
      webSocketLink,
      ApolloLink.from([errorStep, tokenStep, prepareUploads, httpTransport]),
    ),
  ]);

  const apollo = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    queryDeduplication: false,
    devtools: { enabled: runningUnderJest ? false : undefined },
    // Nothing is ever read from the cache; each operation below also says so itself.
    defaultOptions: {
      watchQuery: { fetchPolicy: 'no-cache' },
      query: { fetchPolicy: 'no-cache' },
      mutate: { fetchPolicy: 'no-cache' },
    },
  });

  return {
    async query<TData, TVariables extends OperationVariables>({
      query,
      variables,
      context,
    }: {
      query: GraphQLDocument<TData, TVariables>;
      variables?: TVariables;
      context?: RequestContext;
    }): Promise<QueryResult<TData>> {
      const document = toDocument(
        query as GraphQLDocument<unknown, never>,
      ) as TypedDocumentNode<TData>;
      // A mutation sent this way behaves like a query towards its caller.
      const result =
        operationTypeOf(document) === OperationTypeNode.MUTATION
          ? await apollo.mutate<TData, OperationVariables>({
              mutation: document,
              variables,
              context,
              fetchPolicy: 'no-cache',
              errorPolicy: 'all',
            })
          : await apollo.query<TData, OperationVariables>({
              query: document,
              variables,
              context,
              fetchPolicy: 'no-cache',
              errorPolicy: 'all',
            });
      if (!result.error) return { data: result.data as TData | undefined };
      if (CombinedGraphQLErrors.is(result.error)) {
        return { data: result.data as TData | undefined, errors: result.error.errors };
      }
      throw result.error;
    },

    async mutate<TData, TVariables extends OperationVariables>({
      mutation,
      variables,
      context,
    }: {
      mutation: GraphQLDocument<TData, TVariables>;
      variables?: TVariables;
      context?: RequestContext;
    }): Promise<MutateResult<TData>> {
      const result = await apollo.mutate<TData, OperationVariables>({
        mutation: toDocument(
          mutation as GraphQLDocument<unknown, never>,
        ) as TypedDocumentNode<TData>,
        variables,
        context,
        fetchPolicy: 'no-cache',
        errorPolicy: 'none',
      });
      return { data: (result.data ?? undefined) as TData | undefined };
    },

    subscribe<TData, TVariables extends OperationVariables>({
      query,
      variables,
    }: {
      query: GraphQLDocument<TData, TVariables>;
      variables?: TVariables;
    }): Observable<SubscriptionMessage<TData>> {
      return apollo
        .subscribe<TData, OperationVariables>({
          query: toDocument(query as GraphQLDocument<unknown, never>) as TypedDocumentNode<TData>,
          variables,
          fetchPolicy: 'no-cache',
          errorPolicy: 'all',
        })
        .pipe(
          map((message): SubscriptionMessage<TData> => {
            const data = (message.data ?? undefined) as TData | undefined;
            if (!message.error) return { data };
            if (CombinedGraphQLErrors.is(message.error))
              return { data, errors: message.error.errors };
            throw message.error;
          }),
        );
    },

    close() {
      closed = true;
      // Closed while it waits to reconnect, the socket's disposal fails with the wait; nothing
      // is left to report that to.
      Promise.resolve(socket?.dispose()).catch(() => {});
      socket = null;
    },
  };
}
