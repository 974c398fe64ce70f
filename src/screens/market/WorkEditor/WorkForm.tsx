/*
 * Renders the work's fields over one react-hook-form state and decides when saving is possible.
 * Each change or loss of focus first updates that state and then validates the whole form, so the
 * errors and the save button reflect all fields together. Title, date, description, category and
 * link go through controllers, while keywords and pictures are written with `setValue`. Error
 * texts stay hidden until their field was touched or a submit was tried, although the errors
 * already hold the button off.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useEffectEvent, useState } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Category } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import ActionButton from '../../../kit/ActionButton';
import DateInput from '../../../kit/DateInput';
import FormInput from '../../../kit/FormInput';
import KeywordsInput from '../../../kit/KeywordsInput';
import MediaPicker from '../../../kit/MediaPicker';
import SelectInput from '../../../kit/SelectInput';
import { errorStyle, useColors } from '../../../kit/theme';
import { workSchema, type WorkFormValues, type WorkPicture } from './workForm';

type Props = {
  /** The starting values: empty for a new work, the loaded ones when editing. */
  start: WorkFormValues;
  /** The loaded work's pictures for the picker (empty when creating). */
  pictures: WorkPicture[];
  categories: Category[];
  /** "تعديل" when a work was loaded, else "حفظ". */
  actionLabel: string;
  /** After a save the button stays off. */
  sent: boolean;
  /**
   * Called through `handleSubmit`, which validates again and calls it only when no rule is broken.
   */
  onSave: (values: WorkFormValues) => void;
};

// The form hands on the values as typed: the day text and the category id stay texts.
const resolver = yupResolver(workSchema, undefined, {
  raw: true,
}) as unknown as Resolver<WorkFormValues>;

