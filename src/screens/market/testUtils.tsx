import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeContext, type ThemeName } from '#/context/ThemeContext';

/** Renders a marketplace piece in the given theme. */
export function renderThemed(ui: ReactElement, theme: ThemeName = 'light') {
  return render(
    <ThemeContext.Provider value={{ toggleTheme: () => {}, getTheme: () => theme }}>
      {ui}
    </ThemeContext.Provider>,
  );
}

/** A navigation object that records the routes it is asked to open, as [name, params]. */
export function recordingNavigation() {
  const opened: [string, unknown][] = [];
  const navigation = {
    dispatch: jest.fn((action: { payload?: { name?: string; params?: unknown } }) => {
      opened.push([action.payload?.name ?? '', action.payload?.params]);
    }),
    navigate: jest.fn((name: string, params?: unknown) => opened.push([name, params])),
    goBack: jest.fn(),
    canGoBack: () => true,
  };
  return { navigation, opened };
}
