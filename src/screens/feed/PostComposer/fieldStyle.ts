import { StyleSheet } from 'react-native';

import { textFonts } from '../../../kit/theme';

/** Height of one line of the post's text field; the suggestions float below its lines. */
export const LINE_HEIGHT = 32;
export const HASHTAG_COLOR = '#1A6ED8';

export type HashtagInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The cursor (selection start), with the text the field reported it with where it did. */
  onSelectionChange: (start: number, text?: string) => void;
  lineCount: number;
  placeholder: string;
  dark: boolean;
  testID?: string;
};

export const fieldStyles = StyleSheet.create({
  text: {
    fontFamily: textFonts.regular,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 4,
    textAlign: 'right',
    color: '#000',
  },
  textDark: { color: 'white' },
  hashtag: { color: HASHTAG_COLOR },
});
