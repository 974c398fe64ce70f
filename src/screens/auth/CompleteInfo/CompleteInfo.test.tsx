/*
 * Tests the completion of a Google profile from the name split to the stored sign-in. The form
 * runs inside the auth stack with a fake GraphQL client for the username check, the countries and
 * the mutation, while a replaced global fetch plays the token trade. Most cases fill the form
 * through one helper and then compare what was sent, what was stored and which message shows. The
 * failure cases differ in the step that breaks: the mutation itself or the trade after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAuthOperations } from '../../../../test/fakeAuth';
import type { GraphQLClient } from '../../../context/GraphQLContext';
import { choose, chooseDay, press, renderAuthStack, type } from '../authTestUtils';
import { CHECK_USERNAME } from '../username';
import { COMPLETE_INFO_FAILED } from './CompleteInfo';
import { googleUserInput, initialCompleteInfoValues } from './completeInfoSchema';
import { SIGN_UP_WITH_GOOGLE } from './documents';

const googleData = { name: 'نورة بنت سعد', email: 'noura@gmail.test', idToken: 'id-token-1' };
/**
 * Kept because serverAnswers overwrites the global; it is put back once the tests here are done.
 */
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Offers just the status, ok and text() of a response, with the body as JSON text. A status of 200
 * gives ok true, 401 gives false.
 */
function serverAnswers(status: number, body: unknown) {
  global.fetch = jest.fn(async () => ({
    status,
    ok: status < 300,
    text: async () => JSON.stringify(body),
  })) as never;
}

function makeClient() {
  // Tells the two queries apart by document identity: the username check finds every name free,
  // and anything else gets the country list. The country id is the text '4', which the mutation
  // must later carry as the number 4.
  const query = jest.fn(async ({ query }: { query: unknown }) =>
    query === CHECK_USERNAME
      ? { data: { checkUsername: true } }
      : { data: { getCountries: [{ id: '4', name: 'الأردن' }] } },
  );
  // The mutation's own token is 'x', unlike the 'tok' of the trade reply, so the test of the
  // stored login shows which of the two was used.
  const mutate = jest.fn(async (_options: { mutation: unknown; variables: unknown }) => ({
    data: { SignUpWithGoogle: { user: { id: '9' }, token: 'x' } },
  }));
  return {
    client: { query, mutate, subscribe: jest.fn(), close: jest.fn() } as unknown as GraphQLClient,
    query,
    mutate,
  };
}

/**
 * Fills each required field and submits. The day picked in the calendar is returned so that a test
 * can compare it with the birthday sent.
 */
async function fillAndSend() {
  await type('complete-username-input', 'noura.s');
  await choose('complete-gender', 'false');
  const day = await chooseDay('complete-birthday');
  await press('complete-country');
  await press('complete-country-row-4');
  await press('complete-submit');
  return day;
}

// Only the first blank separates. With two blanks in a row, the second stays at the start of the
// last name, as the third row shows.
test.each([
  ['نورة', 'نورة', ''],
  ['نورة بنت سعد', 'نورة', 'بنت سعد'],
  ['نورة  سعد', 'نورة', ' سعد'],
  ['', '', ''],
])('the Google name %j gives name %j and last name %j', (full, name, lastname) => {
  const input = googleUserInput({ name: full, email: 'e@g.test' }, initialCompleteInfoValues);
  expect([input.name, input.lastname]).toEqual([name, lastname]);
});

test('pressing "متابعة" with nothing chosen shows every message and sends nothing', async () => {
  // The button can be pressed here because no validation has run yet, so there are no errors to
  // disable it.
  const { client, mutate } = makeClient();
  renderAuthStack('CompleteInfo', client, { googleData });
  await press('complete-submit');
  const line = (name: string) => screen.getByTestId(`complete-${name}-error`).props.children;
  expect(['username', 'gender', 'birthday', 'countryId'].map(line)).toEqual([
    ' اسم المستخدم مطلوب',
    ' الجنس مطلوب',
    ' تاريخ الميلاد مطلوب',
    ' الدولة مطلوبة',
  ]);
  expect(mutate).not.toHaveBeenCalled();
});

test('the account is created from Google data and the form, the token traded again, the reply stored', async () => {
  const { client, query, mutate } = makeClient();
  const auth = fakeAuthOperations(null);
  const reply = { status: 'logged_in', user: { id: '9', name: 'نورة' }, token: 'tok' };
  serverAnswers(200, reply);
  renderAuthStack('CompleteInfo', client, { googleData, auth });
  const day = await fillAndSend();

  // Leaves out the username checks, whose number depends on how often the form validates; the
  // countries must be fetched exactly once.
  expect(query.mock.calls.filter(([o]) => o.query !== CHECK_USERNAME)).toHaveLength(1);
  expect(mutate).toHaveBeenCalledWith({
    mutation: SIGN_UP_WITH_GOOGLE,
    variables: {
      user: {
        name: 'نورة',
        lastname: 'بنت سعد',
        email: 'noura@gmail.test',
        username: 'noura.s',
        birthday: day,
        gender: false,
        countryId: 4,
        isValid: true,
      },
    },
  });
  // The second argument of the first fetch call holds the request options, whose body must carry
  // the same id token that came with the Google data.
  expect(JSON.parse((global.fetch as jest.Mock).mock.calls[0][1].body)).toEqual({
    token: 'id-token-1',
  });
  expect(auth.logIn).toHaveBeenCalledWith(reply);
  expect(screen.getByTestId('probe-route').props.children).toBe('HomeNavigation');
});

// In all three cases the mutation succeeds and the trade fails: no token, another status, or an
// HTTP refusal. A created account alone must not lead to a login.
test.each([
  ['a second reply without a token', 200, { status: 'logged_in', user: { id: '9' } }],
  ['a second reply that is not "logged_in"', 200, { status: 'new_user', googleData }],
  ['a refused second POST', 401, { message: 'لا' }],
])('%s shows the completion message and stores nothing', async (_case, status, body) => {
  const { client } = makeClient();
  const auth = fakeAuthOperations(null);
  serverAnswers(status, body);
  renderAuthStack('CompleteInfo', client, { googleData, auth });
  await fillAndSend();
  expect(screen.getByTestId('complete-error').props.children).toBe(COMPLETE_INFO_FAILED);
  expect(auth.logIn).not.toHaveBeenCalled();
  // The values stay for another try.
  expect(screen.getByTestId('complete-username-input').props.value).toBe('noura.s');
});

test('a refused SignUpWithGoogle shows the completion message and trades nothing', async () => {
  const { client, mutate } = makeClient();
  // Fails only the first call. The second press at the end reaches the mutation again, which shows
  // that a failure leaves the button usable.
  mutate.mockRejectedValueOnce(new Error('TAKEN'));
  serverAnswers(200, {});
  renderAuthStack('CompleteInfo', client, { googleData });
  await fillAndSend();
  expect(screen.getByTestId('complete-error').props.children).toBe(COMPLETE_INFO_FAILED);
  expect(global.fetch).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByTestId('complete-submit'));
  });
  expect(mutate).toHaveBeenCalledTimes(2);
});
