/*
 * Gives the composer and the editor their common parts: a hook that reads the signed-in user, a
 * hook that holds the text with its hashtag suggestions, and a form that takes both results as
 * `user` and `composer`. Typing runs from the field through `onChangeText` to the text state and
 * the suggestions; picking a suggestion runs back through `pick` to the text. The media preview,
 * the bar and the submit action belong to the caller, which passes them in.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../../context/AuthContext';
import { getMediaUri } from '../../../context/config';
import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { HashTagRecord, User } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { DEFAULT_AVATAR } from '../../../kit/avatar';
import ScreenHeader, { type BackNavigation } from '../../../kit/ScreenHeader';
import { darkColors, textFonts } from '../../../kit/theme';
import { orNull } from '../orNull';
import { HASHTAG_COLOR, LINE_HEIGHT } from './fieldStyle';
import HashtagInput from './HashtagInput';
import { lineCount } from './hashtagWord';
import { useHashtagSuggestions } from './useHashtagSuggestions';

/** The signed-in user as the stored sign-in record holds it, once read. */
export function useStoredUser(): User | null {
  const { getUserAuth } = useAuth();
  const [user, setUser] = useState<User | null>(null);
  useEffect(() => {
    // `getUserAuth` may answer after the component is gone or the function has changed; the flag
    // makes that late answer do nothing.
    let active = true;
    void orNull(getUserAuth).then((record) => {
      // Without a record or a user in it the state keeps its value, so `user` stays null and the
      // form leaves the author out.
      if (active && record?.user) setUser(record.user);
    });
    return () => {
      active = false;
    };
  }, [getUserAuth]);
  return user;
}

/** The text of the composer or the editor with its hashtag suggestions. */
export function useComposerText(
  client: GraphQLClient,
  initialText: string,
  searchBeforeSelection: boolean,
) {
  // `initialText` counts on the first render alone; a later value does not replace what is typed.
  const [text, setText] = useState(initialText);
  const hashtags = useHashtagSuggestions(client, { initialText, searchBeforeSelection });
  const { onText, pick: pickWord } = hashtags;

  const onChangeText = useCallback(
    (next: string) => {
      // Both calls are needed: the first feeds the field and the line count, the second keeps the
      // suggestions in step with the text.
      setText(next);
      onText(next);
    },
    [onText],
  );
  const pick = useCallback(
    (tag: HashTagRecord) => {
      // The suggestions hook works out the new text, and null means the text stays as it is.
      // `setText` is called directly, so `onText` is not called for a picked tag.
      const next = pickWord(tag);
      if (next !== null) setText(next);
    },
    [pickWord],
  );
  return {
    text,
    lines: lineCount(text),
    onChangeText,
    onSelection: hashtags.onSelection,
    suggestions: hashtags.suggestions,
    pick,
  };
}

export type ComposerText = ReturnType<typeof useComposerText>;

type Props = {
  navigation: BackNavigation;
  composer: ComposerText;
  user: User | null;
  actionLabel: string;
  /**
   * False dims the button to half opacity and takes away its press handler as well as disabling
   * it.
   */
  actionEnabled: boolean;
  onAction: () => void;
  /** The pictures or the video under the text. */
  preview?: ReactNode;
  /**
   * Stands below the scrolling area, so it stays in place while the text and the preview scroll.
   */
  bar?: ReactNode;
  testID: string;
};

/**
 * Used twice, and both must agree: as the author row's height and in the `top` of the suggestions.
 * With two lines of text the box starts at 56 + 2 × `LINE_HEIGHT` + 16, which is 8 below a field
 * of height 2 × `LINE_HEIGHT` + 8.
 */
const ROW_HEIGHT = 56;

