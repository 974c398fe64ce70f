/*
 * Checks the author press that useReelHost gives out, using a bare probe component, a faked
 * sign-in read and a navigation that records what it opened.
 */
import { act, render } from '@testing-library/react-native';

import { AuthContext } from '#/context/AuthContext';
import type { Id, UserAuth } from '#/context/models';
import { fakeAuthOperations } from '../../../../test/fakeAuth';
import { fakeNavigation, viewer } from '../../../../test/postCardHelpers';
import { deferred } from '../../../../test/scriptedClient';
import { useReelHost } from './useReelHost';

function setUp(answer: Promise<UserAuth | null>) {
  const navigation = fakeNavigation();
  const auth = { ...fakeAuthOperations(null), getUserAuth: jest.fn(() => answer) };
  // Collects the press of each render, so a test can keep using the first one, as a reel does that
  // holds on to its first callback.
  const presses: ((userId: Id) => void)[] = [];
  function Probe() {
    presses.push(useReelHost(navigation).openProfile);
    return null;
  }
  render(
    <AuthContext.Provider value={auth}>
      <Probe />
    </AuthContext.Provider>,
  );
  return { navigation, presses, auth };
}

test('a press handed out before the record was read opens the profile once it is known', async () => {
  const read = deferred<UserAuth | null>();
  const { navigation, presses, auth } = setUp(read.promise);
  const first = presses[0];
  first(8);
  expect(navigation.opened()).toEqual([]); // not known yet: nothing
  await act(async () => read.resolve(viewer));
  first(8);
  expect(navigation.opened()).toEqual([{ name: 'Profile', params: { userId: 8 } }]);
  expect(auth.getUserAuth).toHaveBeenCalledTimes(1);
});

test('a guest’s press opens nothing', async () => {
  const { navigation, presses } = setUp(Promise.resolve(null));
  // Lets the finished read reach the hook first. Without it the press would open nothing merely
  // because the record was still unread, and the guest case would go untested.
  await act(async () => {});
  presses[presses.length - 1](8);
  expect(navigation.opened()).toEqual([]);
});
