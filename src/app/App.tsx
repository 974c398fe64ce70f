import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthProvider, readAtStart } from '../context/AuthContext';
import { EventProvider } from '../context/events';
import { GoogleAuthProvider } from '../context/GoogleAuthProvider';
import { GraphQLProvider } from '../context/GraphQLContext';
import type { UserAuth } from '../context/models';
import { NotificationProvider } from '../context/NotificationProvider';
import { RealTimeProvider } from '../context/RealTimeProvider';
import { ThemeContext, type ThemeName, type ThemeOperations } from '../context/ThemeContext';
import { TimingProvider } from '../context/TimingContext';
import { FontsGate } from '../kit/fonts';
import TaskNoticeLine from '../kit/TaskNoticeLine';
import { forceLTR, isRTL, reload } from '../platform/layoutDirection';
import ErrorBoundary from './ErrorBoundary';
import RootNavigation from './RootNavigation';

/** The key-value key of the chosen theme. */
export const THEME_KEY = 'theme';

async function readStoredTheme(): Promise<ThemeName> {
  try {
    return (await AsyncStorage.getItem(THEME_KEY)) === 'dark' ? 'dark' : 'light';
  } catch {
    // An unreadable setting means the default.
    return 'light';
  }
}

/**
 * The root of the app: fixes the layout direction, restores the theme, and nests the
 * providers. The themed tree hangs in one of two slots, one for a signed-in user and one for
 * nobody, so every sign-in and sign-out mounts the navigation tree afresh.
 */
export default function App() {
  const [theme, setTheme] = useState<ThemeName | null>(null);
  const [userAuth, setUserAuth] = useState<UserAuth | null>(null);
  const themeRef = useRef<ThemeName>('light');
  // The sign-in record is read beside the theme: nothing is drawn before both are known.
  const [recordRead, setRecordRead] = useState<Promise<UserAuth | null> | null>(null);

  useEffect(() => {
    if (isRTL()) {
      // The layout is forced left to right; the change shows only after a reload.
      forceLTR();
      reload().catch(() => {});
      return;
    }
    let active = true;
    const record = readAtStart();
    readStoredTheme().then((stored) => {
      if (!active) return;
      setRecordRead(record);
      themeRef.current = stored;
      setTheme(stored);
    });
    return () => {
      active = false;
    };
  }, []);

  if (theme === null || recordRead === null) return null;

  const themeOperations: ThemeOperations = {
    getTheme: () => themeRef.current,
    toggleTheme: () => {
      const next: ThemeName = themeRef.current === 'light' ? 'dark' : 'light';
      themeRef.current = next;
      setTheme(next);
      AsyncStorage.setItem(THEME_KEY, next).catch(() => {});
    },
  };

  const themedTree = (
    <ThemeContext.Provider value={themeOperations}>
      <FontsGate>
        <View style={styles.screen}>
          <RootNavigation initialRouteName="HomeNavigation" />
          <TaskNoticeLine />
          {/* Drawn edge to edge, so the bar's background is always transparent. */}
          <StatusBar style={theme === 'light' ? 'dark' : 'light'} />
        </View>
      </FontsGate>
    </ThemeContext.Provider>
  );

  return (
    <ErrorBoundary>
      <EventProvider>
        <AuthProvider onAuthChange={setUserAuth} startRead={recordRead}>
          <GraphQLProvider userAuth={userAuth}>
            <GoogleAuthProvider>
              <TimingProvider>
                {userAuth ? (
                  <SignedIn key="signed-in" userAuth={userAuth}>
                    {themedTree}
                  </SignedIn>
                ) : null}
                {userAuth ? null : themedTree}
              </TimingProvider>
            </GoogleAuthProvider>
          </GraphQLProvider>
        </AuthProvider>
      </EventProvider>
    </ErrorBoundary>
  );
}

function SignedIn({ userAuth, children }: { userAuth: UserAuth; children: ReactNode }) {
  return (
    <RealTimeProvider userAuth={userAuth}>
      <NotificationProvider userAuth={userAuth}>{children}</NotificationProvider>
    </RealTimeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
