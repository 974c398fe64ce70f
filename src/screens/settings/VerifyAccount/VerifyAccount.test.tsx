/*
 * Exercises the verification screen in its two forms: a status card when a request exists, and the
 * form when there is none. Every test goes through open(), which renders the screen with a fake
 * client, then lets the first replies settle before touching anything. Inputs are driven by test
 * id and selects through their props, and the outcome is read from error texts, the send button's
 * disabled state and the recorded mutations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';

import { fakeAuthOperations } from '../../../../test/fakeAuth';
import type { User } from '../../../context/models';
import SelectInput from '../../../kit/SelectInput';
import { press, renderSettingsScreen, type } from '../testing';
import { CREATE_VALIDATION_REQUEST, DELETE_VALIDATION_REQUEST } from './documents';
import VerifyAccount from '../VerifyAccount';

// Jest's Babel transform hoists these mocks above the imports, so the picker imported at the top
// is already the fake one.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Only the conversion to an uploadable file is replaced; the other helpers stay real. The fake
// keeps the uri but always names the file id.jpg, which is why a picked id.png is expected as
// id.jpg in the mutation.
jest.mock('../../../kit/fileUtils', () => ({
  ...jest.requireActual('../../../kit/fileUtils'),
  createUploadableFile: jest.fn(async (uri: string) => ({
    uri,
    name: 'id.jpg',
    type: 'image/jpeg',
  })),
}));
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

/**
 * The signed-in user whose names fill the form in advance; the tests rely on these values being
 * valid as they stand.
 */
const record = {
  user: { id: '9', name: 'سارة', lastname: 'العتيبي', username: 'sara.otaibi' } as User,
  token: 't'.repeat(64),
};
const request = (status: string, note: string | null = null) => ({
  id: '1',
  name: 'سارة',
  lastname: 'العتيبي',
  username: 'sara.otaibi',
  fileType: 'جواز السفر',
  status,
  note,
});

/**
 * One combined reply answers every query, and each caller reads its own field from it. Mutations
 * are told apart by comparing the document object, so the screen has to send the very constant
 * imported here. Leaving out the argument means no current request, which brings up the form.
 */
function open(current: ReturnType<typeof request> | null = null) {
  const client = {
    query: jest.fn(async () => ({
      data: {
        getCategories: [{ id: '4', name: 'فن' }],
        getCountries: [{ id: '1', name: 'السعودية' }],
        getCurrentValidationRequest: current,
      },
    })),
    mutate: jest.fn(async ({ mutation }: { mutation: unknown; variables?: Record<string, any> }) =>
      mutation === DELETE_VALIDATION_REQUEST
        ? { data: { deleteValidationRequest: { id: '1' } } }
        : { data: { createValidationRequest: request('pending') } },
    ),
    subscribe: jest.fn(),
  };
  renderSettingsScreen({
    name: 'VertifyAccount',
    component: VerifyAccount,
    client,
    auth: fakeAuthOperations(record),
  });
  return client;
}

/**
 * An empty async act gives the resolved fake replies time to reach the screen's state.
 */
const settle = () => act(async () => {});
const sendDisabled = () =>
  screen.getByTestId('verify-send').props.accessibilityState.disabled as boolean;
/**
 * Gives undefined when no error element is drawn, so toBeUndefined means that no message shows.
 */
const message = (field: string) => screen.queryByTestId(`verify-${field}-error`)?.props.children;
/**
 * Reads the props of the mounted selects, so a test can call onSelect or onClose directly instead
 * of opening a list. Taken afresh on each call, as old props would hold outdated handlers.
 */
const selects = () => screen.UNSAFE_getAllByType(SelectInput).map((s) => s.props);
const selectOf = (testID: string) => selects().find((s) => s.testID === testID)!;

// The status strings must match the server's spelling letter for letter. All three cases carry a
// note, so the retry button's presence hangs on the status alone.
test.each([
  ['pending', 'قيد المراجعة', false],
  ['approuved', 'مقبول', false],
  ['rejected', 'مرفوض', true],
])('a %s request shows %s', async (status, label, retry) => {
  open(request(status, 'الصورة غير واضحة'));
  await settle();
  expect(screen.getByTestId('validation-status-label').props.children).toBe(label);
  expect(!!screen.queryByTestId('validation-try-again')).toBe(retry);
});

test('a withdrawn rejected request brings back a form holding the stored names only', async () => {
  const client = open(request('rejected', 'الصورة غير واضحة'));
  await settle();
  expect(screen.getByTestId('validation-status-note').props.children).toBe('الصورة غير واضحة');
  await press('validation-try-again');
  expect(client.mutate).toHaveBeenCalledWith({ mutation: DELETE_VALIDATION_REQUEST });
  expect(screen.getByTestId('verify-name-input').props.value).toBe('سارة');
  expect(screen.getByTestId('verify-username-input').props.value).toBe('sara.otaibi');
  // Only what the sign-in record holds comes back; the link starts empty.
  expect(screen.getByTestId('verify-linkOne-input').props.value).toBe('');
});

