/*
 * Runs the confirmation screen against a fake GraphQL client and fake auth operations, and checks
 * what it sends, shows and opens next. The first group covers sending the code, with fake timers
 * driving the countdown; the second covers typing and confirming it, in both modes. Since the
 * screen sends a code as soon as it opens with an address, the tests let that send run in an empty
 * act before they type or press. Results are read from the recorded mutations, the elements on
 * screen and the route that was opened.
 */
import { act, screen } from '@testing-library/react-native';
import { print } from 'graphql';

import { fakeAuthOperations } from '../../../test/fakeAuth';
import { CONFIRM_EMAIL, SEND_EMAIL_CONFIRMATION } from './recovery/documents';
import {
  deferred,
  fakeClient,
  openedRoute,
  press,
  recoveryRecord,
  renderRecoveryScreen,
  textOf,
  type,
  type FakeClient,
} from './recovery/testing';
import SendEmailConfirmation, { SEND_FAILED, WRONG_CODE } from './SendEmailConfirmation';

type Options = { mutation: unknown; variables?: Record<string, unknown> };

/** The mutations sent so far, by their root field. */
const sent = (client: FakeClient, field: 'sendEmailConfirmation' | 'confirmEmail') =>
  client.mutate.mock.calls
    .map(([options]) => options as Options)
    .filter((o) => print(o.mutation as never).includes(`${field}(`));

/**
 * Accepts the send made on opening and hands any other mutation to confirm, so a test supplies
 * just the confirmation's answer. The default answer carries no data.
 */
function clientAnswering(confirm: () => Promise<unknown> = async () => ({ data: null })) {
  const client = fakeClient();
  client.mutate.mockImplementation(async (options: Options) =>
    options.mutation === SEND_EMAIL_CONFIRMATION
      ? { data: { sendEmailConfirmation: true } }
      : confirm(),
  );
  return client;
}

/**
 * Passing undefined for params keeps the default address while still letting a test supply its own
 * auth; the default auth is made anew on each call.
 */
const open = (
  client: FakeClient,
  params = { email: 'huda@movela.test' } as { email: string; forgetPassword?: boolean },
  auth = fakeAuthOperations(null),
) => renderRecoveryScreen('SendEmailConfirmation', SendEmailConfirmation, params, client, auth);

const resendLine = () => screen.getByTestId('confirmation-resend-line');
const lineText = () => textOf(resendLine());

describe('sending the code', () => {
  // The countdown must move only when a test advances it, so real time cannot change the line
  // between two checks.
  beforeEach(() => jest.useFakeTimers());
  // Order matters: the spies wrap the fake timer functions, so restoring them after the real
  // timers are back would put the fakes on global again.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('one send on opening starts a 60-second countdown; a resend after it restarts it', async () => {
    const client = clientAnswering();
    const view = open(client);
    await act(async () => {});

    expect(sent(client, 'sendEmailConfirmation').map((o) => o.variables)).toEqual([
      { email: 'huda@movela.test' },
    ]);
    // Both documents carry the operation name ConfirmEmail, as the confirming test below also
    // checks, which is why sent searches for the field name followed by a bracket.
    expect(print(SEND_EMAIL_CONFIRMATION)).toMatch(/^mutation ConfirmEmail\b/);
    expect(lineText()).toBe('ان لم تستلم كود التفعيل بعد : 60 قم بإعادة الإرسال ٠');

    // The link does nothing while the countdown runs.
    await press('confirmation-resend');
    expect(sent(client, 'sendEmailConfirmation')).toHaveLength(1);

    // 59 of the 60 seconds pass, leaving 1; one more second ends the countdown, and the number
    // drops out of the line instead of showing 0.
    await act(async () => {
      jest.advanceTimersByTime(59_000);
    });
    expect(lineText()).toBe('ان لم تستلم كود التفعيل بعد : 1 قم بإعادة الإرسال ٠');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(lineText()).toBe('ان لم تستلم كود التفعيل قم بإعادة الإرسال ٠');
    expect(screen.getByTestId('confirmation-resend').props.accessibilityState).toEqual({
      disabled: false,
    });

    // The spies start after the first countdown has ended, so the last interval they record
    // belongs to the resend.
    const intervals = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await press('confirmation-resend');
    expect(sent(client, 'sendEmailConfirmation')).toHaveLength(2);
    expect(lineText()).toContain('بعد : 60 ');

    // Unmounting stops the countdown that runs.
    const countdown = intervals.mock.results.at(-1)?.value;
    expect(cleared).not.toHaveBeenCalledWith(countdown);
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(countdown);
  });

  test.each([
    ['answers false', async () => ({ data: { sendEmailConfirmation: false } })],
    [
      'fails',
      async () => {
        throw new Error('TOO_MANY_ATTEMPTS');
      },
    ],
  ])(
    'a send that %s shows the send error, starts no countdown and leaves the link on',
    async (_what, answer) => {
      const client = fakeClient();
      // The first call, made on opening, gets the failing answer; later calls succeed, so the
      // resend can show recovery.
      client.mutate.mockImplementationOnce(answer).mockResolvedValue({
        data: { sendEmailConfirmation: true },
      });
      open(client);
      await act(async () => {});
      expect(screen.getByTestId('confirmation-send-error').props.children).toBe(SEND_FAILED);
      expect(screen.queryByTestId('confirmation-countdown')).toBeNull();

      await press('confirmation-resend');
      expect(client.mutate).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('confirmation-send-error')).toBeNull();
      expect(lineText()).toContain('بعد : 60 ');
    },
  );

  test('without an address nothing is sent and no countdown starts', async () => {
    const client = clientAnswering();
    open(client, { email: '' });
    await act(async () => {});
    expect(client.mutate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirmation-countdown')).toBeNull();
  });

  test('the loading layer covers the screen while a send runs, and lets no confirmation start', async () => {
    // The send stays open until the test resolves it, which holds the screen in its loading state.
    const pending = deferred<unknown>();
    const client = fakeClient();
    client.mutate.mockReturnValueOnce(pending.promise);
    open(client);
    await act(async () => {});
    expect(screen.getByTestId('confirmation-loading')).toBeTruthy();

    // 1234 has the full length, so the code check alone would let it through; the count stays at 1
    // because a request is already running.
    await type('confirmation-code-input', '1234');
    await press('confirmation-submit');
    expect(client.mutate).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve({ data: { sendEmailConfirmation: true } }));
    expect(screen.queryByTestId('confirmation-loading')).toBeNull();
  });
});

