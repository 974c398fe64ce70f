/*
 * Draws the birth date and gender inputs side by side, along with the message lines shown under
 * fields and under a form's button. The form's state stays with the caller, which passes in
 * `control`, decides through `shown` which fields display an error, and supplies the validation. A
 * change goes to the field first and then to a validation of the whole form, and its outcome comes
 * back through `shown` as an error style and a fixed message.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Text, View } from 'react-native';

import DateInput from '../../kit/DateInput';
import SelectInput from '../../kit/SelectInput';
import { errorStyle } from '../../kit/theme';
import { FieldMessage, GENDER_ITEMS } from './formParts';
import { signupMessages } from './Signup/signupSchema';
import type { SignupStyles } from './Signup/styles';

/** The fields the sign-up and the Google profile completion forms have in common. */
export type ProfileFieldValues = {
  birthday: string;
  /**
   * Both booleans are real choices and null means none was made, so a check for a missing value
   * must compare with null, not test for falsiness.
   */
  gender: boolean | null;
  countryId: string | null;
};

type FixedField = keyof ProfileFieldValues;

/**
 * Typing this as a `Record` makes the compiler demand a message whenever a field is added to
 * `ProfileFieldValues`.
 */
const FIXED_MESSAGES: Record<FixedField, string> = {
  birthday: signupMessages.birthday,
  gender: signupMessages.gender,
  countryId: signupMessages.country,
};

/** The fixed line under a select or the date field, whatever rule it breaks. */
export function FixedFieldLine({
  name,
  shown,
  prefix,
  styles,
}: {
  name: FixedField;
  shown: boolean;
  prefix: string;
  styles: SignupStyles;
}) {
  // The line gets null while the field's error is hidden. A prefix of "signup" with the name
  // "gender" gives the test ID "signup-gender-error".
  return (
    <FieldMessage
      message={shown ? FIXED_MESSAGES[name] : null}
      style={styles.fieldError}
      testID={`${prefix}-${name}-error`}
    />
  );
}

/**
 * The birthday and gender row. Each change and each close validates the whole form
 * (`validateAll`); `shown` tells which fields show their message.
 */
export function BirthdayGenderRow<T extends FieldValues & ProfileFieldValues>({
  control,
  prefix,
  shown,
  validateAll,
  styles,
}: {
  /**
   * The form type is generic, so the compiler cannot prove that 'birthday' and 'gender' are among
   * its paths; that is why both names are cast below.
   */
  control: Control<T>;
  prefix: string;
  shown: (name: FixedField) => boolean;
  validateAll: () => void;
  styles: SignupStyles;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Controller
          control={control}
          name={'birthday' as Path<T>}
          render={({ field }) => (
            <DateInput
              testID={`${prefix}-birthday`}
              label="تاريخ الميلاد"
              onChange={(day) => {
                // The new day is stored before the validation runs; in the opposite order the form
                // would be checked with the old value.
                field.onChange(day);
                validateAll();
              }}
              onBlur={() => {
                // Marks the field as touched even when no day was picked, before the form is
                // validated.
                field.onBlur();
                validateAll();
              }}
              inputStyle={shown('birthday') ? errorStyle.errorInput : undefined}
            />
          )}
        />
        <FixedFieldLine name="birthday" shown={shown('birthday')} prefix={prefix} styles={styles} />
      </View>
      <View style={styles.half}>
        <Text style={styles.label}>جنس</Text>
        <Controller
          control={control}
          name={'gender' as Path<T>}
          render={({ field }) => (
            <SelectInput
              testID={`${prefix}-gender`}
              placeholder="اختر جنسك"
              items={GENDER_ITEMS}
              value={field.value as boolean | null}
              onSelect={(item) => {
                // The select hands over the whole item, but the form keeps its `value` alone.
                field.onChange(item.value);
                validateAll();
              }}
              onClose={() => {
                // Closing the list counts as leaving the field, so opening it and choosing nothing
                // still marks it touched and validates.
                field.onBlur();
                validateAll();
              }}
              error={shown('gender')}
              style={styles.select}
            />
          )}
        />
        <FixedFieldLine name="gender" shown={shown('gender')} prefix={prefix} styles={styles} />
      </View>
    </View>
  );
}

/** The form's failure message, under its button. */
export function FormFailure({
  message,
  testID,
  styles,
}: {
  message: string | null;
  testID: string;
  styles: SignupStyles;
}) {
  // An empty string is treated like null, so no empty box is drawn.
  if (!message) return null;
  return (
    <View style={styles.errorBox}>
      <Text testID={testID} style={errorStyle.errorMessage}>
        {message}
      </Text>
    </View>
  );
}
