/*
 * Helpers for testing the sign-in screens inside real navigators. `renderAuthStack` mounts
 * `AuthRoute` under the contexts the screens read, with a probe in place of each root route they
 * may open. The remaining helpers act on the rendered tree through test IDs, so a test must render
 * before calling them. Importing the module also changes a shared Jest mock, which the drop-down
 * select depends on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { fakeAuthOperations } from '../../../test/fakeAuth';
import type { AuthStackParamList, RootStackParamList } from '../../app/routes';
import { AuthContext } from '../../context/AuthContext';
import {
  GoogleAuthContext,
  GoogleAuthProvider,
  type GoogleData,
} from '../../context/GoogleAuthProvider';
import { GraphQLContext, type GraphQLClient } from '../../context/GraphQLContext';
import { ThemeContext, type ThemeName } from '../../context/ThemeContext';
import AuthRoute from './AuthRoute';

const Root = createNativeStackNavigator<RootStackParamList>();

// The drop-down select places its list under its button, so it opens only once the button has
// been measured; Jest's stand-in views measure nothing unless told to.
const nativeMethods = jest.requireActual<{
  default: { measureInWindow: jest.Mock };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;
// Calls back at once with a fixed box: x 0, y 100, 320 wide and 44 high. It is set while the
// module loads, so no test has to do it.
nativeMethods.measureInWindow.mockImplementation(
  (done: (x: number, y: number, width: number, height: number) => void) => done(0, 100, 320, 44),
);

/** Stands in for the root routes the sign-in screens open; shows the route's name and parameters. */
function Probe({ route }: { route: { name: string; params?: object } }) {
  // The parameters are printed as JSON, with null for none, so a test can parse and compare them.
  return (
    <View>
      <Text testID="probe-route">{route.name}</Text>
      <Text testID="probe-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/** The sign-in stack at one of its screens, inside a root stack of probes. */
export function renderAuthStack(
  screenName: keyof AuthStackParamList,
  client: GraphQLClient,
  {
    auth = fakeAuthOperations(null),
    theme = 'light' as ThemeName,
    googleData,
  }: {
    /**
     * A fake with null passed in unless the test brings its own; it is returned so the test can
     * inspect it.
     */
    auth?: ReturnType<typeof fakeAuthOperations>;
    theme?: ThemeName;
    /**
     * When given, the screens see this fixed Google data; when left out, the real provider runs.
     */
    googleData?: GoogleData;
  } = {},
) {
  // The fixed variant's setter does nothing, so a screen cannot replace the data a test supplied.
  const Google = ({ children }: { children: React.ReactNode }) =>
    googleData ? (
      <GoogleAuthContext.Provider value={{ googleData, setGoogleData: () => {} }}>
        {children}
      </GoogleAuthContext.Provider>
    ) : (
      <GoogleAuthProvider>{children}</GoogleAuthProvider>
    );
  // The contexts wrap the navigation container, so `AuthRoute`, its nested screens and the probes
  // can all read them. `initialParams` carries the name of the screen to start on.
  render(
    <ThemeContext.Provider value={{ toggleTheme: () => {}, getTheme: () => theme }}>
      <AuthContext.Provider value={auth}>
        <GraphQLContext.Provider value={client}>
          <Google>
            <NavigationContainer>
              <Root.Navigator initialRouteName="AuthRoute" screenOptions={{ headerShown: false }}>
                <Root.Screen
                  name="AuthRoute"
                  component={AuthRoute}
                  initialParams={{ screen: screenName }}
                />
                <Root.Screen name="HomeNavigation" component={Probe} />
                <Root.Screen name="SendEmailConfirmation" component={Probe} />
                <Root.Screen name="ActivateAccount" component={Probe} />
              </Root.Navigator>
            </NavigationContainer>
          </Google>
        </GraphQLContext.Provider>
      </AuthContext.Provider>
    </ThemeContext.Provider>,
  );
  return { auth };
}

export async function type(testID: string, text: string) {
  // Awaiting an async `act` lets promises already due and the state updates they cause settle
  // before the caller checks anything.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * Leaving a field is a separate step, because `type` fires the text change and no blur.
 */
export async function blur(testID: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'blur');
  });
}

export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Opens a drop-down select and chooses the item with this value. */
export async function choose(selectTestID: string, value: string) {
  await press(selectTestID);
  // An item's test ID is its value, so country 3 is chosen by pressing '3'.
  await press(value);
}

/** Opens the date field's calendar, taps a day of the month it shows, closes it; answers the day. */
export async function chooseDay(dateTestID: string, index = 12): Promise<string> {
  // The calendar's days can be found only once the field has been pressed open.
  await press(dateTestID);
  const days = screen.getAllByTestId(
    new RegExp(`^${dateTestID}-calendar\\.day_\\d{4}-\\d{2}-\\d{2}$`),
  );
  // For 'x-calendar.day_2001-05-13' the part after the underscore is '2001-05-13'. This relies on
  // `dateTestID` having no underscore of its own. `index` counts from 0, so the default of 12
  // takes the thirteenth day found.
  const day = days[index].props.testID.split('_')[1] as string;
  await act(async () => {
    fireEvent.press(days[index]);
  });
  // Pressing the layer closes the calendar, which a tap on a day is not relied on to do.
  await press(`${dateTestID}-layer`);
  return day;
}

/**
 * A promise settled from outside, for tests that look at the screen while a request is still
 * running.
 */
export type Deferred<T> = {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(e: unknown): void;
};
export function deferred<T>(): Deferred<T> {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
