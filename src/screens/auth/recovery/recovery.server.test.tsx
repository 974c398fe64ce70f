// The three roads against the development server, with a guest's client: the confirmation's and
// the log-in's tokens travel only as the requests' own headers.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { fakeAuthOperations } from '../../../../test/fakeAuth';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import type { RootRouteName, RootStackParamList } from '../../../app/routes';
import { AuthContext } from '../../../context/AuthContext';
import { GraphQLContext, type GraphQLClient } from '../../../context/GraphQLContext';
import type { UserAuth } from '../../../context/models';
import { LOGIN } from '../Login/documents';
import ActivateAccount from '../ActivateAccount';
import ForgetPassword from '../ForgetPassword';
import SendEmailConfirmation, { WRONG_CODE } from '../SendEmailConfirmation';
import SubmitEmail from '../SubmitEmail';
import { press, type } from './testing';

// Runs while the module loads, ahead of the hooks and of the real requests that `testRoute` makes
// with `fetch`.
restoreNodeFetch();

const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for the home tabs; finding its test ID proves that a flow reached its last route.
 */
const Home = () => <Text testID="home-probe">Home</Text>;

/**
 * One server serves the whole file and is reset between tests, while `client` belongs to the test
 * that is running.
 */
let server: TestServer;
let client: GraphQLClient | null = null;

// Starting the server may take longer than Jest's default limit for a hook, so this one is given
// 60 seconds.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
afterEach(async () => {
  // The client may still be null here if a test failed before it rendered the stack.
  client?.close();
  client = null;
  // Tests change passwords and account states on the server, so without this reset the result of
  // one would depend on those before it.
  await server.reset();
});

/**
 * Posts JSON to one of the server's test routes. The answer is cast to `T` without a check, so the
 * caller must name the right shape.
 */
