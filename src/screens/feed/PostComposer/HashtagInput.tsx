/*
 * Draws the text as coloured pieces nested in the native field, and reports typing and the start
 * of the selection to the parent, which owns the text.
 */
import { useEffect, useRef } from 'react';
import { Text, TextInput } from 'react-native';

import { onKeyboardHide } from '../../../kit/keyboardHide';
import { darkColors } from '../../../kit/theme';
import { splitHashtags } from '../PostCard';
import { fieldStyles, LINE_HEIGHT, type HashtagInputProps } from './fieldStyle';

/** The post's text field: the whole text, every hashtag drawn in the hashtag colour. */
export default function HashtagInput({
  value,
  onChangeText,
  onSelectionChange,
  lineCount,
  placeholder,
  dark,
  testID,
}: HashtagInputProps) {
  const ref = useRef<TextInput>(null);
  // Closing the keyboard ends editing.
  useEffect(() => onKeyboardHide(() => ref.current?.blur()), []);

  // The text goes in as children, not as `value`, because that is what lets pieces carry their own
  // style; joined, the pieces must give `value` back unchanged. Two lines make a height of 2 ×
  // `LINE_HEIGHT` + 8.
  return (
    <TextInput
      ref={ref}
      testID={testID}
      multiline
      onChangeText={onChangeText}
      onSelectionChange={(e) => onSelectionChange(e.nativeEvent.selection.start)}
      placeholder={placeholder}
      placeholderTextColor={dark ? darkColors.secondaryTextColor : '#888'}
      style={[
        fieldStyles.text,
        dark && fieldStyles.textDark,
        { height: lineCount * LINE_HEIGHT + 8, textAlignVertical: 'top' },
      ]}
    >
      <Text>
        {splitHashtags(value).map((piece, i) => (
          <Text key={i} style={piece.kind === 'hashtag' ? fieldStyles.hashtag : undefined}>
            {piece.text}
          </Text>
        ))}
      </Text>
    </TextInput>
  );
}
