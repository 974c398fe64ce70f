import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getMediaUri } from '../../../context/config';
import type { Media, User } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { useTiming, type Timestamp } from '../../../context/TimingContext';
import { darkColors, textFonts } from '../../../kit/theme';
import { avatarOf } from '../../../kit/avatar';

export type Wording = { before: string; name: string; after: string };

type Props = {
  user: User | undefined;
  wording: Wording;
  /** Lines of the wording before it is cut (comment rows keep it to one). */
  lines: 1 | 2;
  createdAt: Timestamp | undefined;
  onPress: () => void;
  /** Under the wording, above the age: a quoted text, a voice clip. */
  children?: ReactNode;
  /** At the row's left: a thumbnail or a button. */
  left?: ReactNode;
  testID?: string;
};

/** One notification, right to left: the picture, the wording with the age under it, the left part. */
function NotificationRow({
  user,
  wording,
  lines,
  createdAt,
  onPress,
  children,
  left,
  testID,
}: Props) {
  const dark = useTheme().getTheme() === 'dark';
  const { getPeriod } = useTiming();
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID}>
      <Image source={avatarOf(user)} style={styles.avatar} />
      <View style={styles.body}>
        <Text
          numberOfLines={lines}
          ellipsizeMode="tail"
          style={[styles.text, lines === 1 && styles.oneLine, dark && styles.textDark]}
        >
          {wording.before}
          <Text style={styles.bold}>{wording.name}</Text>
          {wording.after}
        </Text>
        {children}
        <Text style={[styles.age, dark && styles.ageDark]}>
          {createdAt != null ? getPeriod(createdAt) : ''}
        </Text>
      </View>
      {left}
    </Pressable>
  );
}

export default memo(NotificationRow);

/** The 48 by 64 picture at a row's left, or an empty box of that size. */
export function Thumbnail({ media, testID }: { media: Media | null; testID?: string }) {
  const dark = useTheme().getTheme() === 'dark';
  return media?.path ? (
    <Image source={{ uri: getMediaUri(media.path) }} style={styles.thumbnail} testID={testID} />
  ) : (
    <View
      style={[styles.thumbnail, styles.emptyBox, dark && styles.emptyBoxDark]}
      testID={testID && `${testID}-empty`}
    />
  );
}

/** Quoted comment text, bold, cut after two lines. */
export function Quote({ text }: { text: string }) {
  const dark = useTheme().getTheme() === 'dark';
  return text ? (
    <Text numberOfLines={2} style={[styles.quote, dark && styles.textDark]}>
      {text}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
  },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  body: { flex: 1, alignItems: 'stretch' },
  text: { fontFamily: textFonts.regular, fontSize: 13, color: '#222', textAlign: 'right' },
  oneLine: { height: 26, lineHeight: 26 },
  textDark: { color: darkColors.textColor },
  bold: { fontFamily: textFonts.bold, fontWeight: 'bold' },
  quote: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 13,
    color: '#222',
    textAlign: 'right',
  },
  age: {
    fontFamily: textFonts.regular,
    fontSize: 11,
    color: '#888',
    textAlign: 'right',
    marginTop: 2,
  },
  ageDark: { color: darkColors.secondaryTextColor },
  thumbnail: { width: 48, height: 64, borderRadius: 4 },
  emptyBox: { backgroundColor: '#eee' },
  emptyBoxDark: { backgroundColor: darkColors.secondaryBackgroundColor },
});
