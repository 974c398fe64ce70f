/**
 * The whole road through the real app: a guest's guarded button opens the sign-in stack, the
 * log-in answer is stored, and the navigation tree is mounted afresh on the "Home" tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import App from '../../../app/App';
import type { UserAuth } from '../../../context/models';
import { userAuthStore } from '../../../platform/userAuthStore';
import { LOGIN_FAILED } from './Login';

jest.mock('../../../platform/layoutDirection', () =>
  jest.requireActual('../../../platform/layoutDirection/fake'),
);

// The home tab counts its mounts, so a remount of the tree shows.
const mockHome = { mounts: 0 };
jest.mock('../../feed/Home', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function HomeProbe() {
      useEffect(() => {
        mockHome.mounts += 1;
      }, []);
      return <Text testID="home-probe">Home</Text>;
    },
  };
});

const record: UserAuth = {
  user: {
    profilePicture: null,
    id: '1',
    name: 'سارة',
    lastname: 'العتيبي',
    email: 'sara@movela.test',
    username: 'sara.otaibi',
    phone: '+966501234567',
    pictureId: null,
    isValid: true,
    disabled: false,
    updatedAt: '1700000000000',
    removeRequest: null,
  },
  token: 'a'.repeat(64),
};

type Body = { operationName?: string; variables?: Record<string, unknown> };
const sent: Body[] = [];

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const realFetch = global.fetch;

beforeAll(() => {
  global.fetch = jest.fn(async (_url: unknown, init?: { body?: unknown }) => {
    const body = JSON.parse(String(init?.body ?? '{}')) as Body;
    sent.push(body);
    if (body.operationName !== 'Login') return new Promise<Response>(() => {});
    const ok = body.variables?.password === 'movela123';
    const payload = ok
      ? { data: { Login: record } }
      : {
          data: { Login: null },
          errors: [{ message: 'Wrong password', extensions: { code: 'BAD_CREDENTIALS' } }],
        };
    return {
      ok: true,
      status: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      text: async () => JSON.stringify(payload),
      json: async () => payload,
    } as unknown as Response;
  }) as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  sent.length = 0;
  mockHome.mounts = 0;
});

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

test('a guest signs in from a guarded button and lands on a fresh "Home" tab, signed in', async () => {
  render(<App />);
  await screen.findByTestId('home-probe');
  expect(mockHome.mounts).toBe(1);

  await press('tab-new-post');
  await screen.findByTestId('login-submit');

  // A wrong password first: refused in place, nothing stored.
  await type('login-identifier-input', 'sara@movela.test');
  await type('login-password-input', 'wrong-pass');
  await press('login-submit');
  expect(await screen.findByText(LOGIN_FAILED)).toBeTruthy();
  expect((await userAuthStore.read()).record).toBeNull();

  await type('login-password-input', 'movela123');
  await press('login-submit');
  await screen.findByTestId('home-probe');

  const login = sent.filter((b) => b.operationName === 'Login');
  expect(login.map((b) => b.variables)).toEqual([
    { identifier: 'sara@movela.test', password: 'wrong-pass' },
    { identifier: 'sara@movela.test', password: 'movela123' },
  ]);
  // Stored whole, exactly as the server answered.
  expect((await userAuthStore.read()).record).toEqual(record);
  // The tree was mounted afresh: a new "Home" and no sign-in screen left under it.
  expect(mockHome.mounts).toBe(2);
  expect(screen.queryByTestId('login-submit')).toBeNull();
  // Signed in now, the guarded button goes through instead of opening the sign-in stack.
  await press('tab-new-post');
  expect(screen.queryByTestId('login-submit')).toBeNull();
  expect(await screen.findByTestId('new-post')).toBeTruthy();
});
