import { StyleSheet } from 'react-native';

/** The dark palette. Light styles write their colours directly; a dark style swaps them for these. */
export const darkColors = {
  backgroudColor: '#212121',
  secondaryBackgroundColor: '#313131',
  textColor: 'white',
  secondaryTextColor: '#ccc',
  borderColor: 'rgba(0,0,0,0.1)',
} as const;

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
