/*
 * Renders the provider around hand-made GraphQL clients and checks which subscriptions are open
 * and which pushed records reach the realtime bus. Each test builds its clients, draws them
 * through `tree`, pushes records by field name and then looks at its listener or at the open
 * count. The bus is one module-level object shared by the tests, so a test that adds a listener
 * takes it off in `finally`, even when an expectation fails.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Observable } from 'rxjs';

import { realtimeEvents, useRealTime } from './events';
import type { GraphQLClient, SubscriptionMessage } from './graphqlClient';
import { GraphQLContext } from './GraphQLContext';
import type { UserAuth } from './models';
import { RealTimeProvider } from './RealTimeProvider';

type Sink = { next(message: SubscriptionMessage<unknown>): void };

/** A client that counts its open subscriptions and lets the test push into them. */
function fakeClient() {
  const open = new Map<string, Set<Sink>>();
  const client = {
    subscribe: ({ query }: { query: string }) => {
      // The first word after a brace names the subscription: `subscription { newLike { id } }`
      // gives `newLike`. A query with no such word makes this throw.
      const field = /\{\s*(\w+)/.exec(query)![1];
      return new Observable<SubscriptionMessage<unknown>>((observer) => {
        const sinks = open.get(field) ?? new Set<Sink>();
        open.set(field, sinks);
        sinks.add(observer);
        // Runs on unsubscribe, which is what lets `openCount` fall back to 0; the emptied set
        // stays in the map and adds nothing to the sum.
        return () => sinks.delete(observer);
      });
    },
  } as unknown as GraphQLClient;
  return {
    client,
    openCount: () => [...open.values()].reduce((n, sinks) => n + sinks.size, 0),
    // Delivery is synchronous, so expectations can follow a push directly. A field without open
    // subscriptions is skipped silently.
    push: (field: string, record: unknown) =>
      open.get(field)?.forEach((sink) => sink.next({ data: { [field]: record } })),
  };
}

/**
 * The provider's effect compares records by identity, so these constants must keep one reference
 * across re-renders; an equal copy would count as a new record.
 */
const sara: UserAuth = { user: { id: 1 }, token: 'sara' };
const ahmed: UserAuth = { user: { id: 2 }, token: 'ahmed' };

function tree(client: GraphQLClient, userAuth: UserAuth, children?: ReactNode) {
  return (
    <GraphQLContext.Provider value={client}>
      <RealTimeProvider userAuth={userAuth}>{children}</RealTimeProvider>
    </GraphQLContext.Provider>
  );
}

test('a listener added while signed out starts hearing after a sign-in, without being added again', () => {
  const heard = jest.fn();
  realtimeEvents.addListener('NEW_LIKE', heard);
  try {
    const { client, push } = fakeClient();
    render(tree(client, sara));
    push('newLike', { id: 5 });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({ id: 5 });
  } finally {
    realtimeEvents.removeListener('NEW_LIKE', heard);
  }
});

test('follows every new client and every new record, and closes everything on unmount', () => {
  const first = fakeClient();
  const second = fakeClient();
  const heard = jest.fn();
  realtimeEvents.addListener('NEW_FOLLOW', heard);
  try {
    const view = render(tree(first.client, sara));
    expect(first.openCount()).toBe(7);

    // The same record and client: nothing is reopened.
    view.rerender(tree(first.client, sara));
    expect(first.openCount()).toBe(7);

    view.rerender(tree(second.client, sara));
    expect(first.openCount()).toBe(0);
    expect(second.openCount()).toBe(7);
    first.push('newFollow', { id: 1 });
    second.push('newFollow', { id: 2 });
    // The push to the first client found no sinks left, so only the second client's record was
    // heard.
    expect(heard.mock.calls).toEqual([[{ id: 2 }]]);

    view.rerender(tree(second.client, ahmed));
    expect(second.openCount()).toBe(7);
    second.push('newFollow', { id: 3 });
    // Closed and reopened: heard once, not once per opening.
    expect(heard.mock.calls).toEqual([[{ id: 2 }], [{ id: 3 }]]);

    view.unmount();
    expect(second.openCount()).toBe(0);
    second.push('newFollow', { id: 4 });
    expect(heard).toHaveBeenCalledTimes(2);
  } finally {
    realtimeEvents.removeListener('NEW_FOLLOW', heard);
  }
});

test('draws its children and hands them the realtime bus', () => {
  let bus: unknown = null;
  function Probe() {
    bus = useRealTime();
    return <Text>child</Text>;
  }
  render(tree(fakeClient().client, sara, <Probe />));
  expect(screen.getByText('child')).toBeTruthy();
  expect(bus).toBe(realtimeEvents);
});
