/*
 * Renders App with its provider stack and checks how it starts and what makes its navigation tree
 * mount again. A probe replaces the navigation: it shows the theme as text, counts mounts, and
 * leaves the auth and theme operations in a shared object, through which the tests toggle, sign in
 * and sign out. Stored state is written before `render`, since App reads it in its first effect.
 * The mount count, both stores and the fake layout outlive a test, so they are reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StatusBar } from 'react-native';

import type { AuthOperations } from '../context/AuthContext';
import type { ThemeOperations } from '../context/ThemeContext';
import { fakeLayoutDirection } from '../platform/layoutDirection/fake';
import App from './App';

// App and this test must share one fake instance, so that `rtl` set here reaches App and its calls
// are counted here.
jest.mock('../platform/layoutDirection', () =>
  jest.requireActual('../platform/layoutDirection/fake'),
);

// The navigation tree stands in as a probe that counts its mounts and hands out the contexts.
const mockProbe: {
  mounts: number;
  auth?: AuthOperations;
  theme?: ThemeOperations;
  initial?: string;
} = { mounts: 0 };
// Jest hoists this call above the imports, and its factory may refer only to outer variables whose
// names begin with `mock`. Hence the probe's name, and the modules required inside the factory.
jest.mock('./RootNavigation', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAuth } =
    jest.requireActual<typeof import('../context/AuthContext')>('../context/AuthContext');
  const { useTheme } =
    jest.requireActual<typeof import('../context/ThemeContext')>('../context/ThemeContext');
  return {
    __esModule: true,
    default: function ProbeNavigation({ initialRouteName }: { initialRouteName?: string }) {
      const theme = useTheme();
      mockProbe.auth = useAuth();
      mockProbe.theme = theme;
      mockProbe.initial = initialRouteName;
      // With an empty dependency list the effect runs once per mounted instance, so a redraw
      // leaves the count alone and a new instance raises it.
      useEffect(() => {
        mockProbe.mounts += 1;
      }, []);
      return <Text>{`tree ${theme.getTheme()}`}</Text>;
    },
  };
});
const probe = mockProbe;

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// The time service asks the server for its clock; no server answers here.
const realFetch = global.fetch;
beforeAll(() => {
  // A promise that never settles keeps a request from finishing or failing in the middle of a
  // test.
  global.fetch = jest.fn(() => new Promise<Response>(() => {}));
});
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  fakeLayoutDirection.reset();
  probe.mounts = 0;
  jest.restoreAllMocks();
});

function statusBarStyle() {
  return screen.UNSAFE_getByType(StatusBar).props.barStyle;
}

test('starts light without a stored theme, and writes nothing until toggled', async () => {
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  // Spying on a function that is already a mock returns that mock with its old calls, so they are
  // cleared before counting.
  setItem.mockClear();
  render(<App />);
  await screen.findByText('tree light');
  expect(probe.initial).toBe('HomeNavigation');
  // The bar's content contrasts with the theme: `light` makes App pass `dark`, which arrives here
  // as `dark-content`.
  expect(statusBarStyle()).toBe('dark-content');
  expect(setItem).not.toHaveBeenCalled();
});

test('starts dark from a stored "dark", and toggling twice comes back to it', async () => {
  await AsyncStorage.setItem('theme', 'dark');
  render(<App />);
  await screen.findByText('tree dark');
  expect(statusBarStyle()).toBe('light-content');

  act(() => probe.theme!.toggleTheme());
  expect(screen.getByText('tree light')).toBeTruthy();
  expect(statusBarStyle()).toBe('dark-content');
  // The screen changes inside `act`, but the toggle does not wait for its write, so storage is
  // polled.
  await waitFor(async () => expect(await AsyncStorage.getItem('theme')).toBe('light'));

  act(() => probe.theme!.toggleTheme());
  expect(screen.getByText('tree dark')).toBeTruthy();
  await waitFor(async () => expect(await AsyncStorage.getItem('theme')).toBe('dark'));
  // Toggling does not remount the tree.
  expect(probe.mounts).toBe(1);
});

test('an unreadable theme starts light', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
  render(<App />);
  await screen.findByText('tree light');
});

test('a right-to-left device forces left to right and reloads without drawing or reading', async () => {
  fakeLayoutDirection.rtl = true;
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  getItem.mockClear();
  render(<App />);
  await act(async () => {});
  expect(fakeLayoutDirection.forceLTRCalls).toBe(1);
  expect(fakeLayoutDirection.reloadCalls).toBe(1);
  expect(getItem).not.toHaveBeenCalled();
  // The effect returned before any read, so the theme stays null and App draws nothing.
  expect(screen.toJSON()).toBeNull();
});

test('a corrupt stored record starts signed out and is removed', async () => {
  await AsyncStorage.setItem('user', '{not json');
  render(<App />);
  await screen.findByText('tree light');
  await expect(probe.auth!.getUserAuth()).resolves.toBeNull();
  expect(await AsyncStorage.getItem('user')).toBeNull();
});

test('every sign-in and sign-out mounts the navigation tree afresh; a new record does not', async () => {
  render(<App />);
  await screen.findByText('tree light');
  expect(probe.mounts).toBe(1);

  await act(() => probe.auth!.logIn({ user: { id: 1 }, token: 'first' }));
  expect(probe.mounts).toBe(2);

  // Both users render under the same `signed-in` key, so only the props change and the count stays
  // at 2.
  await act(() => probe.auth!.logIn({ user: { id: 2 }, token: 'second' }));
  expect(probe.mounts).toBe(2);

  await act(() => probe.auth!.logOut());
  expect(probe.mounts).toBe(3);
  expect(screen.getByText('tree light')).toBeTruthy();
});

test('a start with a stored record mounts the signed-in tree once', async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ user: { id: 1 } }));
  secure.set('token', 'stored');
  render(<App />);
  await screen.findByText('tree light');
  await expect(probe.auth!.getUserAuth()).resolves.toEqual({ user: { id: 1 }, token: 'stored' });
  // One mount means the signed-out tree was not mounted first and then replaced.
  expect(probe.mounts).toBe(1);
  await act(() => probe.auth!.logOut());
  expect(probe.mounts).toBe(2);
});

test('the theme and the sign-in record are read at once, and nothing is drawn before both', async () => {
  secure.set('token', 'stored');
  const stored = JSON.stringify({ user: { id: 1 } });
  // Will hold the resolver of the pending theme read, so the test decides when the theme answers.
  let themeRead: (value: string | null) => void = () => {};
  const getItem = jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key: string) =>
      key === 'theme'
        ? new Promise((resolve) => (themeRead = resolve))
        : Promise.resolve(key === 'user' ? stored : null),
    );
  render(<App />);
  await act(async () => {});
  // The theme has not answered, yet the record is asked for.
  expect(getItem.mock.calls.map(([key]) => key)).toEqual(expect.arrayContaining(['theme', 'user']));
  expect(screen.toJSON()).toBeNull();
  await act(async () => themeRead('dark'));
  await screen.findByText('tree dark');
  expect(probe.mounts).toBe(1);
  await expect(probe.auth!.getUserAuth()).resolves.toEqual({ user: { id: 1 }, token: 'stored' });
});
