/*
 * Checks that an overlay holds one back entry while it is shown and none otherwise, using a fake
 * back-action module whose entries can be counted and whose back press can be triggered. The owner
 * component can drop the overlay in two ways: through the overlay's close callback, or by its own
 * button, which bypasses that callback.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeBackAction } from '../platform/backAction/fake';
import OverlayModal from './OverlayModal';

jest.mock('../platform/backAction', () => jest.requireActual('../platform/backAction/fake'));

// The fake is shared by the whole file, so entries left by one test would upset the counts of the
// next.
beforeEach(() => fakeBackAction.reset());

/** A screen with a sheet it opens and closes through a flag, as the post card does. */
function Owner({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return open ? (
    <OverlayModal
      onClose={() => {
        onClose();
        setOpen(false);
      }}
    >
      <Text>sheet</Text>
      <Pressable testID="own-close" onPress={() => setOpen(false)} />
    </OverlayModal>
  ) : null;
}

test('an open layer holds one entry, and back calls its close', () => {
  const onClose = jest.fn();
  const view = render(<Owner onClose={onClose} />);
  expect(fakeBackAction.entries).toHaveLength(1);
  act(() => {
    fakeBackAction.pressBack();
  });
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(view.queryByText('sheet')).toBeNull();
  expect(fakeBackAction.entries).toHaveLength(0);
});

test('a layer closed by its owner gives its entry back, and a hidden one holds none', () => {
  const onClose = jest.fn();
  const view = render(<Owner onClose={onClose} />);
  fireEvent.press(view.getByTestId('own-close'));
  expect(fakeBackAction.entries).toHaveLength(0);
  // The entry goes back through the effect's cleanup on unmount, and that must not count as a back
  // press.
  expect(onClose).not.toHaveBeenCalled();

  const hidden = render(<OverlayModal visible={false} onClose={onClose} />);
  expect(fakeBackAction.entries).toHaveLength(0);
  // The effect depends on `visible`, so turning it on takes an entry without a new mount.
  hidden.rerender(<OverlayModal visible onClose={onClose} />);
  expect(fakeBackAction.entries).toHaveLength(1);
});
