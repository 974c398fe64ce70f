/*
 * Drives the sign-up form through a fake GraphQL client, with no server. Username checks are held
 * back until the test answers them, so it can choose the order in which answers arrive; countries
 * and the sign-up itself answer at once. The tests cover late and failed username checks, when
 * messages appear, and what is sent on submit. A test that needs a check finished has to answer it
 * through checks or answerAll.
 */
import { act, screen } from '@testing-library/react-native';

import type { GraphQLClient } from '../../../context/GraphQLContext';
import { blur, choose, chooseDay, deferred, press, renderAuthStack, type } from '../authTestUtils';
import { CHECK_USERNAME, usernameMessages } from '../username';
import { SIGNUP } from './documents';
import { signupMessages } from './signupSchema';

const COUNTRIES = [
  { id: '1', name: 'السعودية' },
  { id: '2', name: 'Egypt' },
];

type Options = { query: unknown; variables?: Record<string, unknown> };

/** A client whose username checks the test answers one by one; the rest answer at once. */
function makeClient() {
  // One entry per check, in the order asked; answer resolves the promise that query is waiting on.
  const checks: { username: string; answer: (free: boolean) => void }[] = [];
  const query = jest.fn(async ({ query, variables }: Options) => {
    if (query === CHECK_USERNAME) {
      const d = deferred<boolean>();
      checks.push({ username: String(variables?.username), answer: d.resolve });
      return { data: { checkUsername: await d.promise } };
    }
    // Any query other than the username check gets the country list, so a new query on this screen
    // needs its own branch.
    return { data: { getCountries: COUNTRIES } };
  });
  const mutate = jest.fn(
    async ({ variables }: { mutation: unknown; variables: { user: { email: string } } }) => ({
      data: {
        SignUp: { user: { id: '50', email: variables.user.email, isValid: false }, token: 't' },
      },
    }),
  );
  const client = {
    query,
    mutate,
    subscribe: jest.fn(),
    close: jest.fn(),
  } as unknown as GraphQLClient;
  return { client, checks, mutate };
}

const answerAll = async (checks: ReturnType<typeof makeClient>['checks'], free = true) => {
  await act(async () => {
    // splice(0) empties the array while handing out its entries, so a second call answers just the
    // checks made since the first.
    for (const c of checks.splice(0)) c.answer(free);
  });
};

const usernameLine = () => screen.queryByTestId('signup-username-error');

test('only the answer for the username now in the field decides, whatever order answers arrive in', async () => {
  const { client, checks } = makeClient();
  renderAuthStack('Signup', client);
  await blur('signup-username-input'); // touched; an empty name sends no check
  expect(checks).toHaveLength(0);
  // Two quick edits leave two checks open at once, one for sara and one for sara2.
  await type('signup-username-input', 'sara');
  await type('signup-username-input', 'sara2');
  await act(async () => {
    // The newer name is free and answers first; the older one is taken and answers last.
    checks.find((c) => c.username === 'sara2')!.answer(true);
  });
  // If the last answer to arrive decided, this false for sara would mark the free sara2 as taken.
  await act(async () => {
    checks.find((c) => c.username === 'sara')!.answer(false);
  });
  expect(usernameLine()).toBeNull();

  // And the other way round: the taken name is the one in the field.
  await type('signup-username-input', 'taken.name');
  await type('signup-username-input', 'taken.name1');
  await act(async () => {
    checks.find((c) => c.username === 'taken.name1')!.answer(false);
  });
  // Here a late true for taken.name must not clear the message that belongs to taken.name1.
  await act(async () => {
    checks.find((c) => c.username === 'taken.name')!.answer(true);
  });
  expect(usernameLine()?.props.children).toBe(` ${usernameMessages.taken}`);
});