/** The layout the composer and the editor share: header, author row, text, suggestions, media. */
export default function ComposerForm({
  navigation,
  composer,
  user,
  actionLabel,
  actionEnabled,
  onAction,
  preview,
  bar,
  testID,
}: Props) {
  const dark = useTheme().getTheme() === 'dark';
  const textStyle = dark ? styles.textDark : null;
  // Undefined when the user has no picture; the default avatar then takes its place.
  const picture = user?.profilePicture?.path;

  // The suggestions come after the `ScrollView` inside `area`, so they lie over the text and the
  // media without pushing them down. `keyboardShouldPersistTaps` on both lists lets the first tap
  // reach a button or a suggestion while the keyboard is open, instead of just closing the
  // keyboard.
  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID={testID}>
      <ScreenHeader navigation={navigation} />
      <View style={styles.area}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.authorRow}>
            {user ? (
              <View style={styles.author}>
                <Image
                  source={picture ? { uri: getMediaUri(picture) } : DEFAULT_AVATAR}
                  style={styles.avatar}
                />
                <Text style={[styles.name, textStyle]} numberOfLines={1} testID={`${testID}-name`}>
                  {`${user.name ?? ''} ${user.lastname ?? ''}`}
                </Text>
              </View>
            ) : (
              <View />
            )}
            <Pressable
              onPress={actionEnabled ? onAction : undefined}
              disabled={!actionEnabled}
              style={[styles.action, !actionEnabled && styles.actionDisabled]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !actionEnabled }}
              testID={`${testID}-submit`}
            >
              <Text style={styles.actionText}>{actionLabel}</Text>
            </Pressable>
          </View>
          <HashtagInput
            value={composer.text}
            onChangeText={composer.onChangeText}
            onSelectionChange={composer.onSelection}
            lineCount={composer.lines}
            placeholder="ماذا تريد ان تكتب"
            dark={dark}
            testID={`${testID}-text`}
          />
          {preview}
        </ScrollView>
        {composer.suggestions.length > 0 ? (
          <View
            style={[
              styles.suggestions,
              dark && styles.suggestionsDark,
              { top: ROW_HEIGHT + LINE_HEIGHT * composer.lines + 16 },
            ]}
            testID="hashtag-suggestions"
          >
            <FlatList
              data={composer.suggestions}
              keyExtractor={(item) => String(item.id)}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={dark ? DarkSeparator : Separator}
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => composer.pick(item)}
                  style={styles.suggestion}
                  testID={`hashtag-suggestion-${item.id}`}
                >
                  <Text style={styles.tagName}>{item.name}</Text>
                  <Text style={[styles.tagCount, textStyle]}>
                    {`عدد المنشورات ${item.numPosts ?? 0}`}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        ) : null}
      </View>
      {bar}
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component made
 * inside the form would be remounted by the list each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function DarkSeparator() {
  return <View style={[styles.separator, styles.separatorDark]} />;
}

/**
 * `elevation` gives the suggestions their shadow and stacking on Android; the `shadow` values give
 * the shadow on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  screenDark: { backgroundColor: darkColors.backgroudColor },
  area: { flex: 1 },
  content: { paddingBottom: 16 },
  textDark: { color: darkColors.textColor },
  // Right to left: the author at the right end, the button at the left.
  authorRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  author: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, flexShrink: 1 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#ddd' },
  name: { fontFamily: textFonts.medium, fontWeight: '600', fontSize: 15, color: '#000' },
  action: {
    backgroundColor: '#1A6ED8',
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  actionDisabled: { opacity: 0.5 },
  actionText: { color: 'white', fontFamily: textFonts.medium, fontWeight: '600', fontSize: 14 },
  suggestions: {
    position: 'absolute',
    left: 16,
    right: 16,
    maxHeight: 260,
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  suggestionsDark: { backgroundColor: darkColors.secondaryBackgroundColor, borderColor: '#444' },
  suggestion: { paddingHorizontal: 16, paddingVertical: 8 },
  tagName: { color: HASHTAG_COLOR, fontFamily: textFonts.medium, fontSize: 15, textAlign: 'right' },
  tagCount: { color: '#666', fontSize: 12, textAlign: 'right', marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  separatorDark: { backgroundColor: '#555' },
});
