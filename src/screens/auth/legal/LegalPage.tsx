/*
 * Draws a list of text blocks as one scrolling page and uses each block's `kind` directly as the
 * key of its style. The theme picks one of two style sheets, so a new kind needs an entry in both.
 * The dark sheet is spread from the light one and replaces colours alone, so sizes and spacing are
 * edited once, in the light sheet.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '../../../context/ThemeContext';
import { darkColors, textFonts } from '../../../kit/theme';
import type { LegalBlock } from './types';

type Props = {
  blocks: readonly LegalBlock[];
  testID: string;
};

/**
 * One scrolling page of legal text, right-aligned, with no header and nothing to press: the
 * system's back (the browser's back on the web) leaves it.
 */
export default function LegalPage({ blocks, testID }: Props) {
  // A theme name other than 'dark' falls back to the light sheet.
  const styles = legalStyles[useTheme().getTheme() === 'dark' ? 'dark' : 'light'];
  // Reading the context directly gives 0 when no safe area provider is above the page, where the
  // `useSafeAreaInsets` hook would throw. An inset of 47 gives a top padding of 71.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 24 }]}
    >
      {blocks.map((block, index) => (
        <Text
          key={index}
          style={styles[block.kind]}
          accessibilityRole={block.kind === 'title' || block.kind === 'heading' ? 'header' : 'text'}
        >
          {block.text}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * `as const` keeps 'right' and 'rtl' as literal types; widened to `string`, they would not fit the
 * text style type.
 */
const text = { textAlign: 'right', writingDirection: 'rtl' } as const;

const light = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: {
    ...text,
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 16,
    color: '#212121',
    marginTop: 16,
    marginBottom: 8,
  },
  body: {
    ...text,
    fontFamily: textFonts.regular,
    fontSize: 14,
    lineHeight: 22,
    color: '#555',
    marginBottom: 8,
  },
  item: {
    ...text,
    fontFamily: textFonts.bold,
    fontSize: 14,
    lineHeight: 22,
    fontWeight: 'bold',
    color: '#212121',
    marginRight: 12,
    marginBottom: 4,
  },
  heading: {
    ...text,
    fontFamily: textFonts.regular,
    fontSize: 18,
    lineHeight: 28,
    color: '#555',
    marginTop: 16,
    marginBottom: 8,
  },
});

/**
 * Must stay below `light`, whose entries are spread while the module loads.
 */
const dark = StyleSheet.create({
  page: { ...light.page, backgroundColor: darkColors.backgroudColor },
  content: light.content,
  title: { ...light.title, color: darkColors.textColor },
  body: { ...light.body, color: darkColors.secondaryTextColor },
  item: { ...light.item, color: darkColors.textColor },
  heading: { ...light.heading, color: darkColors.secondaryTextColor },
});

export const legalStyles = { light, dark };
