import { StyleSheet } from 'react-native';

import { textFonts } from '../../../kit/theme';

// The light-blue cards keep their light background and dark text on both themes.
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: '#EAF2FC', borderRadius: 10, paddingHorizontal: 14, paddingVertical: 4 },
  heading: {
    textAlign: 'right',
    fontSize: 15,
    fontWeight: 'bold',
    fontFamily: textFonts.bold,
    color: '#212121',
  },
  text: {
    textAlign: 'right',
    fontSize: 13,
    fontFamily: textFonts.regular,
    color: '#444',
    marginTop: 4,
  },
});
