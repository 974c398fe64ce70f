import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { AuthContext, type AuthOperations } from '../../../context/AuthContext';
import {
  GraphQLContext,
  type GraphQLClient,
  type QueryResult,
} from '../../../context/GraphQLContext';
import type { User, UserAuth } from '../../../context/models';
import * as googleSignInModule from '../../../platform/googleSignIn';
import type { GoogleSignIn } from '../../../platform/googleSignIn';
import AuthRoute from '../AuthRoute';
import { GOOGLE_SIGN_IN_FAILED } from '../signInWithGoogle';
import { LOGIN_FAILED } from './Login';
import { loginMessages } from './loginSchema';

// Spied through its interface: this build's module can only answer "unavailable".
const googleSignIn: GoogleSignIn = googleSignInModule;

const Root = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the root routes that the log-in screen opens; shows its name and parameters. */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text testID="probe-route">{route.name}</Text>
      <Text testID="probe-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const user = (over: Partial<User> = {}): User => ({
  id: '3',
  name: 'سارة',
  lastname: 'بن علي',
  email: 'sara@example.com',
  username: 'sara',
  isValid: true,
  disabled: false,
  updatedAt: '1700000000000',
  removeRequest: null,
  ...over,
});

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(answer: () => Promise<QueryResult<unknown>>) {
  const query = jest.fn((_options: { query: unknown; variables?: unknown; context?: unknown }) =>
    answer(),
  );
  const client = {
    query,
    mutate: jest.fn(),
    subscribe: jest.fn(),
    close: jest.fn(),
  } as unknown as GraphQLClient;
  const auth: AuthOperations = {
    logIn: jest.fn(async () => {}),
    logOut: jest.fn(async () => {}),
    getUserAuth: jest.fn(async () => null),
    updateUser: jest.fn(async () => {}),
    updateToken: jest.fn(async () => {}),
  };
  render(
    <AuthContext.Provider value={auth}>
      <GraphQLContext.Provider value={client}>
        <NavigationContainer>
          <Root.Navigator initialRouteName="AuthRoute" screenOptions={{ headerShown: false }}>
            <Root.Screen name="AuthRoute" component={AuthRoute} />
            <Root.Screen name="HomeNavigation" component={Probe} />
            <Root.Screen name="SendEmailConfirmation" component={Probe} />
            <Root.Screen name="ActivateAccount" component={Probe} />
            <Root.Screen name="SubmitEmail" component={Probe} />
            <Root.Screen name="TermsAndServices" component={Probe} />
            <Root.Screen name="PrivacyPolicy" component={Probe} />
          </Root.Navigator>
        </NavigationContainer>
      </GraphQLContext.Provider>
    </AuthContext.Provider>,
  );
  return { query, auth };
}

const identifierInput = () => screen.getByTestId('login-identifier-input');
const passwordInput = () => screen.getByTestId('login-password-input');
const submit = () => screen.getByTestId('login-submit');

