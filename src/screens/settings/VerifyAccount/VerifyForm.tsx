/*
 * Collects the data of a verification request, checks it against the schema and sends it. An
 * input's new value goes through change, which stores it and validates the whole form; leaving a
 * field goes through leave, which marks it touched and validates again. Errors therefore cover the
 * whole form, while errorOf lets through those of touched fields. submit validates once more,
 * prepares the picked file, calls create and passes the created request to onCreated, on which the
 * parent swaps this form for the status card.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import ActionButton from '../../../kit/ActionButton';
import { createUploadableFile } from '../../../kit/fileUtils';
import { Icon } from '../../../kit/icons';
import MediaPicker, { type PickedFile } from '../../../kit/MediaPicker';
import SelectInput from '../../../kit/SelectInput';
import TextField from '../../../kit/TextField';
import { brandColors, errorStyle, textFonts, useColors } from '../../../kit/theme';
import { searchCountriesExact } from '../../auth/countries';
import type { Named, ValidationRequest, ValidationRequestInput } from './documents';
import { DOCUMENT_TYPES, validateVerifyForm, type VerifyErrors, type VerifyField } from './schema';

/**
 * Only the three prefilled names are required; the other fields are unset when the form opens, and
 * the schema decides which of them must be filled before sending.
 */
export type VerifyValues = {
  name: string;
  lastname: string;
  username: string;
  /**
   * Holds the id as the list has it, not the picker's string. With an id of 2 the option's value
   * is "2"; onSelect finds the entry whose String(id) is "2" and stores the number 2.
   */
  countryId?: string | number;
  categoryId?: string | number;
  fileType?: string;
  media?: PickedFile;
  linkOne?: string;
  linkTwo?: string;
};

type Props = {
  initial: Pick<VerifyValues, 'name' | 'lastname' | 'username'>;
  countries: Named[];
  categories: Named[];
  /**
   * May resolve to null or reject; in both cases the form stays open with its values.
   */
  create: (input: ValidationRequestInput) => Promise<ValidationRequest | null>;
  onCreated: (request: ValidationRequest) => void;
};

/**
 * The request form. Values live in react-hook-form; the touched marks and the errors follow
 * this form's own rules: a field is touched when left (a select when its list closes), a submit
 * touches the fields given a value by then, and a fresh form counts as valid until its first
 * validation.
 */
