/*
 * Runs the real sign-in handler against a fake Google dialog and a replaced global fetch, so the
 * reading of the server's reply is exercised too. A test arranges the fake and the answer first,
 * then calls run(), which starts the handler at once, and awaits done before it looks at anything.
 * What the handler did is read from a small state object and from the jest.fn callbacks. The fake
 * is reset before each test, while fetch is put back once, after the last.
 */
import type { UserAuth } from '../../context/models';
import { fakeGoogleSignIn } from '../../platform/googleSignIn/fake';
import { GOOGLE_REFUSED_FALLBACK } from './googleAuthApi';
import { GOOGLE_SIGN_IN_FAILED, signInWithGoogle } from './signInWithGoogle';

// Jest lifts this call above the imports, so the handler already loads the fake. requireActual
// gives it the same module instance the test imports, which is why setting fields on
// fakeGoogleSignIn changes what the handler sees.
jest.mock('../../platform/googleSignIn', () =>
  jest.requireActual('../../platform/googleSignIn/fake'),
);

/**
 * Taken while the module loads, before a test has replaced the global.
 */
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

/** The endpoint answers with this status and body text. */
function serverAnswers(status: number, body: unknown) {
  // A string is sent as it stands, which lets a test answer with '<html>' or 'Bad gateway' and so
  // with a body that does not parse; anything else is turned into JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  global.fetch = jest.fn(async () => ({
    status,
    ok: status < 300,
    // The reply offers text() and no json(), so code that called json() on it would throw and end
    // in the failure message.
    text: async () => text,
  })) as never;
}

/**
 * The callbacks read and write this one object at call time, so a test can change state.busy after
 * a run and call the handler again with the same options.
 */
function run() {
  const state = { busy: false, message: null as string | null, busyChanges: [] as boolean[] };
  const options = {
    isBusy: () => state.busy,
    setBusy: (busy: boolean) => {
      state.busy = busy;
      // The history is kept because a final busy of false looks the same whether or not the flag
      // was ever raised.
      state.busyChanges.push(busy);
    },
    setErrorMessage: (message: string | null) => {
      state.message = message;
    },
    navigation: { dispatch: jest.fn(), navigate: jest.fn() },
    logIn: jest.fn(async (_record: UserAuth) => {}),
    setGoogleData: jest.fn(),
  };
  // The handler starts here, so the server's answer has to be arranged before run() is called.
  return { state, options, done: signInWithGoogle(options) };
}

/**
 * Root routes are opened by a dispatched action; only its route name and params are compared, not
 * the rest of the action.
 */
const routeOpened = (dispatch: jest.Mock) =>
  dispatch.mock.calls.map(([action]) => ({
    name: action.payload.name,
    params: action.payload.params,
  }));

const user = { id: '5', name: 'نورة', email: 'n@g.test', isValid: false, disabled: false };

beforeEach(() => fakeGoogleSignIn.reset());

test('"new_user": the data and the traded token are handed over, and "CompleteInfo" opens', async () => {
  serverAnswers(200, {
    status: 'new_user',
    googleData: { name: 'نورة سعد', email: 'n@g.test', picture: 'p' },
  });
  const { state, options, done } = run();
  await done;
  expect(global.fetch).toHaveBeenCalledWith(
    expect.stringMatching(/\/auth\/google$/),
    expect.objectContaining({
      method: 'POST',
      body: JSON.stringify({ token: 'fake-google-id-token' }),
    }),
  );
  // The second argument of the first fetch call holds the headers. Their names are lower-cased
  // because HTTP ignores case in them.
  const headers = (global.fetch as jest.Mock).mock.calls[0][1].headers;
  expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  expect(options.setGoogleData).toHaveBeenCalledWith({
    name: 'نورة سعد',
    email: 'n@g.test',
    picture: 'p',
    idToken: 'fake-google-id-token',
  });
  expect(options.navigation.navigate).toHaveBeenCalledWith('CompleteInfo');
  // Exactly one rise and one fall of the flag: the handler lowers it in its finally block, after
  // the navigation.
  expect(state).toMatchObject({ busy: false, message: null, busyChanges: [true, false] });
});

