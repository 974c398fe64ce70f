import { createContext, useContext } from 'react';

export type ThemeName = 'light' | 'dark';

export type ThemeOperations = {
  /** Switches between light and dark; the change shows at once and is stored in the background. */
  toggleTheme: () => void;
  /** The current theme. */
  getTheme: () => ThemeName;
};

/** Outside the app's own provider the theme is light and cannot change. */
export const ThemeContext = createContext<ThemeOperations>({
  toggleTheme: () => {},
  getTheme: () => 'light',
});

export function useTheme(): ThemeOperations {
  return useContext(ThemeContext);
}