export default function VerifyForm({ initial, countries, categories, create, onCreated }: Props) {
  const colors = useColors();
  // defaultValues count at the first render, so a later change of initial does not reach the
  // fields.
  const form = useForm<VerifyValues>({ defaultValues: initial });
  // eslint-disable-next-line react-hooks/incompatible-library
  const current = form.watch();
  // Null means not validated yet, which valid treats like an empty object, so the send button
  // starts enabled.
  const [errors, setErrors] = useState<VerifyErrors | null>(null);
  const [touched, setTouched] = useState<Set<VerifyField>>(() => new Set());
  // Fields that submit will mark as touched. The three names are in from the start, so a blank
  // prefilled name shows its error on the first send. The set only grows: clearing a value does
  // not take its field out. Nothing drawn reads it directly, so a ref is enough.
  const given = useRef(new Set<VerifyField>(['name', 'lastname', 'username']));
  // Narrows the country options on show; a pick is still looked up in the full countries list.
  const [search, setSearch] = useState('');
  const [sending, setSendingState] = useState(false);
  const sendingRef = useRef(false);
  // Keeps the ref and the state in step: submit's guard reads the ref at once, and the button is
  // drawn from the state.
  const setSending = (value: boolean) => {
    sendingRef.current = value;
    setSendingState(value);
  };

  // Returns the errors as well as storing them, because submit needs them now and the errors state
  // changes only with the next render.
  const validate = () => {
    const found = validateVerifyForm(form.getValues());
    setErrors(found);
    return found;
  };
  // Builds a new Set because React skips a state update that returns the same object; the updater
  // form keeps marks added earlier in the same pass.
  const touch = (...fields: VerifyField[]) =>
    setTouched((current) => new Set([...current, ...fields]));
  const change = (field: VerifyField, value: VerifyValues[VerifyField]) => {
    // Must come before validate, which reads the values back from the form.
    form.setValue(field, value as never);
    // Undefined means a removed file or an option that was not found, so it does not count as
    // given.
    if (value !== undefined) given.current.add(field);
    validate();
  };
  const leave = (field: VerifyField) => {
    touch(field);
    validate();
  };

  // Looks at the errors of untouched fields too. Typing a first letter in the name validates
  // everything, so a missing linkOne disables the button although no message for it is shown.
  const valid = errors === null || Object.keys(errors).length === 0;
  const errorOf = (field: VerifyField) => (touched.has(field) ? errors?.[field] : undefined);
  // An undefined message falls back to errorOf(field), as default parameters do. The media line
  // therefore shows its text once fileType is touched, and otherwise still shows the media error
  // if media itself is touched.
  const line = (field: VerifyField, message = errorOf(field)) =>
    message ? (
      <Text testID={`verify-${field}-error`} style={errorStyle.error}>{` ${message}`}</Text>
    ) : null;

  const submit = async () => {
    // The button's disabled prop is false while sending, so this guard stops a repeated press
    // whatever the button does with loading.
    if (sendingRef.current) return;
    touch(...given.current);
    const found = validate();
    if (Object.keys(found).length > 0) return;
    const values = form.getValues();
    // Present at this point: the schema requires media, and submit has already returned if any
    // rule failed.
    const picked = values.media as PickedFile;
    // Busy from the moment the file is prepared.
    setSending(true);
    let media;
    try {
      media = await createUploadableFile(picked.uri, picked);
    } catch {
      // A file that can't be prepared ends the attempt before create is called; the values stay,
      // so the user can send again.
      setSending(false);
      return;
    }
    // A linkTwo that was never typed is left out of the input, while one typed and then cleared is
    // sent as an empty string.
    const { linkTwo, ...rest } = values;
    // media is spread last so that the prepared upload replaces the picked file still held in
    // rest.
    const input = {
      ...rest,
      ...(linkTwo === undefined ? {} : { linkTwo }),
      media,
    } as ValidationRequestInput;
    try {
      // Sending is reset before onCreated, since that call makes the parent unmount this form. A
      // null result skips onCreated and leaves the form as it was.
      const created = await create(input);
      setSending(false);
      if (created) onCreated(created);
    } catch {
      setSending(false);
    }
  };

  const text = { color: colors.secondaryTextColor };
  const label = { color: colors.textColor };
  // extra is spread last, so its props win: the link fields pass their own style array in place of
  // the default one and add an icon.
  const textField = (field: VerifyField, placeholder: string, extra?: object) => (
    <TextField
      testID={`verify-${field}`}
      placeholder={placeholder}
      value={(current[field] as string | undefined) ?? ''}
      onChange={(value) => change(field, value)}
      onBlur={() => leave(field)}
      error={errorOf(field)}
      style={styles.field}
      {...extra}
    />
  );

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={[styles.text, text]}>
        {'تحتوي الحسابات المحققة على علامات تحديد زرقاء '}
        <Icon name="checkcircle" size={14} color={brandColors.blue} />
        {
          ' تظهر بجوار اسمائها للإشارة الى ان ... قد قام بتاكيد انها تمثل الحضور الحقيقي للشخصيات العامة والشخصيات المشهورة والعلامات التجارية التي تمثلها'
        }
      </Text>
      <Text style={[styles.label, label]}>الخطوة الأولى 1: تأكيد الاسم</Text>
      <View style={styles.row}>
        {/* Laid out left to right: the first name is the right one, as it is read. */}
        <View style={styles.half}>{textField('lastname', 'الاسم الثاني')}</View>
        <View style={styles.half}>{textField('name', 'الاسم الأول')}</View>
      </View>
      {line('name')}
      {line('lastname')}
      {textField('username', 'اسم المستخدم')}
      {line('username')}

      <Text style={[styles.text, text]}>اختيار نوع الملف</Text>
      <View style={[styles.frame, { borderColor: colors.borderColor }]}>
        <MediaPicker
          testID="verify-media"
          placeholder="ملف"
          oneImage
          onChanges={(files) => {
            // Anything but an array counts as no file, and an empty list makes list[0] undefined,
            // which change stores and which then fails the schema's media rule.
            const list = Array.isArray(files) ? files : [];
            // Removing the preview forgets the file.
            change('media', list[0]);
          }}
        />
        <SelectInput
          testID="verify-fileType"
          placeholder="اختر الملف"
          items={DOCUMENT_TYPES.map((type) => ({ label: type, value: type }))}
          value={current.fileType ?? null}
          onSelect={(item) => change('fileType', item.value)}
          onClose={() => leave('fileType')}
          error={errorOf('fileType')}
        />
      </View>
      {line('fileType', errorOf('fileType') ? 'الملف مطلوب' : undefined)}
      {line(
        'media',
        touched.has('fileType') && errors?.media ? 'من فضلك قم بإرفاق الملف' : undefined,
      )}

      <Text style={[styles.label, label]}>الخطوة التانية 2: تأكيد الشهرة</Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <Text style={[styles.text, text]}>الدولة</Text>
          <SelectInput
            testID="verify-countryId"
            placeholder="اختر بلدك"
            items={searchCountriesExact(countries, search).map((c) => ({
              label: c.name,
              value: String(c.id),
            }))}
            value={current.countryId === undefined ? null : String(current.countryId)}
            onSelect={(item) =>
              change('countryId', countries.find((c) => String(c.id) === item.value)?.id)
            }
            onSearch={setSearch}
            onClose={() => leave('countryId')}
            error={errorOf('countryId')}
          />
          {line('countryId', errorOf('countryId') ? 'الدولة مطلوبة' : undefined)}
        </View>
        <View style={styles.half}>
          <Text style={[styles.text, text]}>الفئة</Text>
          <SelectInput
            testID="verify-categoryId"
            placeholder="اختر فئتك"
            items={categories.map((c) => ({ label: c.name, value: String(c.id) }))}
            value={current.categoryId === undefined ? null : String(current.categoryId)}
            onSelect={(item) =>
              change('categoryId', categories.find((c) => String(c.id) === item.value)?.id)
            }
            onClose={() => leave('categoryId')}
            error={errorOf('categoryId')}
          />
          {line('categoryId', errorOf('categoryId') ? 'الفئة مطلوبة' : undefined)}
        </View>
      </View>

      <Text style={[styles.label, label]}>الجمهور</Text>
      <Text style={[styles.text, text]}>
        يمكنك إضافة ما يصل إلى 2 من الحسابات على وسائل التواصل الاجتماعي تؤكد أن الحساب يحتوي على
        أكتر من 10.000 متابع , يصب في المصلحة العامة.
      </Text>
      {(['linkOne', 'linkTwo'] as const).map((field) => (
        <View key={field}>
          {textField(field, 'رابط مواقع التواصل الاجتماعي', {
            style: [
              styles.field,
              { backgroundColor: colors.backgroudColor, borderColor: colors.borderColor },
              styles.link,
            ],
            rightContent: <Icon name="link" size={18} color="#666" style={styles.linkIcon} />,
          })}
          {line(field)}
        </View>
      ))}

      <ActionButton
        testID="verify-send"
        title="إرسال"
        disabled={!valid && !sending}
        loading={sending}
        onPress={() => void submit()}
        style={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  text: { fontSize: 13, lineHeight: 20, textAlign: 'right', marginVertical: 6 },
  label: { fontFamily: textFonts.bold, fontWeight: 'bold', textAlign: 'right', marginTop: 12 },
  row: { flexDirection: 'row', gap: 8, marginTop: 8 },
  half: { flex: 1 },
  field: { height: 48, marginTop: 8 },
  frame: { borderWidth: 1, borderRadius: 8, padding: 8, gap: 8, marginTop: 4 },
  link: { borderWidth: 1 },
  linkIcon: { paddingHorizontal: 10 },
  button: { height: 48, marginVertical: 56 },
});
