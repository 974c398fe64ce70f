/*
 * Renders the profile editor inside a real navigation stack against a scripted server, drives it
 * by test IDs, and checks the messages shown and the input the EditProfile mutation receives. The
 * tests enter through renderEditor, which sets the query answers, opens the editor above a start
 * screen and returns the server and the navigation ref. The edit, save and pickImage helpers act
 * on that rendered screen, and sentInput reads back what reached the server. The file picker and
 * the upload preparation are shared mocks, so a one-time answer has to be queued before the press
 * that consumes it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithContexts } from '../../../../test/postCardHelpers';
import { deferred, fakeServer } from '../../../../test/scriptedClient';
import type { RootStackParamList } from '../../../app/routes';
import { appEvents } from '../../../context/events';
import type { User } from '../../../context/models';
import { createUploadableFile } from '../../../kit/fileUtils';
import SelectInput from '../../../kit/SelectInput';
import { blur, press, type } from '../../auth/authTestUtils';
import EditProfile from './EditProfile';
import { CATEGORY_TEXT } from './EditProfileForm';

// Jest lifts these mock calls above the imports, so the editor already loads with the mocked
// picker. The bare jest.fn() gives undefined until a test queues an answer.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Only createUploadableFile is replaced; the module's other exports stay real. The mock carries
// mimeType over as type, so the picked image/png file becomes the upload object that the save
// cases compare with.
jest.mock('../../../kit/fileUtils', () => ({
  ...jest.requireActual('../../../kit/fileUtils'),
  createUploadableFile: jest.fn(
    async (uri: string, picked: { name: string; mimeType: string }) => ({
      uri,
      name: picked.name,
      type: picked.mimeType,
    }),
  ),
}));
/**
 * The cast exposes the mock methods on what TypeScript still types as the real picker function.
 */
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

/**
 * Id '1' has to match the country of sara below, and '2' is the one the tests switch to.
 */
const COUNTRIES = [
  { id: '1', name: 'السعودية' },
  { id: '2', name: 'مصر' },
];

/**
 * A user whose values pass validation without any edit. Cases spread it and override single
 * fields, so a change here shifts the expected input of several tests.
 */
const sara: User = {
  id: '1',
  name: 'سارة',
  lastname: 'العتيبي',
  username: 'sara.otaibi',
  bio: null,
  state: 'الرياض',
  country: { id: '1', name: 'السعودية' },
  pictureId: '30',
  profilePicture: { id: '30', path: 'http://x/media/a.jpg' },
  socialMedia: null,
  professional: false,
};

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lies under the editor in the stack, which gives goBack a screen to return to.
 */
function Start() {
  return <Text testID="start">start</Text>;
}

/**
 * Takes the answer to the EditProfile mutation, which may also be a promise. The default reads ok
 * only when it is called, so ok can be declared further down.
 */
function serverWith(edit: (vars: Record<string, unknown>) => unknown = () => ok) {
  return fakeServer({
    '': () => ({ getCountries: COUNTRIES }),
    Query: () => ({ getCountries: COUNTRIES }),
    EditProfile: edit,
  });
}
const ok = { EditProfile: { id: '1', state: null } };

/**
 * Opens the editor for the given user. Its query answers replace any set earlier on the same
 * client, so a test that needs other answers must install them after this call. Here 'ahmed.masri'
 * is the one taken username; every other name is reported as available.
 */
