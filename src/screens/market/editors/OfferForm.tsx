/*
 * Supplies the parts of an offer editor: a text field tied to react-hook-form and a screen frame
 * with the save button. The caller owns the form and passes `control` to the fields and
 * `handleSubmit` to the frame. Both must come from the same useForm call, or saving would validate
 * a different form from the one being typed into.
 */
import type { ReactNode } from 'react';
import {
  Controller,
  type Control,
  type FieldValues,
  type Path,
  type UseFormHandleSubmit,
} from 'react-hook-form';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { BackNavigation } from '../../../kit/ScreenHeader';
import FormInput from '../../../kit/FormInput';
import ScreenHeader from '../../../kit/ScreenHeader';
import { brandColors, textFonts, useColors } from '../../../kit/theme';

/** A form field bound to one value of the form: label / placeholder as given. */
export function OfferField<V extends FieldValues>({
  control,
  name,
  label,
  placeholder = label,
  multiline,
  style,
}: {
  control: Control<V>;
  /**
   * Path<V> admits only names that exist in the form's values. The name also makes the test id:
   * `title` gives "field-title".
   */
  name: Path<V>;
  label: string;
  placeholder?: string;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // FormInput has its own prop names, so Controller translates the field's value, change and blur
  // into them.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <FormInput
          testID={`field-${name}`}
          label={label}
          placeholder={placeholder}
          value={field.value}
          handleChange={field.onChange}
          handleBlur={field.onBlur}
          multiline={multiline}
          numberOfLines={multiline ? 4 : 1}
          style={style}
        />
      )}
    />
  );
}

/**
 * The screen of a new offer: the header, the scrolling form and "حفظ". Saving submits the form,
 * and submitting does nothing: the screen stays as it is.
 */
export function OfferScreen<V extends FieldValues>({
  navigation,
  handleSubmit,
  children,
  testID,
}: {
  navigation: BackNavigation;
  /**
   * Validates the fields first and runs its callback only when they pass.
   */
  handleSubmit: UseFormHandleSubmit<V>;
  children: ReactNode;
  testID: string;
}) {
  const colors = useColors();
  // With "handled", a tap on the save button counts even while the keyboard is open; by default
  // the first tap would only close the keyboard.
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: colors.backgroudColor }]}>
      <ScreenHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
        <Pressable
          testID="offer-save"
          accessibilityRole="button"
          style={styles.save}
          onPress={handleSubmit(() => {})}
        >
          <Text style={styles.saveText}>حفظ</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * For two fields side by side: `row` goes on the surrounding view, `half` on each field, so that
 * they share the width equally.
 */
export const offerStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 16 },
  save: {
    alignSelf: 'center',
    width: 128,
    height: 48,
    marginVertical: 56,
    borderRadius: 26,
    backgroundColor: brandColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: 'white', fontFamily: textFonts.bold, fontWeight: 'bold' },
});