test('a fresh form is enabled; a bare submit sends nothing and shows only the touched fields', async () => {
  const client = open();
  await settle();
  // The button starts enabled although required fields are empty; the first failed submit is what
  // disables it.
  expect(sendDisabled()).toBe(false);
  await press('verify-send');
  expect(client.mutate).not.toHaveBeenCalled();
  expect(sendDisabled()).toBe(true);
  // The stored names pass; a field left with a bad value shows its message.
  expect(message('name')).toBeUndefined();
  // Two letters, one short of the minimum of three; the message waits for the blur that marks the
  // field as touched.
  await type('verify-name-input', 'سا');
  await act(async () => fireEvent(screen.getByTestId('verify-name-input'), 'blur'));
  expect(message('name')).toBe(' 3 أحرف على الأقل');
  // Never given a value: no message yet.
  expect(message('countryId')).toBeUndefined();
  expect(message('linkOne')).toBeUndefined();
  // A select is touched when its list closes.
  await act(async () => selectOf('verify-countryId').onClose());
  expect(message('countryId')).toBe(' الدولة مطلوبة');
  // Closing the file-type list is what brings up the message for the missing picture: the two
  // belong together on the form.
  await act(async () => selectOf('verify-fileType').onClose());
  expect(message('media')).toBe(' من فضلك قم بإرفاق الملف');
});

/**
 * Fills what the stored names leave open, and expects a fresh form that has already settled. The
 * picker answer is queued for a single press, and the labels are dummies, since only the values
 * are expected in the mutation.
 */
async function fillValid() {
  getDocument.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'blob:id', name: 'id.png', mimeType: 'image/png' }],
  });
  await press('verify-media');
  await act(async () => selectOf('verify-fileType').onSelect({ label: 'x', value: 'رخصة قيادة' }));
  await act(async () => selectOf('verify-countryId').onSelect({ label: 'x', value: '1' }));
  await act(async () => selectOf('verify-categoryId').onSelect({ label: 'x', value: '4' }));
  await type('verify-linkOne-input', 'حسابي https://example.com/sara');
}

test('a valid form sends the raw values without linkTwo, and the card replaces it', async () => {
  const client = open();
  await settle();
  await fillValid();
  await press('verify-send');
  // The link goes out exactly as typed, with the words before the address still in it.
  expect(client.mutate).toHaveBeenCalledWith({
    mutation: CREATE_VALIDATION_REQUEST,
    variables: {
      validationRequestInput: {
        name: 'سارة',
        lastname: 'العتيبي',
        username: 'sara.otaibi',
        countryId: '1',
        categoryId: '4',
        fileType: 'رخصة قيادة',
        linkOne: 'حسابي https://example.com/sara',
        media: { uri: 'blob:id', name: 'id.jpg', type: 'image/jpeg' },
      },
    },
  });
  // The pending status comes from the mutation's own reply, as the query had answered that there
  // was no request.
  expect(screen.getByTestId('validation-status-label').props.children).toBe('قيد المراجعة');
});

test('removing the picture clears it from the form', async () => {
  const client = open();
  await settle();
  await fillValid();
  // Touches the field while a picture is still attached, so that removing it shows the message at
  // once.
  await act(async () => selectOf('verify-fileType').onClose());
  await press('verify-media-remove');
  expect(message('media')).toBe(' من فضلك قم بإرفاق الملف');
  expect(sendDisabled()).toBe(true);
  await press('verify-send');
  expect(client.mutate).not.toHaveBeenCalled();
});

test('an emptied linkTwo is sent empty', async () => {
  const client = open();
  await settle();
  await fillValid();
  // A lone x is no valid link and blocks sending, while clearing it makes the form valid again, as
  // the field is optional. Once edited, it goes out as an empty string, unlike an untouched one,
  // which the valid-form test expects to be left out.
  await type('verify-linkTwo-input', 'x');
  expect(sendDisabled()).toBe(true);
  await type('verify-linkTwo-input', '');
  await press('verify-send');
  expect(client.mutate.mock.calls[0][0].variables?.validationRequestInput.linkTwo).toBe('');
});

test('a refused creation keeps the form as filled', async () => {
  const client = open();
  // Queued before the form is sent, so it hits the creation, the first mutation of this test;
  // later ones would get the normal reply.
  client.mutate.mockRejectedValueOnce(new Error('TAKEN'));
  await settle();
  await fillValid();
  await press('verify-send');
  expect(screen.getByTestId('verify-linkOne-input').props.value).toBe(
    'حسابي https://example.com/sara',
  );
  // The button stays enabled, so the same values can be sent again without retyping.
  expect(sendDisabled()).toBe(false);
});
