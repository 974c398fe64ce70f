/*
 * Defines the light and dark style sheets for the recovery screens and the type that both must
 * satisfy. The dark sheet starts as a copy of the light one and replaces three entries, so a style
 * added to `light` appears in both themes with its light colours until it is overridden.
 */
import { StyleSheet } from 'react-native';

import { darkColors, textFonts } from '../../../kit/theme';

/**
 * `linkFaded` repeats these digits with an alpha of 44 in hex, 68 of 255 or about 27%, so the two
 * colours have to be changed together.
 */
export const LINK_BLUE = '#1A6ED8';

/**
 * The picture's radius of 43 is half its side of 86, which makes it a circle; resize both
 * together.
 */
const light = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  text: {
    color: '#212121',
    fontFamily: textFonts.regular,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
  },
  bold: { fontFamily: textFonts.bold, fontWeight: 'bold' },
  intro: { marginBottom: 20 },
  field: { height: 48, marginBottom: 12 },
  fieldError: { marginBottom: 12, marginHorizontal: 12, marginTop: 0 },
  eye: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  button: { height: 48, marginTop: 8, marginBottom: 16 },
  errorBox: { marginBottom: 12 },
  resend: { marginTop: 8 },
  link: { color: LINK_BLUE, fontFamily: textFonts.bold, fontWeight: 'bold' },
  linkFaded: { color: '#1A6ED844' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  // Reactivation: everything centred.
  centred: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 64 },
  picture: { width: 86, height: 86, borderRadius: 43, marginBottom: 16 },
  nameRow: { flexDirection: 'row-reverse', alignItems: 'center', marginBottom: 12 },
  name: {
    color: '#212121',
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 18,
    marginRight: 6,
  },
  message: { textAlign: 'center', marginBottom: 28 },
  halfButton: { width: '50%', height: 44, marginBottom: 12 },
  skip: { backgroundColor: '#eee' },
  skipText: { color: '#212121' },
});

/**
 * The spread must come first, or the light entries would overwrite the dark ones.
 */
const dark = StyleSheet.create({
  ...light,
  screen: { ...light.screen, backgroundColor: darkColors.backgroudColor },
  text: { ...light.text, color: darkColors.textColor },
  name: { ...light.name, color: darkColors.textColor },
});

export type RecoveryStyles = typeof light;

/**
 * The annotation makes the compiler reject a dark sheet that lacks an entry of the light one.
 */
export const recoveryStyles: { light: RecoveryStyles; dark: RecoveryStyles } = { light, dark };