/** The work's fields with their error lines, validated at once and after every change. */
export default function WorkForm({
  start,
  pictures,
  categories,
  actionLabel,
  sent,
  onSave,
}: Props) {
  // The theme name matters just for the category select, whose light fill is replaced in dark
  // mode.
  const dark = useTheme().getTheme() === 'dark';
  const colors = useColors();
  // `defaultValues` is taken on the first render; a later change of `start` would not refill the
  // fields. The parent therefore has to wait for the loaded work before mounting this form.
  const { control, handleSubmit, trigger, setValue, formState } = useForm<WorkFormValues>({
    defaultValues: start,
    resolver,
    // The whole form is validated on every change and every loss of focus (below).
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  // `formState` is a proxy that tracks what is read, so reading these three here is what makes the
  // form render again when they change.
  const { errors, touchedFields, isSubmitted } = formState;
  // The button waits for the first validation, so a new work is never savable before it.
  const [checked, setChecked] = useState(false);
  // `trigger` without a name validates every field. `checked` turns true after the first run and
  // stays true, so later runs do not switch the button off while they are pending.
  const validateAll = () => {
    void trigger().then(() => setChecked(true));
  };
  // The effect event lets the mount effect run once with an empty dependency list, although
  // `validateAll` is a new function on each render.
  const validateAtStart = useEffectEvent(validateAll);
  useEffect(() => validateAtStart(), []);

  // A new work breaks the title rule from the first validation, yet its message appears only once
  // the title loses focus or a submit is tried.
  const message = (name: keyof WorkFormValues) =>
    touchedFields[name] || isSubmitted ? (errors[name]?.message as string | undefined) : undefined;
  // The text holds at least one space, so the line keeps its height and the fields below do not
  // jump when a message appears.
  const line = (name: keyof WorkFormValues) => (
    <Text style={[errorStyle.error, styles.line]} testID={`work-${name}-error`}>
      {` ${message(name) ?? ''}`}
    </Text>
  );
  // Counts errors whether or not they are displayed. An empty picture list turns the button off
  // this way, with no error line of its own.
  const invalid = Object.keys(errors).length > 0;

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Controller
        control={control}
        name="title"
        render={({ field }) => (
          <FormInput
            testID="work-title"
            label="عنوان العمل"
            placeholder="عنوان"
            value={field.value}
            handleChange={(text) => {
              // The value must be stored before validating, or `trigger` would judge the previous
              // text.
              field.onChange(text);
              validateAll();
            }}
            handleBlur={() => {
              // `onBlur` marks the field as touched, which lets `message` show its error.
              field.onBlur();
              validateAll();
            }}
            error={message('title')}
          />
        )}
      />
      {line('title')}

      <Controller
        control={control}
        name="date"
        render={({ field }) => (
          <DateInput
            testID="work-date"
            label="تاريخ انشاء العمل"
            value={field.value}
            onChange={(day) => {
              // The day is stored as the text the input gives; the schema's date conversion is
              // used for checking and not written back.
              field.onChange(day);
              validateAll();
            }}
            onBlur={() => {
              field.onBlur();
              validateAll();
            }}
            inputStyle={message('date') ? errorStyle.errorInput : undefined}
          />
        )}
      />
      {line('date')}

      <Controller
        control={control}
        name="description"
        render={({ field }) => (
          <FormInput
            testID="work-description"
            label="وصف"
            placeholder="وصف"
            multiline
            numberOfLines={4}
            value={field.value}
            handleChange={(text) => {
              field.onChange(text);
              validateAll();
            }}
            handleBlur={() => {
              field.onBlur();
              validateAll();
            }}
          />
        )}
      />

      <Controller
        control={control}
        name="categoryId"
        render={({ field }) => (
          <SelectInput
            testID="work-category"
            placeholder="اختر فئة"
            items={categories.map((c) => ({ label: c.name ?? '', value: String(c.id) }))}
            value={field.value || null}
            onSelect={(item) => {
              // `item.value` is the id turned into text above, matching the text `categoryId` of a
              // loaded work, so the current choice is found in the list.
              field.onChange(item.value);
              validateAll();
            }}
            onClose={() => {
              // Closing the list counts as leaving the field, so closing it without a choice
              // brings up the category message.
              field.onBlur();
              validateAll();
            }}
            error={message('categoryId')}
            style={[
              styles.select,
              { borderColor: colors.borderColor },
              dark && { backgroundColor: colors.secondaryBackgroundColor },
            ]}
          />
        )}
      />
      {line('categoryId')}

      <KeywordsInput
        testID="work-keywords"
        defaultKeywords={start.keywords}
        onChange={(keywords) => {
          // The input is seeded from `start.keywords` and reports its list here, so without this
          // call the saved keywords would stay the starting ones.
          setValue('keywords', keywords);
          validateAll();
        }}
      />

      <Controller
        control={control}
        name="link"
        render={({ field }) => (
          <FormInput
            testID="work-link"
            label="الرابط"
            placeholder="الرابط"
            autoCapitalize={false}
            value={field.value ?? ''}
            handleChange={(text) => {
              // A null link is displayed as empty text. Once the user types and clears it, the
              // value is '' and no longer null; the schema accepts both.
              field.onChange(text);
              validateAll();
            }}
            handleBlur={() => {
              field.onBlur();
              validateAll();
            }}
            error={message('link')}
            style={styles.link}
          />
        )}
      />
      {line('link')}

      <MediaPicker
        testID="work-media"
        placeholder="الصور"
        defaultImages={pictures}
        onChanges={(files) => {
          // Anything but an array is stored as no pictures, which breaks the minimum of one and
          // turns the button off.
          setValue('media', Array.isArray(files) ? (files as WorkPicture[]) : []);
          validateAll();
        }}
      />

      <ActionButton
        testID="work-save"
        title={actionLabel}
        disabled={sent || !checked || invalid}
        onPress={() => void handleSubmit(onSave)()}
        style={styles.save}
      />
    </ScrollView>
  );
}

/**
 * The select's translucent fill is the light theme's; the inline dark style comes later in its
 * style array and overrides it.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  select: {
    width: '100%',
    borderWidth: 1,
    borderRadius: 8,
    marginVertical: 16,
    backgroundColor: 'rgba(0,0,0,0.02)',
  },
  line: { marginBottom: 8 },
  link: { marginTop: 16 },
  save: { alignSelf: 'center', width: 128, marginVertical: 56 },
});
