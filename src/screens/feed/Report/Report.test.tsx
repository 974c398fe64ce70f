/*
 * Drives the report screen with a fake client, from loading the reasons to the success view.
 * `open` renders the screen with a chosen target and reasons query and hands back `mutate`, which
 * each test sets up to accept, refuse or delay the report. The small helpers then act on the
 * screen by test id and read the state it exposes for accessibility. Because the reasons arrive
 * asynchronously, tests wait for a reason row before picking one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ReportParams } from '../../../app/routes';
import type { GraphQLClient } from '../../../context/GraphQLContext';
import { fakeClient } from '../../../../test/postCardHelpers';
import Report, { NOTICE, REPORT_FAILED_TEXT, SENT_TEXT, reportInput } from './Report';
import { eventually, renderScreen } from '../../../../test/stackHelpers';

const REASONS = [
  { id: '1', reason: 'محتوى مزعج' },
  { id: '2', reason: 'تحرش' },
];

/**
 * `reasons` is a function so that a test can make the query reject; by default it answers two
 * reasons for a report of post 5.
 */
function open(
  params: ReportParams = { postId: 5 },
  reasons: () => Promise<unknown> = async () => ({ data: { getReportReasons: REASONS } }),
) {
  const { client, mutate } = fakeClient();
  (client.query as jest.Mock).mockImplementation(reasons);
  renderScreen({ name: 'Report', component: Report, params, client: client as GraphQLClient });
  return { mutate };
}

const sendButton = () => screen.getByTestId('report-send');
/**
 * Reads the state afresh on each call, so it can be asked again after every change.
 */
const disabled = () => sendButton().props.accessibilityState.disabled;
const typeDetails = (text: string) =>
  fireEvent.changeText(screen.getByTestId('report-details-input'), text);
const pick = (id: string) => fireEvent.press(screen.getByTestId(`report-reason-${id}`));
const checked = (id: string) =>
  screen.getByTestId(`report-reason-${id}`).props.accessibilityState.checked;

// The id keeps the type the route gave it, number or string, and the details keep their outer
// blanks.
test.each<[string, ReportParams, object]>([
  ['a post', { postId: 5 }, { postId: 5 }],
  ['a user', { userId: '8' }, { userId: '8' }],
  ['a conversation', { conversationId: 3 }, { conversationId: 3 }],
])('a report of %s names only that id', (_label, params, target) => {
  expect(reportInput(params, '2', ' نص ')).toEqual({ reasonId: '2', details: ' نص ', ...target });
});

// Picking the same reason twice guards against a toggle: the second tap must leave it checked.
test("shows the notice and the server's reasons; one reason is picked at a time and a tap never clears it", async () => {
  open();
  expect(screen.getByText('ابلاغ')).toBeTruthy();
  expect(screen.getByText(NOTICE)).toBeTruthy();
  await eventually(() => screen.getByTestId('report-reason-2'));
  expect([checked('1'), checked('2')]).toEqual([false, false]);
  pick('1');
  pick('1');
  expect([checked('1'), checked('2')]).toEqual([true, false]);
  pick('2');
  expect([checked('1'), checked('2')]).toEqual([false, true]);
});

// Details of blanks and a line break trim to nothing, so a picked reason alone does not enable the
// button.
test('the button waits for a reason and for details that are more than white space', async () => {
  open();
  await eventually(() => screen.getByTestId('report-reason-1'));
  expect(disabled()).toBe(true);
  typeDetails('   \n ');
  pick('1');
  expect(disabled()).toBe(true);
  typeDetails('  سرقة محتوى  ');
  expect(disabled()).toBe(false);
});

test('sends once, with the details as typed, and then shows the success view for good', async () => {
  const { mutate } = open({ userId: 8 });
  // Holds the resolver of the pending mutation, so the test can look at the screen while the
  // report is still on its way.
  let accept: (value: unknown) => void = () => {};
  mutate.mockReturnValue(new Promise((resolve) => (accept = resolve)));
  await eventually(() => screen.getByTestId('report-reason-2'));
  pick('2');
  typeDetails(' حساب مزيف ');
  fireEvent.press(sendButton());
  // The second press comes before any answer and must not send the report again.
  fireEvent.press(sendButton());
  expect(mutate).toHaveBeenCalledTimes(1);
  expect(mutate.mock.calls[0][0].variables).toEqual({
    reportInput: { reasonId: '2', details: ' حساب مزيف ', userId: 8 },
  });
  expect(sendButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  // Only now does the server accept. The form is replaced by the success text, so no send button
  // remains.
  await act(async () => accept({ data: { sendReport: { id: 1 } } }));
  expect(screen.getByText(SENT_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('report-send')).toBeNull();
});

// A rejected call and an answer without a stored report must look the same to the user.
test.each([
  ['fails', () => Promise.reject(new Error('offline'))],
  ['answers no record', () => Promise.resolve({ data: { sendReport: null } })],
])(
  'when the report %s the form stays filled, says so, and can be sent again',
  async (_label, answer) => {
    const { mutate } = open();
    // The first call gets the failing answer and the second a stored report, so the retry can
    // succeed.
    mutate
      .mockImplementationOnce(answer)
      .mockResolvedValueOnce({ data: { sendReport: { id: 2 } } });
    await eventually(() => screen.getByTestId('report-reason-1'));
    pick('1');
    typeDetails('مزعج');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText(REPORT_FAILED_TEXT)).toBeTruthy();
    expect(checked('1')).toBe(true);
    expect(screen.getByTestId('report-details-input').props.value).toBe('مزعج');
    await act(async () => fireEvent.press(sendButton()));
    expect(mutate).toHaveBeenCalledTimes(2);
    expect(screen.getByText(SENT_TEXT)).toBeTruthy();
  },
);

test('reasons that fail to load leave no row and the button disabled', async () => {
  open({ postId: 1 }, () => Promise.reject(new Error('offline')));
  // Waits for the loader to go, which shows that the failed query has been handled and not merely
  // that it is still pending.
  await eventually(() => expect(screen.queryByTestId('report-reasons-loading')).toBeNull());
  expect(screen.queryByTestId('report-reason-1')).toBeNull();
  // With details filled in, the missing reason is all that keeps the button disabled.
  typeDetails('نص');
  expect(disabled()).toBe(true);
});
