import type { DocumentNode } from 'graphql';

import type { GraphQLClient } from '#/context/GraphQLContext';

type Handler = (variables: Record<string, unknown>) => unknown;

const nameOf = (document: DocumentNode): string => {
  const operation = document.definitions.find((d) => d.kind === 'OperationDefinition');
  return operation && 'name' in operation && operation.name ? operation.name.value : '';
};

/**
 * A client double that answers each operation by its name: a handler returns the `data` of the
 * answer (or a promise of it), or throws for a request that gets no answer.
 */
export function fakeServer(handlers: Record<string, Handler>) {
  const calls: { name: string; variables: Record<string, unknown> }[] = [];
  const answer = async (document: DocumentNode, variables: Record<string, unknown> = {}) => {
    const name = nameOf(document);
    calls.push({ name, variables });
    const handler = handlers[name];
    if (!handler) throw new Error(`no answer for ${name}`);
    return { data: await handler(variables) };
  };
  const client = {
    query: jest.fn(({ query, variables }) => answer(query, variables)),
    mutate: jest.fn(({ mutation, variables }) => answer(mutation, variables)),
    subscribe: jest.fn(),
    close: jest.fn(),
  } as unknown as GraphQLClient;
  return {
    client,
    calls,
    /** The variables of every call of one operation. */
    callsOf: (name: string) => calls.filter((c) => c.name === name).map((c) => c.variables),
  };
}

/** A promise with its resolve and reject at hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
