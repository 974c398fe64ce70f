import { StyleSheet } from 'react-native';

import { useTheme } from '../context/ThemeContext';

/** The dark palette. */
export const darkColors = {
  backgroudColor: '#212121',
  secondaryBackgroundColor: '#313131',
  textColor: 'white',
  secondaryTextColor: '#ccc',
  borderColor: 'rgba(0,0,0,0.1)',
} as const;

export type Palette = { [K in keyof typeof darkColors]: string };

/** The light counterparts of the dark palette's members, role by role. */
export const lightColors: Palette = {
  backgroudColor: '#fff',
  secondaryBackgroundColor: '#eee',
  textColor: '#212121',
  secondaryTextColor: '#666',
  borderColor: '#ccc',
};

/** The colours that are the same on both themes. */
export const brandColors = { blue: '#1A6ED8', error: '#FF3159' } as const;

/**
 * The palette of the current theme, for the colours of a component's style: write
 * `{ backgroundColor: colors.backgroudColor }` beside the static style instead of a dark style
 * set and a colour literal.
 */
export function useColors(): Palette {
  return useTheme().getTheme() === 'dark' ? darkColors : lightColors;
}

/** Font families by role. All four are the bundled Roboto; heavier text also sets the bold weight. */
export const textFonts = {
  bold: 'Roboto',
  regular: 'Roboto',
  medium: 'Roboto',
  semiBold: 'Roboto',
} as const;

/** Form error styles, the same on both themes. */
export const errorStyle = StyleSheet.create({
  error: {
    fontSize: 12,
    color: '#FF3159',
    textAlign: 'right',
    marginTop: -8,
  },
  errorMessage: {
    borderWidth: 1,
    borderColor: '#FF3159',
    backgroundColor: '#FF315911',
    paddingVertical: 8,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: 12,
    fontFamily: textFonts.regular,
    color: '#FF3159',
    borderRadius: 4,
  },
  errorInput: {
    borderWidth: 1,
    borderColor: '#FF3159',
    backgroundColor: '#FF315911',
  },
});
