/*
 * Keeps a list of words and the text being typed as its own state, and draws the list as chips
 * under the input. Submitting appends a word and pressing a chip removes one; both go through one
 * helper that stores the new list and passes it to the caller, so the drawn list and the reported
 * one agree.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from './icons';
import { textFonts } from './theme';

export type KeywordsInputProps = {
  /** The starting words; read once, on mount. */
  defaultKeywords?: string[];
  /** Told of the whole list on mount and after every change. */
  onChange?: (keywords: string[]) => void;
  testID?: string;
};

/** A word entry: each submitted word becomes a removable chip. Light on both themes. */
export default function KeywordsInput({
  defaultKeywords,
  onChange,
  testID = 'keywords',
}: KeywordsInputProps) {
  const [keywords, setKeywords] = useState<string[]>(() => defaultKeywords ?? []);
  const [entry, setEntry] = useState('');
  // The starting list reaches the caller once, on mount; every change after it is reported below.
  const reportStart = useEffectEvent(() => onChange?.(keywords));
  // The effect event reads `onChange` without being a dependency, so a new callback passed on a
  // later render does not set off another report. With no default words the caller is told of an
  // empty array.
  useEffect(() => reportStart(), []);

  // Expects a newly built array: React can skip the render when state is set to the array it
  // already holds.
  const change = (next: string[]) => {
    setKeywords(next);
    onChange?.(next);
  };

  const submit = () => {
    const word = entry.trim();
    // Blank text ends here, with no report and the typed spaces left in place. Repeated words are
    // accepted, since the list is not searched.
    if (!word) return;
    change([...keywords, word]);
    setEntry('');
  };

  const remove = (word: string) => {
    const at = keywords.indexOf(word);
    // `indexOf` gives -1 for an absent word. Without the check, the slices would turn ['a', 'b']
    // into ['a', 'a', 'b'].
    if (at >= 0) change([...keywords.slice(0, at), ...keywords.slice(at + 1)]);
  };

  // The chip keys join position and word, so a word entered twice still gets distinct keys such as
  // `0:a` and `1:a`. The submit behaviour keeps the input focused, so several words can be entered
  // in a row.
  return (
    <View>
      <TextInput
        testID={`${testID}-input`}
        value={entry}
        onChangeText={setEntry}
        onSubmitEditing={submit}
        submitBehavior="submit"
        placeholder="الكلمات الدالة"
        autoCapitalize="none"
        style={styles.input}
      />
      <View style={styles.box} testID={`${testID}-chips`}>
        {keywords.map((word, i) => (
          <Pressable
            key={`${i}:${word}`}
            accessibilityRole="button"
            accessibilityLabel={`حذف ${word}`}
            testID={`${testID}-chip`}
            onPress={() => remove(word)}
            style={styles.chip}
          >
            <Text style={styles.chipText}>
              {word}
              {'  '}
            </Text>
            <Icon name="closecircleo" size={12} color="#555" />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The chip box keeps a minimum height, so its frame stays visible with no words in it, and wrapped
 * rows pack at the top.
 */
const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.02)',
    padding: 12,
    textAlign: 'right',
    fontFamily: textFonts.regular,
  },
  box: {
    marginTop: 8,
    minHeight: 86,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    padding: 6,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eee',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    margin: 3,
  },
  chipText: { fontSize: 12, fontFamily: textFonts.regular, color: '#212121' },
});
