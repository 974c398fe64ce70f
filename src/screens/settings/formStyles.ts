import { StyleSheet } from 'react-native';

/** The layout the settings forms share (phone number, password). */
export const settingsFormStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 },
  field: { height: 52, borderRadius: 4, marginTop: 12 },
  fieldError: { marginHorizontal: 8, marginTop: 4 },
  eye: {
    width: 48,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#ccc',
  },
  button: { height: 48, marginVertical: 56 },
  errorBox: { marginTop: -40 },
});
