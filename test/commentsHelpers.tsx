// Shared by the comments panel's tests: the contexts the panel reads, a scripted client, and a
// real client for the development server.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TestServer } from '../server/src/testing';
import { AuthContext } from '#/context/AuthContext';
import type { GraphQLClient } from '#/context/graphqlClient';
import { GraphQLContext } from '#/context/GraphQLContext';
import type { UserAuth } from '#/context/models';
import { ThemeContext, type ThemeName } from '#/context/ThemeContext';
import { fakeAuthOperations } from './fakeAuth';
import { devServerClient } from './devServerClient';

export const authOperations = fakeAuthOperations;

/** A client whose `query` and `mutate` the test scripts. */
export function scriptedClient() {
  const query = jest.fn();
  const mutate = jest.fn();
  const client = {
    query,
    mutate,
    subscribe: jest.fn(),
    close: jest.fn(),
  } as unknown as GraphQLClient;
  return { client, query, mutate };
}

type Options = { record: UserAuth | null; client: GraphQLClient; theme?: ThemeName };

/** Renders inside the sign-in record, the client and the theme. */
export function renderInContexts(ui: ReactElement, { record, client, theme = 'light' }: Options) {
  const wrap = (node: ReactElement) => (
    <AuthContext.Provider value={authOperations(record)}>
      <GraphQLContext.Provider value={client}>
        <ThemeContext.Provider value={{ toggleTheme: () => {}, getTheme: () => theme }}>
          {node}
        </ThemeContext.Provider>
      </GraphQLContext.Provider>
    </AuthContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, rerenderWith: (node: ReactElement) => result.rerender(wrap(node)) };
}

/** The app's client, talking to the development server through `fetchImpl`. */
export const serverClient = (server: TestServer, token: string, fetchImpl: typeof fetch) =>
  devServerClient(server, token, { fetch: fetchImpl });

/** Signs a seeded user in: the stored record the app would hold. */
export async function signedIn(server: TestServer, handle: string): Promise<UserAuth> {
  const email = `${handle}@movela.test`;
  const reply = await server.request<{ Login: UserAuth }>(
    `query Login($identifier: String!, $password: String!) {
      Login(identifier: $identifier, password: $password) {
        token user { id name lastname validated profilePicture { id path } }
      }
    }`,
    { identifier: email, password: server.server.settings.seedPassword },
  );
  if (!reply.data?.Login) throw new Error(`no sign-in for ${email}`);
  return reply.data.Login;
}