test('a failed check counts as free', async () => {
  const { client } = makeClient();
  // Replaces the query for this test's client; the check now rejects, while the countries still
  // load.
  (client.query as jest.Mock).mockImplementation(async ({ query }: Options) => {
    if (query === CHECK_USERNAME) throw new Error('offline');
    return { data: { getCountries: COUNTRIES } };
  });
  renderAuthStack('Signup', client);
  await blur('signup-username-input');
  await blur('signup-email-input');
  await type('signup-username-input', 'anyone');
  // The email message shows that touched fields are displaying their errors, so the empty username
  // line means the name passed.
  expect(screen.getByTestId('signup-email-error')).toBeTruthy();
  expect(usernameLine()).toBeNull();
  // The capital A breaks the username pattern, which shows that this line can still display an
  // error.
  await type('signup-username-input', 'Anyone');
  expect(usernameLine()?.props.children).toBe(` ${usernameMessages.pattern}`);
});

test('the button is enabled at first; pressing it on the empty form shows every message and sends nothing', async () => {
  const { client, mutate } = makeClient();
  renderAuthStack('Signup', client);
  expect(screen.getByTestId('signup-submit').props.accessibilityState?.disabled).toBeFalsy();
  expect(screen.queryByTestId('signup-name-error')).toBeNull();
  await press('signup-submit');
  const line = (name: string) => screen.getByTestId(`signup-${name}-error`).props.children;
  expect({
    name: line('name'),
    lastname: line('lastname'),
    email: line('email'),
    username: line('username'),
    password: line('password'),
    confirmPassword: line('confirmPassword'),
    gender: line('gender'),
    birthday: line('birthday'),
    countryId: line('countryId'),
  }).toEqual({
    name: ` ${signupMessages.nameRequired}`,
    lastname: ` ${signupMessages.lastnameRequired}`,
    email: ` ${signupMessages.emailRequired}`,
    username: ` ${usernameMessages.required}`,
    password: ` ${signupMessages.passwordRequired}`,
    confirmPassword: ` ${signupMessages.confirmRequired}`,
    gender: ` ${signupMessages.gender}`,
    birthday: ` ${signupMessages.birthday}`,
    countryId: ` ${signupMessages.country}`,
  });
  // After that press the form counts as checked and invalid, so the button is now off.
  expect(screen.getByTestId('signup-submit').props.accessibilityState?.disabled).toBe(true);
  expect(mutate).not.toHaveBeenCalled();
});

test('closing the gender select touches that field only', async () => {
  const { client } = makeClient();
  renderAuthStack('Signup', client);
  await press('signup-gender');
  await press('signup-gender'); // closes the list without a choice
  // Gender was opened and closed, so it reports an error; birthday was left alone and must stay
  // quiet.
  expect(screen.getByTestId('signup-gender-error')).toBeTruthy();
  expect(screen.queryByTestId('signup-birthday-error')).toBeNull();
});

test('the form is sent as typed: the chosen day unchanged, the country id as listed, and the confirmation route opens', async () => {
  const { client, checks, mutate } = makeClient();
  renderAuthStack('Signup', client);
  await type('signup-name-input', 'ليلى');
  await type('signup-lastname-input', 'الحربي');
  await type('signup-email-input', 'layla@example.com');
  await type('signup-username-input', 'layla');
  await type('signup-password-input', 'secret1');
  await type('signup-confirmPassword-input', 'secret1');
  await choose('signup-gender', 'false');
  const day = await chooseDay('signup-birthday');
  await choose('signup-country', '1');
  // Frees layla before the press; the second call covers any check that submitting starts, which
  // could otherwise leave the submit waiting.
  await answerAll(checks);
  await press('signup-submit');
  await answerAll(checks);

  expect(mutate).toHaveBeenCalledTimes(1);
  expect(mutate.mock.calls[0][0]).toMatchObject({ mutation: SIGNUP });
  // toEqual rather than toMatchObject, so an extra field with a value fails too; gender must
  // arrive as the boolean false, though the option was picked by the text 'false'.
  expect(mutate.mock.calls[0][0].variables).toEqual({
    user: {
      name: 'ليلى',
      lastname: 'الحربي',
      email: 'layla@example.com',
      username: 'layla',
      password: 'secret1',
      confirmPassword: 'secret1',
      gender: false,
      birthday: day,
      countryId: '1',
    },
  });
  expect(screen.getByTestId('probe-route').props.children).toBe('SendEmailConfirmation');
  expect(JSON.parse(screen.getByTestId('probe-params').props.children)).toEqual({
    email: 'layla@example.com',
  });
});
