/*
 * Tests the story screen from the share press to its outcome: published, failed, or never sent.
 * renderScreen mounts it with a scripted client whose mutate stays pending until the test settles
 * it, which lets a test act while a request is under way. The file builder is mocked, so no real
 * picture is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appEvents } from '../../context/events';
import { createUploadableFile } from '../../kit/fileUtils';
import { renderWithContexts, scriptedClient, viewer } from '../../../test/homeFeedHelpers';
import AddStory from './AddStory';

// Only createUploadableFile is replaced; the module's other exports stay real.
jest.mock('../../kit/fileUtils', () => ({
  ...jest.requireActual('../../kit/fileUtils'),
  createUploadableFile: jest.fn(),
}));
const makeFile = jest.mocked(createUploadableFile);
const FILE = { type: 'image/jpeg', name: 'p.jpg', uri: 'file:///small.jpg' };
const media = {
  uri: 'blob:http://localhost/1',
  width: 10,
  height: 10,
  mimeType: 'image/png',
  fileName: 'p.png',
};

function renderScreen(params: { media?: typeof media } = { media }) {
  const scripted = scriptedClient();
  // Holds the resolvers of the latest mutate call, so a second request replaces those of the
  // first.
  let settle: { resolve: (v: unknown) => void; reject: (e: Error) => void } | null = null;
  const mutate = jest.fn(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
  (scripted.client as unknown as { mutate: jest.Mock }).mutate = mutate;
  const navigation = { goBack: jest.fn() };
  renderWithContexts(
    <AddStory
      navigation={navigation as never}
      route={{ key: 'k', name: 'AddStory', params: params as never }}
    />,
    { record: viewer, client: scripted.client },
  );
  // settle is a function because the resolvers exist only once a press has led to mutate; call it
  // after that.
  return { navigation, mutate, settle: () => settle! };
}

const share = () => screen.getByTestId('add-story-share');

beforeEach(() => {
  // The reset also drops call counts and queued one-time results, so each test starts with a
  // builder that yields FILE.
  makeFile.mockReset().mockResolvedValue(FILE);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('two quick taps publish once; the story goes to the bar unliked and the screen closes', async () => {
  const { navigation, mutate, settle } = renderScreen();
  const heard = jest.fn();
  appEvents.addListener('new-story', heard);
  try {
    // Both presses happen before the request is settled, so the single mutate call shows that the
    // second tap is ignored while the first is pending.
    await act(async () => {
      fireEvent.press(share());
      fireEvent.press(share());
    });
    expect(makeFile).toHaveBeenCalledWith(media.uri, media);
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate.mock.calls[0]).toEqual([
      expect.objectContaining({ variables: { storyInput: { media: FILE } } }),
    ]);
    // The answer carries no liked field; the expected event has liked: false, which the screen
    // must add itself.
    const made = { id: '5', createdAt: '1', expiredAt: '2', media: { id: 1, path: 'x' } };
    await act(async () => settle().resolve({ data: { createStory: made } }));
    expect(heard).toHaveBeenCalledWith({ ...made, liked: false });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  } finally {
    // appEvents is shared beyond this test, so the listener is removed even when an expectation
    // throws.
    appEvents.removeListener('new-story', heard);
  }
});

type Settle = { resolve: (v: unknown) => void; reject: (e: Error) => void };
/**
 * A rejected request and a successful reply with a null story must end the same way.
 */
const failures: [string, (s: Settle) => void][] = [
  ['the server fails', (s) => s.reject(new Error('offline'))],
  ['the answer holds no story', (s) => s.resolve({ data: { createStory: null } })],
];

describe.each(failures)('when %s', (_case, failWith) => {
  test('the picture stays for another try', async () => {
    const { navigation, mutate, settle } = renderScreen();
    await act(async () => {
      fireEvent.press(share());
    });
    await act(async () => failWith(settle()));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('شارك')).toBeTruthy();
    await act(async () => {
      fireEvent.press(share());
    });
    // The second call proves that the failure released the guard against double taps.
    expect(mutate).toHaveBeenCalledTimes(2);
  });
});

test('a file the upload builder does not know ends the busy state without a request', async () => {
  // The rejection applies to one call only; mutate staying uncalled shows that the file is built
  // before the request.
  makeFile.mockRejectedValueOnce(new Error('Not valid file type'));
  const { mutate } = renderScreen();
  await act(async () => {
    fireEvent.press(share());
  });
  expect(mutate).not.toHaveBeenCalled();
  expect(screen.getByText('شارك')).toBeTruthy();
});

// The explicit empty object matters, because calling renderScreen with no argument would fall back
// to the default picture.
test('without a picture the screen stays black with no controls', () => {
  renderScreen({});
  expect(screen.queryByTestId('add-story-share')).toBeNull();
  expect(screen.queryByTestId('add-story-close')).toBeNull();
});