async function renderEditor(user: User, server = serverWith()) {
  // The country list and the username check are both anonymous queries: tell them apart.
  (server.client.query as jest.Mock).mockImplementation(async ({ variables }) =>
    variables?.username !== undefined
      ? { data: { checkUsername: variables.username !== 'ahmed.masri' } }
      : { data: { getCountries: COUNTRIES } },
  );
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithContexts(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Favorites" component={Start} />
        <Stack.Screen name="EditProfile" component={EditProfile as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
    { client: server.client },
  );
  // Favorites is listed first and so is the initial route; the editor is then pushed on top with
  // the user as its parameter.
  await act(async () => navigation.navigate('EditProfile', { user }));
  // The select is drawn only once the countries have arrived, so waiting for it keeps tests from
  // acting on a half-loaded form.
  await screen.findByTestId('edit-country-select');
  return { server, navigation };
}

/** Opens a text row, types into it and leaves it. */
async function edit(name: string, text: string) {
  // The field is mounted only after this press. The final blur closes it again, marks it as
  // touched and validates the form.
  await press(`edit-${name}`);
  await type(`edit-${name}-field-input`, text);
  await blur(`edit-${name}-field-input`);
}

/**
 * Holds one entry per mutation call, so an empty array proves that a save was stopped before the
 * server.
 */
const sentInput = (server: ReturnType<typeof serverWith>) =>
  server.callsOf('EditProfile').map((v) => v.userInput as Record<string, unknown>);

async function save() {
  await press('edit-profile-save');
  // Submitting validates asynchronously; the empty act lets pending promises settle before the
  // caller asserts.
  await act(async () => {});
}

const picked = { uri: 'blob:new', name: 'me.png', mimeType: 'image/png' };
const pickImage = async () => {
  // Queued before the press, because the press handler asks the picker at once.
  getDocument.mockResolvedValueOnce({ canceled: false, assets: [picked] });
  await press('edit-profile-picture');
};

describe('what a save sends', () => {
  const upload = { uri: 'blob:new', name: 'me.png', type: 'image/png' };
  // Each row is a case name, a starting user, a change and the expected part of the input. The
  // comparison uses toMatchObject, so fields left out of a row are not checked.
  test.each<[string, User, () => Promise<void>, Record<string, unknown>]>([
    [
      'an unchanged save',
      sara,
      async () => {},
      {
        name: 'سارة',
        lastname: 'العتيبي',
        username: 'sara.otaibi',
        bio: null,
        state: 'الرياض',
        countryId: '1',
        pictureId: '30',
        profilePicture: null,
        socialMedia: null,
      },
    ],
    [
      'only one link',
      sara,
      () => type('edit-links-instagram-input', 'https://instagram.com/sara'),
      {
        socialMedia: {
          facebook: null,
          twitter: null,
          snapshot: null,
          instagram: 'https://instagram.com/sara',
        },
      },
    ],
    [
      'emptying the only link',
      { ...sara, socialMedia: { facebook: '', twitter: 'https://x.com/s' } },
      () => type('edit-links-twitter-input', ''),
      { socialMedia: null },
    ],
    [
      'removing the picture',
      sara,
      () => press('edit-profile-picture-remove'),
      { pictureId: null, profilePicture: null },
    ],
    [
      'removing, then picking a picture',
      sara,
      async () => {
        // The removal outlives the later pick, so pictureId goes out as null together with the new
        // upload. Picking alone keeps pictureId '30' beside the upload.
        await press('edit-profile-picture-remove');
        await pickImage();
      },
      { pictureId: null, profilePicture: upload },
    ],
    ['picking without removing', sara, pickImage, { pictureId: '30', profilePicture: upload }],
    [
      'an emptied bio stays an empty text (and so cannot be saved)',
      { ...sara, bio: 'مصممة جرافيك' },
      () => edit('bio', ''),
      {},
    ],
  ])('%s', async (name, user, change, expected) => {
    const { server } = await renderEditor(user);
    await change();
    await save();
    // This row's expected object is not used. The bio becomes '' rather than null, and '' fails
    // the ten-character minimum, while the null bio of the unchanged save passes.
    if (name.startsWith('an emptied bio')) {
      expect(sentInput(server)).toEqual([]);
      expect(screen.getByTestId('edit-bio-error')).toHaveTextContent('10 أحرف على الأقل');
      return;
    }
    await waitFor(() => expect(sentInput(server)).toHaveLength(1));
    expect(sentInput(server)[0]).toMatchObject(expected);
    if (expected.profilePicture)
      expect(createUploadableFile).toHaveBeenCalledWith(picked.uri, picked);
  });

  test('a cancelled picker changes nothing', async () => {
    const { server } = await renderEditor(sara);
    // A cancelled result carries null assets, so the editor must keep the old picture and send no
    // upload.
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await press('edit-profile-picture');
    expect(screen.getByTestId('edit-profile-picture-image').props.source).toEqual({
      uri: 'http://x/media/a.jpg',
    });
    await save();
    await waitFor(() => expect(sentInput(server)).toHaveLength(1));
    expect(sentInput(server)[0]).toMatchObject({ pictureId: '30', profilePicture: null });
  });
});

describe('the rules', () => {
  // The short texts sit just under their limits: nine characters where ten are needed, two where
  // three are. 'ahmed.masri' is well formed and fails only through the availability answer set in
  // renderEditor.
  test.each([
    ['bio', '123456789', '10 أحرف على الأقل'],
    ['state', 'ج', '2 أحرف على الأقل'],
    ['name', '', 'الإسم الأول مطلوب'],
    ['lastname', 'عل', '3 أحرف على الأقل'],
    ['username', 'Sara', 'يجب أن يحتوي اسم المستخدم على أحرف وأرقام'],
    ['username', 'ahmed.masri', 'اسم المستخدم هذا مأخوذ'],
  ])('%s "%s" shows "%s" and the save is off', async (name, text, message) => {
    const { server } = await renderEditor(sara);
    await edit(name, text);
    await waitFor(() =>
      expect(screen.getByTestId(`edit-${name}-error`)).toHaveTextContent(message),
    );
    expect(screen.getByTestId('edit-profile-save')).toBeDisabled();
    // Presses the disabled button anyway, to show that nothing is sent.
    await press('edit-profile-save');
    expect(sentInput(server)).toEqual([]);
  });

  // The flag says whether the link is refused. An address after other text is accepted, while a
  // bare scheme, a space after the scheme or an upper-case scheme is refused.
  test.each([
    ['twitter.com/sara', true],
    ['https://', true],
    ['http:// x', true],
    ['my page https://x', false],
    ['HTTP://x.com', true],
  ])('the link "%s" is refused: %s', async (link, refused) => {
    await renderEditor(sara);
    await type('edit-links-facebook-input', link);
    await blur('edit-links-facebook-input');
    await act(async () => {});
    if (refused)
      expect(screen.getByTestId('edit-facebook-error')).toHaveTextContent(
        'هناك مشكلة في عنوان url',
      );
    else expect(screen.queryByTestId('edit-facebook-error')).toBeNull();
  });

  test('an availability answer for a username no longer in the field is dropped', async () => {
    const server = serverWith();
    const slow = deferred<unknown>();
    await renderEditor(sara, server);
    // Installed after renderEditor, which would otherwise overwrite it. The check for
    // 'ahmed.masri' hangs on slow while other names are answered at once.
    (server.client.query as jest.Mock).mockImplementation(async ({ variables }) =>
      variables.username === 'ahmed.masri' ? slow.promise : { data: { checkUsername: true } },
    );
    await press('edit-username');
    await type('edit-username-field-input', 'ahmed.masri');
    await type('edit-username-field-input', 'ahmed.masri2');
    // The field already holds 'ahmed.masri2' when the first name is reported as taken. If that
    // late answer were applied, a free username would show an error and turn the save off.
    await act(async () => slow.resolve({ data: { checkUsername: false } }));
    await blur('edit-username-field-input');
    await act(async () => {});
    expect(screen.queryByTestId('edit-username-error')).toBeNull();
    expect(screen.getByTestId('edit-profile-save')).toBeEnabled();
  });

  test('the category row shows only in professional mode', async () => {
    await renderEditor({ ...sara, professional: true });
    expect(screen.getByTestId('edit-category-value')).toHaveTextContent(CATEGORY_TEXT);
    // The row has its own onPress, so the press must not open a text field.
    await press('edit-category');
    expect(screen.queryByTestId('edit-category-field')).toBeNull();
  });

  test('without the category row for a user not in professional mode', async () => {
    await renderEditor(sara);
    expect(screen.queryByTestId('edit-category')).toBeNull();
  });

  test('a press anywhere on the country row opens the select', async () => {
    await renderEditor(sara);
    // The option is absent while the select is closed, which makes its later presence proof that
    // the row press opened it.
    expect(screen.queryByText('مصر')).toBeNull();
    await press('edit-country');
    expect(screen.getByText('مصر')).toBeTruthy();
  });

  test('a user without a country cannot save, and the select is framed once touched', async () => {
    const { server } = await renderEditor({ ...sara, country: null });
    // The save is enabled at first because nothing has been validated yet; this press runs the
    // rules and finds the country missing.
    await save();
    expect(sentInput(server)).toEqual([]);
    expect(screen.getByTestId('edit-profile-save')).toBeDisabled();
    // The country error reaches the select as a prop and has no message element of its own, so the
    // prop is read directly.
    expect(screen.UNSAFE_getByType(SelectInput).props.error).toBeTruthy();
    await press('edit-country-select');
    // Chooses the option whose value is '2', the second entry of COUNTRIES.
    await press('2');
    await waitFor(() => expect(screen.getByTestId('edit-profile-save')).toBeEnabled());
    expect(screen.UNSAFE_getByType(SelectInput).props.error).toBeFalsy();
    await save();
    await waitFor(() => expect(sentInput(server)).toHaveLength(1));
    expect(sentInput(server)[0]).toMatchObject({ countryId: '2' });
  });

  test('a country search that matches nothing leaves the select with no items', async () => {
    await renderEditor(sara);
    await press('edit-country-select');
    const search = screen.getByPlaceholderText('ابحث عن بلدك');
    // Part of the name is enough to match, and the spaces around it do not matter.
    await act(async () => fireEvent.changeText(search, ' مص '));
    expect(screen.getByText('مصر')).toBeTruthy();
    await act(async () => fireEvent.changeText(search, 'xyz'));
    expect(screen.queryByText('مصر')).toBeNull();
    expect(screen.getByTestId('edit-country-select')).toBeTruthy();
  });
});

describe('saving', () => {
  test('a saved edit announces "edit-profile" and goes back', async () => {
    const heard = jest.fn();
    const stop = appEvents.listen({ 'edit-profile': heard });
    // Holds the mutation open so that the sending state can be observed before the answer is
    // released.
    const answer = deferred<unknown>();
    const { navigation } = await renderEditor(
      sara,
      serverWith(() => answer.promise),
    );
    await edit('bio', 'مصممة جرافيك من الرياض');
    await save();
    // Spinner in place of the text, and presses ignored, while sending.
    expect(screen.queryByText(/حفظ/)).toBeNull();
    expect(screen.getByTestId('edit-profile-save')).toBeDisabled();
    // Only now does the save succeed, which must fire the event once and leave the editor.
    await act(async () => answer.resolve(ok));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Favorites'));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  // A null answer marks the case that fails before the mutation, while the upload is being
  // prepared; the server would have answered ok there.
  test.each([
    ['the server refuses', () => Promise.reject(new Error('TAKEN'))],
    ['the picture cannot be prepared', null],
  ])('when %s the editor stays with its values, silently', async (_name, answer) => {
    const heard = jest.fn();
    const stop = appEvents.listen({ 'edit-profile': heard });
    const { server, navigation } = await renderEditor(sara, serverWith(answer ?? (() => ok)));
    if (!answer) {
      // The rejection is consumed at save time, not when the picture is picked, so the pick itself
      // still succeeds.
      (createUploadableFile as jest.Mock).mockRejectedValueOnce(new Error('Cant compress'));
      await pickImage();
    }
    await edit('state', 'جدة');
    await save();
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('EditProfile');
    expect(heard).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-state-value')).toHaveTextContent('جدة');
    // The save must be usable again, otherwise the kept values could not be sent a second time.
    expect(screen.getByTestId('edit-profile-save')).toBeEnabled();
    expect(screen.getByText(/حفظ/)).toBeTruthy();
    // A refusal means one call was made; a failed preparation means the mutation was never
    // reached.
    expect(sentInput(server)).toHaveLength(answer ? 1 : 0);
    stop();
  });
});
