import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Text } from 'react-native';
import type { DocumentNode, FieldNode, OperationDefinitionNode } from 'graphql';

import type { GraphQLClient } from '#/context/GraphQLContext';
import type { Post, UserAuth } from '#/context/models';
import { renderWithContexts, viewer } from './postCardHelpers';

type Answer = (variables: Record<string, unknown>) => unknown;

const rootField = (document: DocumentNode): string => {
  const operation = document.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
  );
  return (operation?.selectionSet.selections[0] as FieldNode | undefined)?.name.value ?? '';
};

/**
 * A client double that answers by root field (the two reel feeds share one operation name): a
 * handler gives the list, or a promise of it, or throws for a failed request. Mutations answer
 * true unless a handler says otherwise.
 */
export function reelServer(handlers: Record<string, Answer>) {
  const calls: { field: string; variables: Record<string, unknown> }[] = [];
  const answer = async (document: DocumentNode, variables: Record<string, unknown> = {}) => {
    const field = rootField(document);
    calls.push({ field, variables });
    const handler = handlers[field];
    if (!handler) return { data: { [field]: true } };
    return { data: { [field]: await handler(variables) } };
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
    callsOf: (field: string) => calls.filter((c) => c.field === field).map((c) => c.variables),
  };
}

let nextId = 1000;
/** A reel post `hoursAgo` hours old, by `userId`. */
export function reelPost(id: number, { userId = 7, hoursAgo = id } = {}): Post {
  return {
    id,
    type: 'reel',
    title: `ريل ${id}`,
    media: [{ id: nextId++, path: `http://h/media/${id}.mp4` }],
    createdAt: String(1_700_000_000_000 - hoursAgo * 3_600_000),
    likes: 1,
    liked: false,
    isFavorite: false,
    numComments: 0,
    userId,
    user: { id: userId, name: 'سارة', lastname: 'أحمد', username: `u${userId}` },
    reel: { id: id * 10, thumbnail: { id: nextId++, path: `http://h/media/${id}.jpg` }, views: 0 },
  };
}

/** The ids of the rows drawn now: a reel's post id, or "loading". */
export function drawnRows(): string[] {
  return screen
    .queryAllByTestId(/^(reel-page-\d+|reel-loading)$/)
    .map((el) => String(el.props.testID).replace('reel-page-', ''))
    .map((id) => (id === 'reel-loading' ? 'loading' : id));
}

/** The rows the list holds, drawn or not. */
export function listRows(index = 0): string[] {
  const list = screen.UNSAFE_getAllByType(FlatList)[index];
  return (list.props.data as { id?: unknown; type: string }[]).map((row) =>
    row.type === 'loading' ? 'loading' : String(row.id),
  );
}

/** Reports rows as wholly visible, as the list does after a scroll. */
export function showRows(indexes: number[], list = 0) {
  const flat = screen.UNSAFE_getAllByType(FlatList)[list];
  act(() =>
    flat.props.onViewableItemsChanged({
      viewableItems: indexes.map((index) => ({ index, isViewable: true, key: String(index) })),
      changed: [],
    }),
  );
}

/** The list reports that its end is near. */
export function reachEnd(list = 0) {
  const flat = screen.UNSAFE_getAllByType(FlatList)[list];
  act(() => flat.props.onEndReached?.({ distanceFromEnd: 0 }));
}

/** A scroll of the list to `y`, as the list reports it. */
export function scrollTo(y: number, list = 0) {
  const flat = screen.UNSAFE_getAllByType(FlatList)[list];
  act(() =>
    flat.props.onScroll?.({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 844 * 6 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    }),
  );
}

function Plain({ route }: { route: { name: string } }) {
  return <Text testID={`opened-${route.name}`}>{route.name}</Text>;
}

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Account = createNativeStackNavigator();

function AccountStack() {
  return (
    <Account.Navigator screenOptions={{ headerShown: false }}>
      <Account.Screen name="Account" component={Plain} />
      <Account.Screen name="MyProfile" component={Plain} />
    </Account.Navigator>
  );
}

/**
 * The home tabs with `reels` as their "Reels" tab (opened first), inside a root stack with plain
 * screens for the routes a reel list opens; `viewer` may add the "ReelsViewer" route.
 */
export function renderReelsApp({
  reels,
  client,
  record = viewer,
  viewer: viewerScreen,
  viewerParams,
}: {
  reels?: ComponentType<never>;
  client: GraphQLClient;
  record?: UserAuth | null;
  viewer?: ComponentType<never>;
  viewerParams?: object;
}) {
  const navigation = createNavigationContainerRef();
  function HomeTabs() {
    return (
      <Tabs.Navigator tabBar={() => null} screenOptions={{ headerShown: false }}>
        {reels ? <Tabs.Screen name="Reels" component={reels as ComponentType<object>} /> : null}
        <Tabs.Screen name="Home" component={Plain} />
        <Tabs.Screen name="AccountStack" component={AccountStack} />
      </Tabs.Navigator>
    );
  }
  function Host() {
    return (
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          {viewerScreen ? (
            <Root.Screen
              name="ReelsViewer"
              component={viewerScreen as ComponentType<object>}
              initialParams={viewerParams}
            />
          ) : null}
          <Root.Screen name="HomeNavigation" component={HomeTabs} />
          {['Profile', 'Report', 'EditPost', 'HashTag', 'AuthRoute'].map((name) => (
            <Root.Screen key={name} name={name} component={Plain} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    );
  }
  const view = renderWithContexts(<Host />, { client, record });
  return { ...view, navigation };
}
