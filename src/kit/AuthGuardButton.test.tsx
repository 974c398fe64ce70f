/*
 * Presses the guarded button once with a stored sign-in and once without, and checks that exactly
 * one of the two outcomes happens: the action, or the move to the sign-in screens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAuthOperations } from '../context/AuthContext';
import { AuthGuardButton } from './AuthGuardButton';

function renderButton() {
  const onPress = jest.fn();
  const navigation = { navigate: jest.fn() };
  render(
    <AuthGuardButton onPress={onPress} navigation={navigation}>
      <Text>سهم</Text>
    </AuthGuardButton>,
  );
  return { onPress, navigation };
}

// Without this the sign-in made by the first test could still be stored when the guest test runs.
beforeEach(() => AsyncStorage.clear());

test('runs the action for a signed-in user', async () => {
  await createAuthOperations(() => {}).logIn({ user: { id: 1 }, token: 't' });
  const { onPress, navigation } = renderButton();
  fireEvent.press(screen.getByText('سهم'));
  // The button looks up the user asynchronously before it acts, so the result has to be waited
  // for.
  await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('sends a guest to the sign-in screens without running the action', async () => {
  const { onPress, navigation } = renderButton();
  fireEvent.press(screen.getByText('سهم'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AuthRoute'));
  expect(onPress).not.toHaveBeenCalled();
});
