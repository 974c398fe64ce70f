/*
 * Builds the login screen's styles once for the light theme and once for the dark one. The dark
 * sheet starts as a copy of the light one and replaces colours, so a size or margin changed in
 * light reaches dark as well. A caller picks a sheet from loginStyles by theme key.
 */
import { StyleSheet } from 'react-native';

import { darkColors, textFonts } from '../../../kit/theme';

const light = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  notice: {
    color: '#FF3159',
    textAlign: 'center',
    fontFamily: textFonts.regular,
    fontSize: 13,
    marginBottom: 16,
  },
  title: {
    color: '#212121',
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'right',
    marginBottom: 24,
  },
  field: { height: 48, marginBottom: 12 },
  input: { textAlign: 'right' },
  eye: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  fieldError: { marginBottom: 12, marginHorizontal: 12 },
  forgot: {
    color: '#1A6ED8',
    textAlign: 'right',
    fontFamily: textFonts.regular,
    fontSize: 13,
    marginBottom: 20,
  },
  submit: { height: 48, marginBottom: 12 },
  errorBox: { marginBottom: 12 },
  separator: { color: '#888', textAlign: 'center', marginVertical: 12 },
  google: { alignSelf: 'center', padding: 8, marginBottom: 16 },
  googleDisabled: { opacity: 0.5 },
  googleLogo: { width: 40, height: 40 },
  signup: {
    color: '#212121',
    textAlign: 'center',
    fontFamily: textFonts.regular,
    fontSize: 14,
    marginBottom: 24,
  },
  signupLink: { color: '#FF3159', fontFamily: textFonts.medium },
  footer: { color: '#888', fontSize: 11, textAlign: 'right', lineHeight: 18 },
  footerLink: { color: '#1A6ED8' },
});

/**
 * Each entry after the first spread repeats its light version before setting the colour; without
 * that it would replace the light entry whole and lose its font, size and margins.
 */
const dark = StyleSheet.create({
  ...light,
  screen: { ...light.screen, backgroundColor: darkColors.backgroudColor },
  title: { ...light.title, color: darkColors.textColor },
  separator: { ...light.separator, color: darkColors.secondaryTextColor },
  signup: { ...light.signup, color: darkColors.textColor },
  footer: { ...light.footer, color: darkColors.secondaryTextColor },
});

/**
 * Taken from light, so a new style key added there becomes required in dark too.
 */
export type LoginStyles = typeof light;

export const loginStyles: { light: LoginStyles; dark: LoginStyles } = { light, dark };
