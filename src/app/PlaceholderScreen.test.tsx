/*
 * Checks the shared plain screen in two settings: inside a real two-route native stack, where its
 * name, test id and back button depend on the route, and alone under a fixed theme context. The
 * stack tests press a button and then read the current route through the container ref that
 * `renderStack` returns.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { ThemeContext } from '../context/ThemeContext';
import PlaceholderScreen from './PlaceholderScreen';

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function renderStack() {
  // A plain ref object rather than the hook, since `renderStack` is called outside any component.
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={PlaceholderScreen} />
        <Stack.Screen name="Second" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

test("shows the route's name, and its back button goes back", async () => {
  const navigation = renderStack();
  expect(screen.getByTestId('placeholder-First')).toHaveTextContent(/First/);
  act(() => navigation.navigate('Second'));
  expect(await screen.findByTestId('placeholder-Second')).toHaveTextContent(/Second/);

  // The first screen stays mounted under the pushed one, so two back buttons match; the last one
  // belongs to Second.
  fireEvent.press(screen.getAllByTestId('placeholder-back').at(-1)!);
  expect(navigation.getCurrentRoute()?.name).toBe('First');
});

test('with nowhere to go back to, the back button leaves the screen as it is', () => {
  const navigation = renderStack();
  // First is the only route, so `canGoBack()` is false and the press never reaches `goBack()`.
  fireEvent.press(screen.getByTestId('placeholder-back'));
  expect(navigation.getCurrentRoute()?.name).toBe('First');
  expect(screen.getByTestId('placeholder-First')).toBeTruthy();
});

test.each([
  ['light', '#fff', '#212121'],
  ['dark', '#212121', 'white'],
] as const)('on the %s theme the screen is %s with its name in %s', (theme, ground, text) => {
  render(
    <ThemeContext.Provider value={{ toggleTheme: () => {}, getTheme: () => theme }}>
      <PlaceholderScreen
        route={{ name: 'Wallet' }}
        navigation={{ canGoBack: () => false, goBack: () => {} }}
      />
    </ThemeContext.Provider>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('placeholder-Wallet').props.style)).toMatchObject({
    backgroundColor: ground,
  });
  expect(StyleSheet.flatten(screen.getByText('Wallet').props.style)).toMatchObject({ color: text });
});
