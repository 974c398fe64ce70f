// Test harness of the confirmation, reset and reactivation screens: the screen under test in a
// real root stack whose other routes are probes that show their name and parameters.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { AuthContext, type AuthOperations } from '../../../context/AuthContext';
import { GraphQLContext, type GraphQLClient } from '../../../context/GraphQLContext';
import type { User, UserAuth } from '../../../context/models';
import { fakeAuthOperations } from '../../../../test/fakeAuth';

const Root = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the parameters as JSON so that `openedRoute` can read them back from the tree; a route
 * opened without any prints null.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text testID="probe-route">{route.name}</Text>
      <Text testID="probe-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/**
 * The routes registered as probes, so a screen under test can navigate to them. 'SubmitEmail' is
 * left out here and can only be the screen under test.
 */
const PROBED = [
  'HomeNavigation',
  'SendEmailConfirmation',
  'ForgetPassword',
  'ActivateAccount',
] as const;
type Probed = (typeof PROBED)[number] | 'SubmitEmail';

/**
 * The default is an enabled account with a confirmed address; `over` is spread last, so a test
 * names just the fields it cares about.
 */
export function recoveryUser(over: Partial<User> = {}): User {
  return {
    id: '7',
    name: 'هدى',
    lastname: 'الأنصاري',
    email: 'huda@movela.test',
    username: 'huda.ansari',
    profilePicture: null,
    validated: false,
    isValid: true,
    disabled: false,
    updatedAt: '1700000000000',
    removeRequest: null,
    ...over,
  };
}

/**
 * The default token is a 64-character filler; pass another when a test must tell two tokens apart.
 */
export const recoveryRecord = (over: Partial<User> = {}, token = 'c'.repeat(64)): UserAuth => ({
  user: recoveryUser(over),
  token,
});

/** A client whose calls are mocks; each test gives the answers. */
export function fakeClient() {
  // An unprepared mock returns undefined, and `accountRequests` then throws when it takes `data`
  // from it, so a test must set an answer for each call its screen makes.
  const client = {
    query: jest.fn(),
    mutate: jest.fn(),
    subscribe: jest.fn(),
    close: jest.fn(),
  };
  return client;
}

export type FakeClient = ReturnType<typeof fakeClient>;

/** Renders `name` with `params` as the first route; the routes it opens are probes. */
export function renderRecoveryScreen<Name extends Probed>(
  name: Name,
  component: ComponentType<never>,
  params: RootStackParamList[Name],
  client: FakeClient | GraphQLClient,
  auth: AuthOperations = fakeAuthOperations(null),
) {
  // The route under test is filtered out of the probes, because a navigator refuses two screens
  // with the same name.
  const view = render(
    <AuthContext.Provider value={auth}>
      <GraphQLContext.Provider value={client as GraphQLClient}>
        <NavigationContainer>
          <Root.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
            <Root.Screen
              name={name}
              component={component as ComponentType<object>}
              initialParams={params as object}
            />
            {PROBED.filter((probed) => probed !== name).map((probed) => (
              <Root.Screen key={probed} name={probed} component={Probe} />
            ))}
          </Root.Navigator>
        </NavigationContainer>
      </GraphQLContext.Provider>
    </AuthContext.Provider>,
  );
  // `auth` is returned so that a test can check `logIn` even when it relied on the default.
  return { ...view, auth };
}

export async function press(testID: string) {
  // The async form of `act` also lets promise callbacks started by the press run before it
  // returns. A request held by `deferred` stays pending.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

export async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/** The probe shown now: its route name and parameters. */
export async function openedRoute(): Promise<{ name: string; params: unknown }> {
  // Waits for the probe, since a screen may navigate only after its requests have settled.
  const name = (await screen.findByTestId('probe-route')).props.children as string;
  // The parameters have been through JSON, so fields that were undefined are gone and must not be
  // expected.
  const params = JSON.parse(screen.getByTestId('probe-params').props.children as string);
  return { name, params };
}

/**
 * Lets a test hold a request open, look at the screen while it waits, and then settle it either
 * way.
 */
export type Deferred<T> = {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(e: unknown): void;
};
export function deferred<T>(): Deferred<T> {
  // The promise runs its callback at once, so both functions are set before the return; the `!`
  // tells the compiler what it cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The text a drawn element holds, nested texts included, blanks kept exactly. */
export function textOf(element: { props: { children?: unknown } }): string {
  // Walks the children recursively and joins them without separators: 'a ', a nested text holding
  // 'b' and the number 3 give 'a b3'. Null and booleans add nothing. Components are not rendered,
  // so an element counts only through its `children`.
  const flat = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node && typeof node === 'object' && 'props' in node
          ? flat((node as { props: { children?: unknown } }).props.children)
          : '';
  return flat(element.props.children);
}
