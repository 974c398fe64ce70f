/*
 * Tests the dark-mode switch through the whole App and the profile card on its own. The switch
 * tests replace the navigation tree with the account menu, then flip the switch, wait for storage
 * and mount the app again to see the choice kept. The card tests supply a fake auth record and use
 * the shared appEvents to check that the card follows profile changes and cleans up after itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { fakeAuthOperations } from '../../../../test/fakeAuth';
import App from '../../../app/App';
import { AuthContext } from '../../../context/AuthContext';
import { appEvents } from '../../../context/events';
import type { UserAuth } from '../../../context/models';
import AccountProfileCard from './AccountProfileCard';

// Jest hoists this above the imports, so App already loads with the fake layout module.
jest.mock('../../../platform/layoutDirection', () =>
  jest.requireActual('../../../platform/layoutDirection/fake'),
);
// The navigation tree is only the account menu, inside the app's real theme.
jest.mock('../../../app/RootNavigation', () => {
  // Required inside the factory, because a hoisted mock cannot rely on the imports of this file.
  const { default: Menu } = jest.requireActual<typeof import('./AccountMenu')>('./AccountMenu');
  return {
    __esModule: true,
    default: function MenuOnly() {
      return <Menu navigation={{ dispatch: () => {} }} />;
    },
  };
});

const realFetch = global.fetch;
beforeAll(() => {
  // The time service asks the server for its clock; no server answers here.
  global.fetch = jest.fn(() => new Promise<Response>(() => {}));
});
// The stub is global, so the real fetch is put back for whatever runs after these tests.
afterAll(() => {
  global.fetch = realFetch;
});

describe('the dark-mode switch', () => {
  beforeEach(() => AsyncStorage.clear());

  // Each row gives the stored theme, whether the switch starts on, and the theme stored after one
  // flip.
  test.each([
    ['light', false, 'dark'],
    ['dark', true, 'light'],
  ])(
    'starting %s it shows %s, and turning it stores "%s" for the next start',
    async (stored, on, next) => {
      await AsyncStorage.setItem('theme', stored);
      const first = render(<App />);
      const toggle = await screen.findByTestId('account-dark-mode-switch');
      expect(toggle.props.value).toBe(on);
      fireEvent(toggle, 'valueChange', !on);
      expect(screen.getByTestId('account-dark-mode-switch').props.value).toBe(!on);
      // Storage is written asynchronously; mounting again before the new theme is there could read
      // the old one.
      await waitFor(async () => expect(await AsyncStorage.getItem('theme')).toBe(next));
      first.unmount();

      // This mount plays the next start: a run that began with "light" must now come up with the
      // switch on.
      render(<App />);
      expect((await screen.findByTestId('account-dark-mode-switch')).props.value).toBe(!on);
      expect(screen.UNSAFE_getAllByType(Switch)).toHaveLength(1);
    },
  );
});

describe('the own card', () => {
  const sara: UserAuth = {
    user: {
      id: 1,
      name: 'سارة',
      lastname: 'العتيبي',
      username: 'sara.otaibi',
      validated: true,
      profilePicture: { id: 3, path: 'http://x/media/a.jpg' },
    },
    token: 't',
  };

  // Returns the fake auth along with the view, so a test can change what getUserAuth answers
  // later.
  function renderCard(record: UserAuth | null) {
    const auth = fakeAuthOperations(record);
    const openProfile = jest.fn();
    const view = render(
      <AuthContext.Provider value={auth}>
        <AccountProfileCard openProfile={openProfile} />
      </AuthContext.Provider>,
    );
    return { ...view, auth, openProfile };
  }

  test('shows the stored user, opens the profile, and follows "update-profile"', async () => {
    const { auth, openProfile } = renderCard(sara);
    expect(await screen.findByTestId('account-profile-name')).toHaveTextContent(/سارة العتيبي/);
    expect(screen.getByText('@sara.otaibi')).toBeTruthy();
    expect(screen.getByTestId('account-profile-validated')).toBeTruthy();
    expect(screen.getByTestId('account-profile-picture').props.source).toEqual({
      uri: 'http://x/media/a.jpg',
    });
    fireEvent.press(screen.getByTestId('account-profile-card'));
    expect(openProfile).toHaveBeenCalledTimes(1);

    const edited = { ...sara, user: { ...sara.user, name: 'سلمى', validated: false } };
    // The stored record loses its picture while the event's user keeps it, so the last check
    // passes only if the card shows the record and not the event's payload.
    (auth.getUserAuth as jest.Mock).mockResolvedValue({
      ...edited,
      user: { ...edited.user, profilePicture: null },
    });
    // The async act lets the card's new read and its state update finish before the checks.
    await act(async () => appEvents.emit('update-profile', edited.user));
    expect(screen.getByTestId('account-profile-name')).toHaveTextContent(/سلمى العتيبي/);
    expect(screen.queryByTestId('account-profile-validated')).toBeNull();
    // Without a picture, the default avatar (a bundled image, not an address).
    expect(screen.getByTestId('account-profile-picture').props.source).not.toHaveProperty('uri');
  });

  test('draws nothing without a stored record', async () => {
    const { auth } = renderCard(null);
    // An absent card proves nothing before the read has happened, so the test waits for the call
    // and then lets its answer settle.
    await waitFor(() => expect(auth.getUserAuth).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.queryByTestId('account-profile-card')).toBeNull();
  });

  test('on unmount it removes its own listener only', async () => {
    const other = jest.fn();
    // Removing every listener on unmount would take this one too, and the count below would be 0;
    // leaving the card's own behind would make it 2.
    appEvents.addListener('update-profile', other);
    const view = renderCard(sara);
    await screen.findByTestId('account-profile-card');
    view.unmount();
    appEvents.emit('update-profile', sara.user);
    expect(other).toHaveBeenCalledTimes(1);
    expect(appEvents.listenerCount('update-profile')).toBe(1);
    // appEvents is shared between tests, so this listener must not stay on it.
    appEvents.removeListener('update-profile', other);
  });
});
