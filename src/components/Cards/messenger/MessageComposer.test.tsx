/*
 * Drives the composer through its rendered controls: text changes and presses go in, and the
 * checks look at what onSend received and which test IDs are on screen. The recorder and the
 * gallery picker are replaced by doubles, so a test decides what the microphone and the library
 * answer. Both doubles keep module-level state shared by the tests, so they are reset before each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { MICROPHONE_REFUSED } from '../../../kit/voice';
import { fakeAudioRecorder } from '../../../platform/audioRecorder/fake';
import { renderWithContexts } from '../../../../test/postCardHelpers';
import MessageComposer, { SEND_FAILED_NOTICE, type ComposerSend } from './MessageComposer';

// babel-jest lifts this call above the imports, so the composer gets the fake recorder from its
// first load. The factory hands out the same module that fakeAudioRecorder is imported from, which
// lets a test steer and count what the composer uses.
jest.mock('../../../platform/audioRecorder', () =>
  jest.requireActual('../../../platform/audioRecorder/fake'),
);
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);
const input = () => screen.getByTestId('message-composer-text-input');
/**
 * The handlers behind the buttons are asynchronous. An async act also runs their promise
 * callbacks, so the state set after an await is on screen before the next check.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

/**
 * The default onSend answers true, so a send in these tests counts as accepted and the composer
 * empties itself.
 */
function draw(onSend: ComposerSend = jest.fn(() => true)) {
  const view = renderWithContexts(<MessageComposer onSend={onSend} />);
  return { onSend: onSend as jest.Mock, ...view };
}

beforeEach(() => {
  fakeAudioRecorder.reset();
  pick.mockReset();
});

test('spaces alone show no send button; the text goes out trimmed and the field clears', async () => {
  const { onSend } = draw();
  fireEvent.changeText(input(), '   ');
  expect(screen.queryByTestId('message-composer-send')).toBeNull();
  fireEvent.changeText(input(), '  أهلاً بك  ');
  // The field holds the text as typed; trimming happens on the value handed to onSend, not on the
  // state.
  expect(input().props.value).toBe('  أهلاً بك  ');
  await press('message-composer-send');
  expect(onSend).toHaveBeenCalledWith('أهلاً بك', null, []);
  expect(input().props.value).toBe('');
});

test('a clip held shows the send button with an empty text; the trash drops it', async () => {
  const { onSend } = draw();
  await press('message-composer-microphone');
  expect(screen.getByTestId('message-composer-microphone').props.accessibilityState).toEqual({
    selected: true,
  });
  // The microphone is a toggle: the first press starts a recording, the second ends it and yields
  // the clip. The trash button then takes the microphone's place.
  await press('message-composer-microphone');
  expect(screen.getByTestId('message-composer-clip')).toBeTruthy();
  expect(screen.queryByTestId('message-composer-microphone')).toBeNull();
  await press('message-composer-drop-clip');
  expect(screen.queryByTestId('message-composer-clip')).toBeNull();
  await press('message-composer-microphone');
  await press('message-composer-microphone');
  await press('message-composer-send');
  expect(onSend).toHaveBeenCalledWith('', fakeAudioRecorder.clip, []);
  expect(screen.queryByTestId('message-composer-clip')).toBeNull();
});

test('a refused microphone says so for one second and records nothing', async () => {
  // Fake timers go in before the notice is shown, so its timeout is one the test can advance. The
  // finally block restores real timers even when a check fails, or later tests would inherit the
  // fake ones.
  jest.useFakeTimers();
  try {
    fakeAudioRecorder.permission = false;
    draw();
    await press('message-composer-microphone');
    expect(screen.getByText(MICROPHONE_REFUSED)).toBeTruthy();
    expect(fakeAudioRecorder.starts).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(MICROPHONE_REFUSED)).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('picks add up; closing a tile removes every pick of that address; a cancel changes nothing', async () => {
  const { onSend } = draw();
  // These one-time answers are used up in order, one per gallery press: two assets, one asset,
  // then a cancel. The strip therefore goes 2, 3 and stays at 3.
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }],
  } as never);
  pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///a.jpg' }] } as never);
  pick.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  await press('message-composer-gallery');
  await press('message-composer-gallery');
  expect(screen.getAllByTestId('message-composer-pick')).toHaveLength(3);
  await press('message-composer-gallery');
  expect(screen.getAllByTestId('message-composer-pick')).toHaveLength(3);
  expect(pick).toHaveBeenCalledWith({
    mediaTypes: ['images', 'videos'],
    allowsMultipleSelection: true,
    quality: 0.2,
  });
  await act(async () => {
    // The first tile is a.jpg, which was picked twice. Removal goes by address, so both copies
    // leave and 3 picks become 1.
    fireEvent.press(screen.getAllByTestId('message-composer-unpick')[0]);
  });
  expect(screen.getAllByTestId('message-composer-pick')).toHaveLength(1);
  await press('message-composer-send');
  expect(onSend).toHaveBeenCalledWith('', null, [{ uri: 'file:///b.jpg' }]);
  expect(screen.queryByTestId('message-composer-picks')).toBeNull();
});

test('a refused send keeps everything and says so; no press is taken while one is pending', async () => {
  // Assigned when onSend runs, so accept may be called only after a send was pressed. The second
  // send makes a new promise and overwrites it, so accept(true) settles that one.
  let accept!: (value: boolean) => void;
  const onSend = jest.fn(() => new Promise<boolean>((resolve) => (accept = resolve)));
  draw(onSend);
  fireEvent.changeText(input(), 'رسالة');
  await press('message-composer-send');
  expect(screen.queryByTestId('message-composer-send')).toBeNull();
  expect(screen.getByTestId('message-composer-sending')).toBeTruthy();
  await act(async () => accept(false));
  expect(screen.getByText(SEND_FAILED_NOTICE)).toBeTruthy();
  expect(input().props.value).toBe('رسالة');
  await press('message-composer-send');
  await act(async () => accept(true));
  expect(onSend).toHaveBeenCalledTimes(2);
  expect(input().props.value).toBe('');
});

test('a send with a recording running leaves it running; closing the composer cancels it', async () => {
  const { onSend, unmount } = draw();
  await press('message-composer-microphone');
  fireEvent.changeText(input(), 'نص');
  await press('message-composer-send');
  // The clip argument is null because a running recording has produced no clip yet.
  expect(onSend).toHaveBeenCalledWith('نص', null, []);
  expect(fakeAudioRecorder.active).toBe(1);
  unmount();
  // Gives promise callbacks started by the unmount a chance to run before active recordings are
  // counted.
  await act(async () => {});
  expect(fakeAudioRecorder.active).toBe(0);
});