async function type(input: ReturnType<typeof screen.getByTestId>, text: string) {
  await act(async () => {
    fireEvent.changeText(input, text);
  });
}
async function blur(input: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent(input, 'blur');
  });
}
async function press(element: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

async function fillAndSubmit(identifier = 'sara@example.com', password = 'secret1') {
  await type(identifierInput(), identifier);
  await type(passwordInput(), password);
  await press(submit());
}

const answered = (data: unknown, errors?: QueryResult<unknown>['errors']) => async () => ({
  data,
  errors,
});

afterEach(() => jest.restoreAllMocks());

describe('form', () => {
  test('before any validation the button is enabled; pressing it with empty fields shows both required messages and sends nothing', async () => {
    const { query } = setup(answered(null));
    expect(submit()).not.toBeDisabled();
    await press(submit());
    expect(screen.getByText(` ${loginMessages.identifierRequired}`)).toBeTruthy();
    expect(screen.getByText(` ${loginMessages.passwordRequired}`)).toBeTruthy();
    expect(screen.queryByText(` ${loginMessages.identifierInvalid}`)).toBeNull();
    expect(submit()).toBeDisabled();
    expect(query).not.toHaveBeenCalled();
  });

  test('a message shows only once its field was touched, and the button is off while any field breaks a rule', async () => {
    setup(answered(null));
    await type(identifierInput(), '1234567');
    // The untouched password is empty, so the form already holds an error.
    expect(submit()).toBeDisabled();
    expect(screen.queryByText(` ${loginMessages.identifierInvalid}`)).toBeNull();
    await blur(identifierInput());
    expect(screen.getByText(` ${loginMessages.identifierInvalid}`)).toBeTruthy();
    expect(screen.queryByText(` ${loginMessages.passwordRequired}`)).toBeNull();

    await type(identifierInput(), '12345678');
    expect(screen.queryByText(` ${loginMessages.identifierInvalid}`)).toBeNull();
    await type(passwordInput(), '12345');
    await blur(passwordInput());
    expect(screen.getByText(` ${loginMessages.passwordMin}`)).toBeTruthy();
    await type(passwordInput(), '123456');
    expect(screen.queryByText(` ${loginMessages.passwordMin}`)).toBeNull();
    expect(submit()).not.toBeDisabled();
  });

  test('the eye button shows and hides the password', async () => {
    setup(answered(null));
    expect(passwordInput().props.secureTextEntry).toBe(true);
    await press(screen.getByTestId('login-password-toggle'));
    expect(passwordInput().props.secureTextEntry).toBe(false);
    await press(screen.getByTestId('login-password-toggle'));
    expect(passwordInput().props.secureTextEntry).toBe(true);
  });

  test('the values go to the server exactly as typed', async () => {
    const { query } = setup(answered({ Login: null }));
    await fillAndSubmit('+(213) 555-12.34', '  pass word ');
    expect(query).toHaveBeenCalledTimes(1);
    expect(query.mock.calls[0][0]).toMatchObject({
      variables: { identifier: '+(213) 555-12.34', password: '  pass word ' },
    });
    expect(query.mock.calls[0][0]).not.toHaveProperty('context');
  });
});

describe('routing on the account state', () => {
  test.each([
    ['unconfirmed', user({ isValid: false }), 'SendEmailConfirmation'],
    [
      'unconfirmed and disabled: confirmation first',
      user({ isValid: false, disabled: true }),
      'SendEmailConfirmation',
    ],
    ['confirmed and disabled', user({ disabled: true }), 'ActivateAccount'],
  ])('%s opens %s and stores nothing', async (_label, answerUser, route) => {
    const record: UserAuth = { user: answerUser, token: 'tok-1' };
    const { auth } = setup(answered({ Login: record }));
    await fillAndSubmit();
    expect(await screen.findByTestId('probe-route')).toHaveTextContent(route);
    const params = JSON.parse(screen.getByTestId('probe-params').props.children as string);
    expect(params).toEqual(
      route === 'ActivateAccount' ? { login: record } : { email: 'sara@example.com' },
    );
    expect(auth.logIn).not.toHaveBeenCalled();
  });

  test('an active, confirmed account is stored with logIn before "HomeNavigation" opens', async () => {
    const record: UserAuth = { user: user({ private: true, isActive: false }), token: 'tok-2' };
    const stored = deferred<void>();
    const { auth } = setup(answered({ Login: record }));
    (auth.logIn as jest.Mock).mockImplementation(() => stored.promise);
    await fillAndSubmit();
    expect(auth.logIn).toHaveBeenCalledWith(record);
    expect(screen.queryByTestId('probe-route')).toBeNull();
    await act(async () => stored.resolve());
    expect(await screen.findByTestId('probe-route')).toHaveTextContent('HomeNavigation');
  });
});

describe('refusals', () => {
  test.each([
    [
      'a reply with errors and no data',
      answered(null, [{ message: 'Wrong password', extensions: { code: 'BAD_CREDENTIALS' } }]),
    ],
    ['a reply whose Login member is empty', answered({ Login: null })],
    ['a failed request', async () => Promise.reject(new Error('Network request failed'))],
  ])('%s shows the one message and keeps the form', async (_label, answer) => {
    const { auth } = setup(answer);
    await fillAndSubmit();
    expect(await screen.findByText(LOGIN_FAILED)).toBeTruthy();
    expect(identifierInput().props.value).toBe('sara@example.com');
    expect(passwordInput().props.value).toBe('secret1');
    expect(submit()).not.toBeDisabled();
    expect(auth.logIn).not.toHaveBeenCalled();
  });

  test('a failed storing shows the message and opens nothing', async () => {
    const { auth } = setup(answered({ Login: { user: user(), token: 't' } }));
    (auth.logIn as jest.Mock).mockRejectedValue(new Error('disk full'));
    await fillAndSubmit();
    expect(await screen.findByText(LOGIN_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('probe-route')).toBeNull();
  });

  test('a new attempt clears the previous message while it runs', async () => {
    const second = deferred<QueryResult<unknown>>();
    let calls = 0;
    setup(() => (calls++ === 0 ? answered({ Login: null })() : second.promise));
    await fillAndSubmit();
    expect(screen.getByText(LOGIN_FAILED)).toBeTruthy();
    await press(submit());
    expect(screen.queryByText(LOGIN_FAILED)).toBeNull();
    await act(async () => second.resolve({ data: { Login: null } }));
    expect(screen.getByText(LOGIN_FAILED)).toBeTruthy();
  });
});

describe('busy flag shared with Google sign-in', () => {
  test('while the log-in runs the button shows its spinner and the Google button is disabled', async () => {
    const reply = deferred<QueryResult<unknown>>();
    const { query } = setup(() => reply.promise);
    const available = jest.spyOn(googleSignIn, 'isAvailable');
    await fillAndSubmit();
    expect(submit()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    expect(screen.getByTestId('login-google')).toBeDisabled();
    await press(screen.getByTestId('login-google'));
    await press(submit());
    expect(available).not.toHaveBeenCalled();
    expect(query).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ data: { Login: null } }));
    expect(screen.getByTestId('login-google')).not.toBeDisabled();
  });

  test('while Google sign-in runs the log-in button shows its spinner; without Google the message says so', async () => {
    const availability = deferred<boolean>();
    jest.spyOn(googleSignIn, 'isAvailable').mockReturnValue(availability.promise);
    const { query } = setup(answered(null));
    await press(screen.getByTestId('login-google'));
    expect(submit()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    await act(async () => availability.resolve(false));
    expect(screen.getByText(GOOGLE_SIGN_IN_FAILED)).toBeTruthy();
    expect(submit()).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));
    expect(query).not.toHaveBeenCalled();
  });

  test("this build's Google module reports itself unavailable and the screen shows the Google message", async () => {
    setup(answered(null));
    await press(screen.getByTestId('login-google'));
    await waitFor(() => expect(screen.getByText(GOOGLE_SIGN_IN_FAILED)).toBeTruthy());
  });
});

describe('links', () => {
  test.each([
    ['هل نسيت كلمة المرور الخاصة بك ؟', 'SubmitEmail'],
    ['شروط الخدمة الخاصة', 'TermsAndServices'],
    ['سياسة الخصوصية', 'PrivacyPolicy'],
  ])('"%s" opens %s', async (text, route) => {
    setup(answered(null));
    await press(screen.getByText(text));
    expect(await screen.findByTestId('probe-route')).toHaveTextContent(route);
  });

  test('"انشاء حساب جديد" opens "Signup" inside the sign-in stack, and coming back keeps the typed values', async () => {
    setup(answered(null));
    await type(identifierInput(), 'sara@example.com');
    await press(screen.getByText('انشاء حساب جديد'));
    expect(await screen.findByTestId('signup-submit')).toBeTruthy();
    await press(screen.getByTestId('signup-login-link'));
    await waitFor(() => expect(identifierInput().props.value).toBe('sara@example.com'));
  });
});
