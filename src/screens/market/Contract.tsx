// The agreement of a service: written by the buyer (editable) or read by the seller
// (read-only). Nothing typed or picked is kept: both buttons open the deals.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { openRoute } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/routes';
import { useTheme } from '../../context/ThemeContext';
import ActionButton from '../../kit/ActionButton';
import { onKeyboardHide } from '../../kit/keyboardHide';
import MediaPicker from '../../kit/MediaPicker';
import ScreenHeader from '../../kit/ScreenHeader';
import { textFonts, useColors } from '../../kit/theme';
import { samplePictures } from './samples/media';

/**
 * One flag picks between two layouts. Read-only shows a fixed text box and no buttons; editable
 * shows an input with the picker and buttons below it, and these two give way while the input has
 * focus.
 */
export default function Contract({ navigation, route }: RootStackScreenProps<'Contract'>) {
  // Only an explicit `true` makes it read-only; missing parameters or a missing flag give the
  // editable form.
  const readOnly = route.params?.readOnly === true;
  const colors = useColors();
  const dark = useTheme().getTheme() === 'dark';
  // The scroll content is at least as high as the window, which gives the read-only box, with its
  // `flex: 1`, room to grow into.
  const { height } = useWindowDimensions();
  // Focus lifts the input to the top of the content and removes the picker and buttons. They are
  // unmounted, not hidden, so any state MediaPicker holds in itself starts afresh when it returns.
  const [focused, setFocused] = useState(false);
  // Stays null in read-only mode, where no input is rendered, hence the optional call in the
  // effect below. That effect returns what `onKeyboardHide` gives back, so React runs it as the
  // cleanup on unmounting.
  const box = useRef<TextInput>(null);

  // The box gives up its focus when the keyboard hides, which brings the picker and buttons back.
  useEffect(() => onKeyboardHide(() => box.current?.blur()), []);

  const text = { color: colors.textColor };
  // Null on the light theme leaves the stylesheet's border in force. The same colours serve the
  // input and the read-only box, so the two look alike.
  const boxColors = dark
    ? {
        borderColor: colors.borderColor,
        backgroundColor: colors.secondaryBackgroundColor,
        color: colors.textColor,
      }
    : null;
  // Shared by both buttons. The input is uncontrolled and its text is never read, so nothing typed
  // goes along with the route.
  const toDeals = () => openRoute(navigation, { name: 'DealsRoute' });

  // With taps set to "handled", a press on a child that takes it works at once while the keyboard
  // is open, instead of only closing the keyboard. In the input's style list the focused entry
  // comes last so that its background wins: the box has none of its own on the light theme, and
  // the card beneath would show through once the box is lifted.
  return (
    <View testID="contract" style={[styles.screen, { backgroundColor: colors.backgroudColor }]}>
      <ScreenHeader navigation={navigation} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { minHeight: height }]}
      >
        <View style={[styles.card, dark && { backgroundColor: colors.secondaryBackgroundColor }]}>
          <Image source={samplePictures.contract} style={styles.picture} />
          <Text style={[styles.prompt, text]}>
            {readOnly
              ? ' لضمان حقوقك ، يرجى قراءة عقد الاتفاقية بعناية'
              : ' لضمان حقوقك يرجى كتابة عقد الاتفاق '}
          </Text>
        </View>
        <Text style={[styles.label, text]}>بنوذ عقد الاتفاق</Text>
        {readOnly ? (
          <View testID="contract-text" style={[styles.box, styles.readBox, boxColors]}>
            <Text style={[styles.boxText, text]}>هنا عقد الاتفاق</Text>
          </View>
        ) : (
          <TextInput
            ref={box}
            testID="contract-input"
            multiline
            numberOfLines={14}
            textAlignVertical="top"
            placeholder="الاتفاق"
            placeholderTextColor={dark ? colors.textColor : undefined}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.box,
              styles.input,
              boxColors,
              focused && [
                styles.lifted,
                { backgroundColor: dark ? colors.secondaryBackgroundColor : 'white' },
              ],
            ]}
          />
        )}
        {!readOnly && !focused ? (
          <>
            <MediaPicker />
            <View style={styles.buttons}>
              <ActionButton title="تجاهل" outline style={styles.button} onPress={toDeals} />
              <ActionButton title="أرسل" style={styles.button} onPress={toDeals} />
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Both boxes are at least 14 * 20 = 280 high, in step with the input's 14 lines. `lifted` takes
 * the input out of the flow and pins it to the top and sides of the scroll content, over the card
 * and label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  card: {
    backgroundColor: 'white',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
    gap: 12,
  },
  picture: { width: 72, height: 72 },
  prompt: { textAlign: 'center', fontFamily: textFonts.regular },
  label: { textAlign: 'right', fontFamily: textFonts.medium, marginTop: 20, marginBottom: 8 },
  box: { borderWidth: 1, borderColor: '#ccc', borderRadius: 8, padding: 12 },
  input: { minHeight: 14 * 20, textAlign: 'right', fontFamily: textFonts.regular },
  readBox: { flex: 1, minHeight: 14 * 20 },
  boxText: { textAlign: 'right', fontFamily: textFonts.regular },
  lifted: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 16 },
  button: { width: 128, height: 44 },
});
