import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { darkColors } from '../../../kit/theme';
import { splitHashtags } from '../PostCard';
import { fieldStyles, LINE_HEIGHT, type HashtagInputProps } from './fieldStyle';

/**
 * The post's text field in the browser, where a text area holds plain text only: the text is
 * drawn, hashtags coloured, on a layer right under a text area whose own letters are clear.
 */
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
  const [scrollTop, setScrollTop] = useState(0);

  // The layer follows the text area when its text scrolls past the lines it shows.
  useEffect(() => {
    const node = ref.current as unknown as HTMLTextAreaElement | null;
    if (!node?.addEventListener) return;
    const onScroll = () => setScrollTop(node.scrollTop);
    node.addEventListener('scroll', onScroll);
    return () => node.removeEventListener('scroll', onScroll);
  }, []);

  const height = lineCount * LINE_HEIGHT + 8;
  const textColor = dark ? darkColors.textColor : '#000';
  return (
    <View style={[styles.box, { height }]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
        <Text
          style={[fieldStyles.text, dark && fieldStyles.textDark, { marginTop: -scrollTop }]}
          testID={testID ? `${testID}-text` : undefined}
        >
          {splitHashtags(value).map((piece, i) => (
            <Text key={i} style={piece.kind === 'hashtag' ? fieldStyles.hashtag : undefined}>
              {piece.text}
            </Text>
          ))}
          {/* A last line break would otherwise take no room. */}
          {value.endsWith('\n') ? ' ' : null}
        </Text>
      </View>
      <TextInput
        ref={ref}
        testID={testID}
        multiline
        value={value}
        onChangeText={onChangeText}
        onSelectionChange={(e) =>
          onSelectionChange(
            e.nativeEvent.selection.start,
            (e.nativeEvent as { text?: string }).text,
          )
        }
        placeholder={placeholder}
        placeholderTextColor={dark ? darkColors.secondaryTextColor : '#888'}
        style={[
          fieldStyles.text,
          styles.input,
          { height, color: 'transparent', caretColor: textColor } as object,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  input: { position: 'absolute', top: 0, left: 0, right: 0, outlineStyle: 'none' } as object,
});
