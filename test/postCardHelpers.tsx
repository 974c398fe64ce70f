/*
 * Supplies the sample data, doubles and context providers that component tests share.
 * renderWithContexts wraps an element in the sign-in, GraphQL and theme contexts, using viewer and
 * a new client double where the test gives none. Posts from makePost belong to author, id 7, so
 * they are another user's post for viewer, id 9, and an own post for authorRecord.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthContext } from '#/context/AuthContext';
import { GraphQLContext, type GraphQLClient } from '#/context/GraphQLContext';
import type { Post, User, UserAuth } from '#/context/models';
import { ThemeContext, type ThemeName } from '#/context/ThemeContext';
import { fakeAuthOperations } from './fakeAuth';

/** A navigation double that records what the card opens. */
export function fakeNavigation() {
  // The opened helper reads dispatch alone, so calls to navigate are not in its result, and each
  // dispatched action must carry a payload.
  const dispatch = jest.fn();
  const navigate = jest.fn();
  return {
    dispatch,
    navigate,
    /** The routes opened through `dispatch`, as { name, params }. */
    opened: () =>
      dispatch.mock.calls.map(([action]) => ({
        name: action.payload.name,
        params: action.payload.params,
      })),
  };
}

/** A GraphQL client double whose `mutate` the test scripts. */
export function fakeClient() {
  // Returns undefined until the test gives it a result, so script it before the code under test
  // awaits an answer.
  const mutate = jest.fn();
  const client = {
    mutate,
    query: jest.fn(),
    subscribe: jest.fn(),
    close: jest.fn(),
  } as unknown as GraphQLClient;
  return { client, mutate };
}

export const authOperations = fakeAuthOperations;

export const author: User = {
  id: 7,
  name: 'سارة',
  lastname: 'أحمد',
  username: 'sara',
  profilePicture: { id: 70, path: 'http://localhost:4000/media/sara.jpg' },
  validated: true,
};

export const viewer: UserAuth = { user: { id: 9, name: 'علي', lastname: 'حسن' }, token: 't' };
/**
 * The id is the string '7' while author has the number 7, so code that compares them strictly
 * without converting sees two different users.
 */
export const authorRecord: UserAuth = { user: { id: '7', name: 'سارة' }, token: 't' };

/**
 * The creation time is epoch milliseconds as a string, 30 seconds before the call, so a post's age
 * does not depend on the day the test runs. Overrides replace whole fields and are not merged:
 * passing userId alone leaves user as author.
 */
export function makePost(overrides: Partial<Post> = {}): Post {
  return {
    id: 100,
    type: 'note',
    title: 'نص المنشور',
    media: [],
    createdAt: String(Date.now() - 30_000),
    likes: 5,
    liked: false,
    isFavorite: false,
    numComments: 2,
    userId: 7,
    user: author,
    work: null,
    reel: null,
    ...overrides,
  };
}

type Options = { record?: UserAuth | null; theme?: ThemeName; client?: GraphQLClient };

/** Renders inside the contexts a card reads: the sign-in record, the client and the theme. */
export function renderWithContexts(
  ui: ReactElement,
  { record = viewer, theme = 'light', client }: Options = {},
) {
  // Chosen once, outside wrap, so rerenderWith keeps the same client and its recorded calls.
  const graphql = client ?? fakeClient().client;
  const wrap = (node: ReactElement) => (
    <AuthContext.Provider value={authOperations(record)}>
      <GraphQLContext.Provider value={graphql}>
        <ThemeContext.Provider value={{ toggleTheme: () => {}, getTheme: () => theme }}>
          {node}
        </ThemeContext.Provider>
      </GraphQLContext.Provider>
    </AuthContext.Provider>
  );
  const result = render(wrap(ui));
  // The new element goes into the same providers at the same place, so React updates the tree and
  // keeps a component's state if its type and key are unchanged.
  return { ...result, rerenderWith: (node: ReactElement) => result.rerender(wrap(node)) };
}
