// The profile QR scanner: which codes open a profile, the own id, the message, the permission,
// and reads ignored while a profile it opened lies over it.
import { act, screen } from '@testing-library/react-native';

import { renderDiscovery } from '../../../../test/discoveryHelpers';
import { viewer } from '../../../../test/postCardHelpers';
import { fakeServer } from '../../../../test/scriptedClient';
import { eventually } from '../../../../test/stackHelpers';
import { fakeQrScanner } from '../../../platform/qrScanner/fake';
import QrScanner, { UNREADABLE_CODE } from './QrScanner';

// The factory hands the screen the same fake module this file imports, which is how scan() reaches
// the mounted view.
jest.mock('../../../platform/qrScanner', () =>
  jest.requireActual('../../../platform/qrScanner/fake'),
);

// The fake is one object for the whole file; without the reset a refused permission or a request
// count would carry over into the next test.
beforeEach(() => fakeQrScanner.reset());

async function open(record: typeof viewer | null = viewer) {
  const view = renderDiscovery({
    name: 'QrScanner',
    component: QrScanner,
    client: fakeServer({}).client,
    record,
  });
  // The scanner view is rendered only after the permission is granted, so a scan before this point
  // would have no view to reach.
  await screen.findByTestId('qr-scanner');
  // The stored record is read with the permission; let it land.
  await act(async () => undefined);
  return view;
}
const scan = (text: string) => act(() => fakeQrScanner.scan(text));

// None of these is blank and Number() accepts each: "1e3" is 1000, "0x1A" is 26. The route gets
// the raw string, so " 12 " keeps its blanks.
test.each(['12', ' 12 ', '+12', '1.5', '1e3', '0x1A'])(
  '%j opens "Profile" with the text as read',
  async (text) => {
    const view = await open();
    scan(text);
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'Profile',
      params: { userId: text },
    });
  },
);

// Number() turns the two blank texts into 0, so only the trim check rejects them; the other two
// give NaN.
test.each(['', '   ', 'https://movela.app/u/12', 'abc'])(
  '%j shows the message and the scanner goes on',
  async (text) => {
    const view = await open();
    scan(text);
    expect(screen.getByText(UNREADABLE_CODE)).toBeTruthy();
    expect(view.navigation.getCurrentRoute()?.name).toBe('QrScanner');
    // An unreadable code returns before the opened flag is set, so the view stays active for this
    // one.
    scan('7');
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'Profile',
      params: { userId: '7' },
    });
  },
);

test('the own id opens the own profile in the account tab; a guest’s every id opens "Profile"', async () => {
  const view = await open();
  scan(String(viewer.user.id));
  expect(view.navigation.getCurrentRoute()).toMatchObject({
    name: 'HomeNavigation',
    params: { screen: 'AccountStack', params: { screen: 'MyProfile' } },
  });
  view.unmount();
  // Without a stored record the own id stays null, so the id that matched above now counts as
  // another user's.
  const guest = await open(null);
  scan(String(viewer.user.id));
  expect(guest.navigation.getCurrentRoute()?.name).toBe('Profile');
});

test('reads are ignored under the opened profile, and count again once the scanner is back', async () => {
  const view = await open();
  scan('5');
  expect(fakeQrScanner.current?.active).toBe(false);
  scan('6');
  expect(view.navigation.getCurrentRoute()?.params).toEqual({ userId: '5' });
  act(() => view.navigation.goBack());
  // The view is active only when the screen is focused and the opened flag is cleared, which the
  // focus effect does on return.
  await eventually(() => expect(fakeQrScanner.current?.active).toBe(true));
  scan('6');
  expect(view.navigation.getCurrentRoute()?.params).toEqual({ userId: '6' });
});

test('nothing shows while the permission is asked, and nothing when it is refused', async () => {
  fakeQrScanner.permission = false;
  renderDiscovery({ name: 'QrScanner', component: QrScanner, client: fakeServer({}).client });
  // The permission answer is still pending here, so the screen renders null.
  expect(screen.queryByTestId('qr-scanner')).toBeNull();
  await screen.findByTestId('qr-scanner-refused');
  expect(screen.queryByTestId('qr-scanner')).toBeNull();
  expect(fakeQrScanner.permissionRequests).toBe(1);
});
