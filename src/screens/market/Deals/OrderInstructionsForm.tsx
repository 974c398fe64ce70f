/*
 * Renders a contract bar holding an agree toggle, and below it a multiline input. The toggle's
 * state lives only in this component and is lost when it unmounts; the input is uncontrolled, so
 * its text stays in the native field. Pressing the bar opens the contract read-only, while the
 * keyboard listener reaches the input through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { openRoute, type Navigator } from '../../../app/navigation';
import { useTheme } from '../../../context/ThemeContext';
import ActionButton from '../../../kit/ActionButton';
import { Icon } from '../../../kit/icons';
import { onKeyboardHide } from '../../../kit/keyboardHide';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import { samplePictures } from '../samples/media';

/** The seller's agreement bar, its agree toggle and the instructions box; nothing is sent. */
export default function OrderInstructionsForm({ navigation }: { navigation: Navigator }) {
  const colors = useColors();
  const dark = useTheme().getTheme() === 'dark';
  const [agreed, setAgreed] = useState(false);
  const box = useRef<TextInput>(null);

  // Subscribes once, on mount, and returns the result of `onKeyboardHide` to React as the effect's
  // cleanup. The blur is needed because on Android closing the keyboard can leave the field
  // focused. `box.current` is null when no input is mounted, hence the optional call.
  useEffect(() => onKeyboardHide(() => box.current?.blur()), []);

  // Shared by the bar in both themes and by the input in the dark one only; a light input keeps
  // its default background and text colour.
  const fill = { backgroundColor: dark ? colors.secondaryBackgroundColor : '#eee' };
  // The toggle is a `Pressable` inside the bar's `Pressable`. The inner one takes the touch, so a
  // press on the circle changes `agreed` without opening the contract.
  return (
    <View testID="order-instructions" style={styles.block}>
      <Text style={styles.title}>انقر لرؤية عرض الاتفاق للموافقة عليه</Text>
      <Pressable
        testID="order-contract-bar"
        style={[styles.bar, fill]}
        onPress={() => openRoute(navigation, { name: 'Contract', params: { readOnly: true } })}
      >
        <Pressable
          testID="order-agree"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          style={styles.toggle}
          onPress={() => setAgreed((on) => !on)}
        >
          {agreed ? (
            <Icon name="checkcircle" size={24} color={brandColors.blue} />
          ) : (
            <Icon name="circle-outline" size={24} color="#888" />
          )}
        </Pressable>
        <Text style={styles.barText}>اقرأ العقد وانقر هنا لقبوله</Text>
        <Image source={samplePictures.agreement} style={styles.picture} />
      </Pressable>
      <Text style={[styles.label, { color: colors.textColor }]}>كتابة التعليمات</Text>
      <TextInput
        ref={box}
        testID="order-instructions-input"
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        placeholder="التعليمات"
        placeholderTextColor={dark ? colors.secondaryTextColor : undefined}
        style={[
          styles.input,
          { borderColor: colors.borderColor },
          dark ? [fill, { color: colors.textColor }] : null,
        ]}
      />
      <ActionButton title="أرسل" style={styles.send} />
    </View>
  );
}

/**
 * `toggle` is as tall as `bar`, 76, so the circle's touch area fills the bar from top to bottom.
 * The input's minimum height is 6 * 20 = 120, six rows to go with `numberOfLines={6}`.
 */
const styles = StyleSheet.create({
  block: { gap: 12, marginBottom: 16 },
  title: {
    color: brandColors.blue,
    fontWeight: 'bold',
    fontFamily: textFonts.bold,
    textAlign: 'right',
  },
  bar: { height: 76, flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  toggle: { width: 48, height: 76, alignItems: 'center', justifyContent: 'center' },
  barText: { flex: 1, color: '#888', textAlign: 'right', fontFamily: textFonts.regular },
  picture: { width: 48, height: 48, marginHorizontal: 12 },
  label: { textAlign: 'right', fontFamily: textFonts.medium },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 6 * 20,
    padding: 12,
    textAlign: 'right',
    fontFamily: textFonts.regular,
  },
  send: { width: 128, height: 44, alignSelf: 'flex-end' },
});
