// Shared by the feed's tests: a GraphQL client whose answers each test gives by hand, posts,
// and the contexts the screen reads.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { AuthContext } from '#/context/AuthContext';
import { GraphQLContext, type GraphQLClient } from '#/context/GraphQLContext';
import type { Post, UserAuth } from '#/context/models';
import { ThemeContext, type ThemeName } from '#/context/ThemeContext';
import type { FeedRow } from '#/screens/feed/Home/feedRows';
import { fakeAuthOperations } from './fakeAuth';

type Sent = {
  operationName: string;
  variables: Record<string, unknown>;
  resolve: (data: unknown) => void;
  reject: (error: Error) => void;
};

function operationName(query: unknown): string {
  const doc = query as { definitions?: { name?: { value?: string } }[] };
  return doc.definitions?.[0]?.name?.value ?? '';
}

/** A client that holds every query until the test answers it. */
export function scriptedClient() {
  const sent: Sent[] = [];
  const query = jest.fn(
    (options: { query: unknown; variables?: Record<string, unknown> }) =>
      new Promise((resolve, reject) => {
        sent.push({
          operationName: operationName(options.query),
          variables: options.variables ?? {},
          resolve: (data) => resolve({ data }),
          reject,
        });
      }),
  );
  const client = {
    query,
    mutate: jest.fn(() => new Promise(() => {})),
    subscribe: jest.fn(),
    close: jest.fn(),
  } as unknown as GraphQLClient;
  return {
    client,
    sent,
    /** The requests of one operation, in the order sent. */
    of: (name: string) => sent.filter((s) => s.operationName === name),
    last: (name: string) => {
      const list = sent.filter((s) => s.operationName === name);
      return list[list.length - 1];
    },
  };
}

export const authOperations = fakeAuthOperations;

export const viewer: UserAuth = { user: { id: 9, name: 'علي', lastname: 'حسن' }, token: 't' };

let nextId = 1000;
const HOUR = 3_600_000;
const BASE = Date.UTC(2025, 0, 1);

/** A post created `hoursAgo` hours before a fixed moment; ids count up across a test file. */
export function post(hoursAgo: number, overrides: Partial<Post> = {}): Post {
  const id = nextId++;
  return {
    id: String(id),
    type: 'note',
    title: `منشور ${id}`,
    media: [],
    createdAt: String(BASE - hoursAgo * HOUR),
    likes: 0,
    liked: false,
    isFavorite: false,
    numComments: 0,
    userId: '7',
    user: { id: '7', name: 'سارة', lastname: 'أحمد', profilePicture: null, validated: false },
    ...overrides,
  };
}

/** `count` posts, newest first, from `fromHours` back one hour apart. */
export function posts(count: number, fromHours: number, overrides: Partial<Post> = {}): Post[] {
  return Array.from({ length: count }, (_, i) => post(fromHours + i, overrides));
}

export const reels = (count: number, fromHours: number) =>
  posts(count, fromHours, { type: 'reel' });

type Options = { record?: UserAuth | null; theme?: ThemeName; client: GraphQLClient };

export function renderWithContexts(
  ui: ReactElement,
  { record = null, theme = 'light', client }: Options,
) {
  const auth = authOperations(record);
  const wrap = (node: ReactElement) => (
    <AuthContext.Provider value={auth}>
      <GraphQLContext.Provider value={client}>
        <ThemeContext.Provider value={{ toggleTheme: () => {}, getTheme: () => theme }}>
          {node}
        </ThemeContext.Provider>
      </GraphQLContext.Provider>
    </AuthContext.Provider>
  );
  return { ...render(wrap(ui)), auth };
}

/** The feed's list as the screen hands it to the list view. */
export const feedList = () => screen.UNSAFE_getByType(FlatList);
export const feedRows = (): FeedRow[] => feedList().props.data;

/** The rows in short: "stories", "loading", "reels:3" (a block and its size) or the post id. */
export function shape(rows: FeedRow[] = feedRows()): string[] {
  return rows.map((row) => {
    if (row.type === 'stories' || row.type === 'loading') return row.type;
    if (row.type === 'reels') return `reels:${(row as { reels: Post[] }).reels.length}`;
    return String(row.id);
  });
}

export const ids = (list: Post[]) => list.map((p) => String(p.id));

/** A navigation double that records what is opened. */
export function fakeNavigation() {
  return { dispatch: jest.fn(), navigate: jest.fn() };
}