test('"logged_in" stores the whole reply, status included, whatever the confirmation, and opens the home tabs', async () => {
  // The user here has isValid false and still reaches the home tabs; the handler looks only at the
  // disabled flag.
  const reply = { status: 'logged_in', user, token: 't'.repeat(64) };
  serverAnswers(200, reply);
  const { options, done } = run();
  await done;
  expect(options.logIn).toHaveBeenCalledWith(reply);
  expect(routeOpened(options.navigation.dispatch)).toEqual([
    { name: 'HomeNavigation', params: undefined },
  ]);
});

test('"logged_in" for a disabled account opens reactivation with the reply, and stores nothing', async () => {
  // The reply is passed on whole as the login param, so the reactivation screen has the token
  // although logIn was not called.
  const reply = { status: 'logged_in', user: { ...user, disabled: true }, token: 't' };
  serverAnswers(200, reply);
  const { options, done } = run();
  await done;
  expect(options.logIn).not.toHaveBeenCalled();
  expect(routeOpened(options.navigation.dispatch)).toEqual([
    { name: 'ActivateAccount', params: { login: reply } },
  ]);
});

// Each row gives status, body and expected message. A 2xx reply the handler cannot use ends in the
// general Google message, a refused one in the server's own text or the fallback, and an unknown
// status matches no branch, so the message stays null.
test.each<[string, number, unknown, string | null]>([
  ['an unknown status shows nothing', 200, { status: 'pending' }, null],
  ['"logged_in" without a token', 200, { status: 'logged_in', user }, GOOGLE_SIGN_IN_FAILED],
  ['"logged_in" without a user', 200, { status: 'logged_in', token: 't' }, GOOGLE_SIGN_IN_FAILED],
  ['a 2xx body that is not JSON', 200, '<html>', GOOGLE_SIGN_IN_FAILED],
  ['a refusal with a message', 401, { message: 'الحساب موقوف' }, 'الحساب موقوف'],
  ['a refusal without one', 500, {}, GOOGLE_REFUSED_FALLBACK],
  ['a refusal whose body is not JSON', 502, 'Bad gateway', GOOGLE_REFUSED_FALLBACK],
])('%s', async (_case, status, body, message) => {
  serverAnswers(status, body);
  const { state, options, done } = run();
  await done;
  expect(state.message).toBe(message);
  expect(state.busy).toBe(false);
  expect(options.logIn).not.toHaveBeenCalled();
  expect(options.navigation.navigate).not.toHaveBeenCalled();
  expect(options.navigation.dispatch).not.toHaveBeenCalled();
});

test.each([
  ['no Google sign-in here', () => (fakeGoogleSignIn.available = false)],
  ['a cancelled dialog', () => (fakeGoogleSignIn.result = { status: 'cancelled' })],
  [
    'no connection',
    () => (global.fetch = jest.fn(async () => Promise.reject(new Error('offline'))) as never),
  ],
])('%s shows the Google failure message', async (_case, arrange) => {
  serverAnswers(200, { status: 'new_user', googleData: { name: 'x', email: 'x@y.z' } });
  // Runs after serverAnswers so that the "no connection" row can replace the fetch just set. In
  // the other rows a usable new_user reply is waiting, so the failure can only come from the
  // arranged step.
  arrange();
  const { state, done } = run();
  await done;
  expect(state.message).toBe(GOOGLE_SIGN_IN_FAILED);
  expect(state.busy).toBe(false);
});

test('a press while busy does nothing', async () => {
  serverAnswers(200, { status: 'new_user', googleData: { name: 'x', email: 'x@y.z' } });
  const { state, options, done } = run();
  await done;
  // The first run has already lowered the flag, so it is raised by hand. The second call must
  // return before the dialog: signIns stays at 1 instead of reaching 2.
  state.busy = true;
  await signInWithGoogle(options);
  expect(fakeGoogleSignIn.signIns).toBe(1);
});