describe('entering and confirming the code', () => {
  test('"تأكيد" needs exactly four characters, and the field takes no more', async () => {
    open(clientAnswering());
    await act(async () => {});
    const submit = () => screen.getByTestId('confirmation-submit');
    expect(screen.getByTestId('confirmation-code-input').props.maxLength).toBe(4);
    expect(screen.getByTestId('confirmation-code-input').props.keyboardType).toBe('numeric');

    await type('confirmation-code-input', '123');
    expect(submit().props.accessibilityState.disabled).toBe(true);
    await type('confirmation-code-input', '1234');
    expect(submit().props.accessibilityState.disabled).toBe(false);
  });

  test('a wrong code shows its message and stays typed; the next try hides it while it runs', async () => {
    const second = deferred<unknown>();
    // Taken one per confirmation: the first rejects, the second waits until the test resolves it,
    // so the screen can be inspected in mid-request.
    const answers = [
      async () => {
        throw new Error('BAD_CREDENTIALS');
      },
      () => second.promise,
    ];
    const auth = fakeAuthOperations(null);
    const client = clientAnswering(() => answers.shift()!());
    open(client, undefined, auth);
    await act(async () => {});

    await type('confirmation-code-input', '1111');
    await press('confirmation-submit');
    expect(screen.getByTestId('confirmation-code-error').props.children).toBe(WRONG_CODE);
    expect(screen.getByTestId('confirmation-code-input').props.value).toBe('1111');

    // The old error goes when the second request starts, not when it ends: second is still pending
    // at the check below.
    await type('confirmation-code-input', '2222');
    await press('confirmation-submit');
    expect(screen.queryByTestId('confirmation-code-error')).toBeNull();
    expect(sent(client, 'confirmEmail').map((o) => o.variables)).toEqual([
      { email: 'huda@movela.test', otpCode: '1111' },
      { email: 'huda@movela.test', otpCode: '2222' },
    ]);
    expect(print(CONFIRM_EMAIL)).toMatch(/^mutation ConfirmEmail\b/);

    const record = recoveryRecord();
    await act(async () => second.resolve({ data: { confirmEmail: record } }));
    expect(await openedRoute()).toEqual({ name: 'HomeNavigation', params: null });
    expect(auth.logIn).toHaveBeenCalledWith(record);
  });

  // The request itself succeeds here; it is the lack of a user in the answer that leads to the
  // same error as a wrong code.
  test('an answer without a record shows the code error and stores nothing', async () => {
    const auth = fakeAuthOperations(null);
    open(
      clientAnswering(async () => ({ data: { confirmEmail: null } })),
      undefined,
      auth,
    );
    await act(async () => {});
    await type('confirmation-code-input', '1234');
    await press('confirmation-submit');
    expect(screen.getByTestId('confirmation-code-error')).toBeTruthy();
    expect(auth.logIn).not.toHaveBeenCalled();
  });

  test('a confirmed account that is disabled goes on to reactivation, unstored', async () => {
    const auth = fakeAuthOperations(null);
    const record = recoveryRecord({ disabled: true });
    open(
      clientAnswering(async () => ({ data: { confirmEmail: record } })),
      undefined,
      auth,
    );
    await act(async () => {});
    await type('confirmation-code-input', '1234');
    await press('confirmation-submit');
    expect(await openedRoute()).toEqual({ name: 'ActivateAccount', params: { login: record } });
    expect(auth.logIn).not.toHaveBeenCalled();
  });

  // This mode is decided before the record is looked at, so even null moves on to the next screen
  // instead of showing the code error.
  test.each([
    ['the record', recoveryRecord()],
    ['an empty record', null],
  ])(
    'in the forgotten-password mode a code leads to "ForgetPassword" with %s, signed out',
    async (_what, record) => {
      const auth = fakeAuthOperations(null);
      const client = clientAnswering(async () => ({ data: { confirmEmail: record } }));
      open(client, { email: 'huda@movela.test', forgetPassword: true }, auth);
      await act(async () => {});
      expect(screen.getByText('نسيان كلمة السر')).toBeTruthy();
      // The leading zeros must survive: the code is kept as a string, and as a number 0042 would
      // become 42.
      await type('confirmation-code-input', '0042');
      await press('confirmation-submit');
      expect(await openedRoute()).toEqual({
        name: 'ForgetPassword',
        params: { otp: '0042', userAuth: record },
      });
      expect(auth.logIn).not.toHaveBeenCalled();
    },
  );

  // The intro nests the address in its own Text, so the whole line is matched as joined text.
  test('the texts of the confirmation mode', async () => {
    open(clientAnswering());
    await act(async () => {});
    expect(screen.getByText('تأكيد الحساب')).toBeTruthy();
    expect(screen.getByTestId('confirmation-intro')).toHaveTextContent(
      'لقد قمنا بإرسال كود للإيميل : huda@movela.test قم بنسخة لتغير كلمة السر',
    );
    expect(screen.getByPlaceholderText('كود التفعيل')).toBeTruthy();
  });
});
