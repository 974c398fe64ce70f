import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { useAuth } from '../context/AuthContext';
import { useEvent } from '../context/events';
import { setTopLevelNavigator } from '../context/NotificationNavigator';
import backActionModule, { type BackAction } from '../platform/backAction';
import HomeNavigation from './HomeNavigation';
import type { RootRouteName, RootStackParamList } from './routes';
import { rootScreens, type RootScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The browser's back button (nothing on phones, where the back key reaches the navigator).
const backAction: BackAction = backActionModule;

type Props = {
  /** The first route of the stack. */
  initialRouteName?: RootRouteName;
};

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** How many screens lie above the first one of every stack on the focused path. */
export function stackSteps(state: AnyState): number {
  if (!state || state.routes.length === 0) return 0;
  const own = state.type === 'stack' ? state.routes.length - 1 : 0;
  const focused = state.routes[state.index ?? state.routes.length - 1];
  return own + stackSteps(focused?.state as AnyState);
}

type ScreenId<Name extends keyof RootStackParamList> = (options: {
  params: Readonly<RootStackParamList[Name]>;
}) => string | undefined;

/**
 * Screens that link to other screens of their own kind (a profile's lists open profiles, a
 * hashtag page's posts open hashtags): opening one for another user or hashtag stacks a new
 * screen instead of changing the one in front, and opening one already in the stack brings
 * that one back to the front.
 */
const screenIds: { [Name in keyof RootStackParamList]?: ScreenId<Name> } = {
  Profile: ({ params }) => (params?.userId == null ? undefined : String(params.userId)),
  HashTag: ({ params }) => params?.hashtagName,
};

function rootScreen<Name extends keyof RootScreens>(name: Name) {
  const getId = screenIds[name] as ScreenId<Name> | undefined;
  return <Stack.Screen key={name} name={name} component={rootScreens[name]} getId={getId} />;
}

const ROOT_SCREEN_NAMES = Object.keys(rootScreens) as (keyof RootScreens)[];

/**
 * The root stack: every route that more than one place opens, without headers. It hands its
 * container to the notification router, signs the user out silently when the server says the
 * sign-in has expired, and lets the browser's back button go back through its screens.
 *
 * No address leads to a route: the browser build keeps no address-to-route mapping, and a
 * reload starts again at the first route.
 */
export default function RootNavigation({ initialRouteName = 'AuthRoute' }: Props) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const events = useEvent();
  const { logOut } = useAuth();

  useEffect(() => {
    setTopLevelNavigator(navigation);
  }, [navigation]);

  useEffect(() => {
    const onTokenExpired = () => {
      logOut().catch((error: unknown) => {
        if (__DEV__) console.warn('signing out after an expired token failed', error);
      });
    };
    events.addListener('token-expired', onTokenExpired);
    return () => {
      events.removeListener('token-expired', onTokenExpired);
    };
  }, [events, logOut]);

  // Every screen pushed onto a stack holds one entry that the browser's back button undoes;
  // screens left by their own controls give theirs back, and so does a tree being replaced.
  const entries = useRef<(() => void)[]>([]);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const now = stackSteps(state);
      while (entries.current.length > now) entries.current.pop()!();
      while (entries.current.length < now)
        entries.current.push(
          backAction.takeEntry(() => {
            if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
          }),
        );
    },
    [navigation],
  );
  useEffect(() => {
    const held = entries.current;
    return () => {
      while (held.length > 0) held.pop()!();
    };
  }, []);

  return (
    <NavigationContainer ref={navigation} onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeNavigation" component={HomeNavigation} />
        {ROOT_SCREEN_NAMES.map(rootScreen)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