async function testRoute<T>(name: string, body: unknown): Promise<T> {
  const res = await fetch(`${server.url}/__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** The code the server sent to the address, once it has sent one. */
async function codeSentTo(email: string): Promise<string> {
  let code: string | null = null;
  // `waitFor` repeats the callback for as long as it throws. A null code fails the pattern, so the
  // route is asked again until four digits arrive.
  await waitFor(async () => {
    code = (await testRoute<{ code: string | null }>('email-code', { email })).code;
    expect(code).toMatch(/^\d{4}$/);
  });
  // The compiler does not follow the assignment inside the callback and still takes the variable
  // for null, hence the double cast.
  return code as unknown as string;
}

/**
 * Logs in with a client of its own, apart from the rendered screens. It returns null when the
 * server answers no account, which is how the reset test sees that the old password is refused.
 */
async function logInThroughServer(identifier: string, password = 'movela123') {
  const guest = devServerClient(server, null);
  try {
    const { data } = await guest.query<{ Login: UserAuth | null }>({
      query: LOGIN,
      variables: { identifier, password },
    });
    return data?.Login ?? null;
  } finally {
    // Closes the extra client even when the query fails.
    guest.close();
  }
}

/**
 * Mounts the real screens as a guest, so moving between them is tested too. `params` reach only
 * the route named as the first one, and the returned auth mock lets a test inspect what was
 * stored.
 */
function renderStack<Name extends RootRouteName>(name: Name, params?: RootStackParamList[Name]) {
  client = devServerClient(server, null);
  const auth = fakeAuthOperations(null);
  render(
    <AuthContext.Provider value={auth}>
      <GraphQLContext.Provider value={client}>
        <NavigationContainer>
          <Root.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
            <Root.Screen name="HomeNavigation" component={Home} />
            <Root.Screen name="SubmitEmail" component={SubmitEmail} />
            <Root.Screen
              name="SendEmailConfirmation"
              component={SendEmailConfirmation}
              initialParams={name === 'SendEmailConfirmation' ? (params as never) : undefined}
            />
            <Root.Screen name="ForgetPassword" component={ForgetPassword} />
            <Root.Screen
              name="ActivateAccount"
              component={ActivateAccount}
              initialParams={name === 'ActivateAccount' ? (params as never) : undefined}
            />
          </Root.Navigator>
        </NavigationContainer>
      </GraphQLContext.Provider>
    </AuthContext.Provider>,
  );
  return auth;
}

/**
 * The server may have issued the code before the screen has dealt with the answer, so tests wait
 * for the loading mark to go before they type.
 */
const notLoading = () =>
  waitFor(() => expect(screen.queryByTestId('confirmation-loading')).toBeNull());

test('a forgotten password is reset: wrong code refused, then the new password signs in', async () => {
  const auth = renderStack('SubmitEmail');
  await type('submit-email-input', 'sara@movela.test');
  await press('submit-email-submit');
  await screen.findByText('نسيان كلمة السر');
  const code = await codeSentTo('sara@movela.test');
  await notLoading();

  // Makes a code that is surely wrong yet still has four digits: '0041' becomes '0042', and '9999'
  // wraps round to '0000'.
  await type('confirmation-code-input', String((Number(code) + 1) % 10000).padStart(4, '0'));
  await press('confirmation-submit');
  expect((await screen.findByTestId('confirmation-code-error')).props.children).toBe(WRONG_CODE);

  // The right code is expected to work after the failed try, without asking for a new one.
  await type('confirmation-code-input', code);
  await press('confirmation-submit');
  await screen.findByTestId('forget-password-input');
  await type('forget-password-input', 'fresh-pass');
  await type('forget-confirmation-input', 'fresh-pass');
  await press('forget-save');
  await screen.findByTestId('home-probe');

  // The first argument of the first `logIn` call is the record the app would have stored.
  const stored = (auth.logIn as jest.Mock).mock.calls[0][0] as UserAuth;
  expect(stored.user).toMatchObject({ email: 'sara@movela.test', isValid: true });
  // The old password must stop working; the next step shows that the new one opens the same
  // account.
  expect(await logInThroughServer('sara@movela.test')).toBeNull();
  const again = await logInThroughServer('sara@movela.test', 'fresh-pass');
  expect(again?.user.id).toBe(stored.user.id);
  // The stored token is the reset's new one, and the server takes it.
  const reply = await server.request(
    'mutation Like($postId: ID!) { like(postId: $postId) }',
    { postId: 1 },
    stored.token,
  );
  expect(reply.errors).toBeUndefined();
});

test('an expired code is refused and nothing is stored', async () => {
  const auth = renderStack('SendEmailConfirmation', { email: 'huda@movela.test' });
  await screen.findByText('تأكيد الحساب');
  const first = await codeSentTo('huda@movela.test');
  await notLoading();
  // Moves the clock behind the codes forward by 660,000 ms, which is 11 minutes. This has to come
  // after the code was issued, or the code would not have aged.
  await testRoute('email-codes-clock', { ms: 11 * 60 * 1000 });
  await type('confirmation-code-input', first);
  await press('confirmation-submit');
  await screen.findByTestId('confirmation-code-error');
  // The refusal must also leave the guest signed out, not just show a message.
  expect(auth.logIn).not.toHaveBeenCalled();
});

test('a good code signs the unconfirmed account in with a confirmed record', async () => {
  const login = await logInThroughServer('huda@movela.test');
  // Fixes the starting point: the account is unconfirmed, so `isValid: true` at the end can come
  // only from the accepted code.
  expect(login?.user.isValid).toBe(false);
  const auth = renderStack('SendEmailConfirmation', { email: 'huda@movela.test' });
  const code = await codeSentTo('huda@movela.test');
  await notLoading();
  await type('confirmation-code-input', code);
  await press('confirmation-submit');
  await screen.findByTestId('home-probe');
  const stored = (auth.logIn as jest.Mock).mock.calls[0][0] as UserAuth;
  expect(stored.user).toMatchObject({ email: 'huda@movela.test', isValid: true });
});

test('a disabled account is restored with its log-in token', async () => {
  const login = await logInThroughServer('sami@movela.test');
  // Stops with a clear message if the log-in was refused, and narrows the type for the lines
  // below.
  if (!login) throw new Error('sami could not log in');
  expect(login.user.disabled).toBe(true);
  // The log-in record travels as a route parameter and nothing has been stored at this point.
  const auth = renderStack('ActivateAccount', { login });
  await press('activate-restore');
  await screen.findByTestId('home-probe');
  // The stored record keeps the log-in's token and user, with just the two fields that marked the
  // account as disabled changed.
  expect(auth.logIn).toHaveBeenCalledWith({
    ...login,
    user: { ...login.user, disabled: false, removeRequest: null },
  });
  // A fresh log-in reads the state back from the server, proving that the change was not made in
  // the stored copy alone.
  expect((await logInThroughServer('sami@movela.test'))?.user.disabled).toBe(false);
});
