import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useFonts } from 'expo-font';
import { createElement, Fragment, useEffect, type ReactNode } from 'react';

import { textFonts } from './theme';

/** The bundled font files, by the family name the styles use. */
export const appFonts = { [textFonts.regular]: Roboto_400Regular };

/**
 * Registers the bundled Roboto under the family name "Roboto".
 * Returns true once the font is ready, or once loading failed (text then falls back to the system face).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error && __DEV__) console.warn('Font loading failed:', error.message);
  }, [error]);
  return loaded || error != null;
}

/** Draws its children only once the fonts are ready. */
export function FontsGate({ children }: { children?: ReactNode }) {
  const ready = useAppFonts();
  return ready ? createElement(Fragment, null, children) : null;
}
