/*
 * Holds the sign-up screen's styles in a light and a dark set with the same keys. The screen picks
 * one set by theme and hands it on to the form parts it shares.
 */
import { StyleSheet } from 'react-native';

import { darkColors, textFonts } from '../../../kit/theme';

const light = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 32 },
  title: {
    color: '#212121',
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'right',
    marginBottom: 24,
  },
  // Rows are laid out right to left by hand: the first item written is the left one.
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  field: { height: 48, marginBottom: 12 },
  input: { textAlign: 'right' },
  eye: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  fieldError: { marginBottom: 12, marginHorizontal: 12 },
  label: {
    color: '#212121',
    fontFamily: textFonts.medium,
    fontSize: 14,
    textAlign: 'right',
    marginBottom: 8,
  },
  select: { marginBottom: 12 },
  submit: { height: 48, marginTop: 8, marginBottom: 12 },
  errorBox: { marginBottom: 12 },
  login: {
    color: '#212121',
    textAlign: 'center',
    fontFamily: textFonts.regular,
    fontSize: 14,
    marginBottom: 24,
  },
  loginLink: { color: '#FF3159', fontFamily: textFonts.medium },
  footer: { color: '#888', fontSize: 11, textAlign: 'right', lineHeight: 18 },
});

/**
 * Starts from the light set and replaces colours only. Each changed entry spreads its light
 * version first, because an override replaces the whole entry and would otherwise lose its sizes
 * and fonts. Entries not listed, such as `loginLink`, look the same in both themes.
 */
const dark = StyleSheet.create({
  ...light,
  screen: { ...light.screen, backgroundColor: darkColors.backgroudColor },
  title: { ...light.title, color: darkColors.textColor },
  label: { ...light.label, color: darkColors.textColor },
  login: { ...light.login, color: darkColors.textColor },
  footer: { ...light.footer, color: darkColors.secondaryTextColor },
});

/**
 * Taken from the light set, so a key added there is required of the dark one too; the spread
 * supplies it.
 */
export type SignupStyles = typeof light;

export const signupStyles: { light: SignupStyles; dark: SignupStyles } = { light, dark };
