/*
 * Binds the profile fields to one react-hook-form instance and validates them with a yup schema
 * that includes a username check through the GraphQL client. Every change or blur first updates
 * the field and then validates the whole form, so the save button reflects all fields, not just
 * the one being edited. Messages appear later than errors: a field must have been touched, or the
 * form submitted. Valid values leave through onSubmit; the parent does the sending and reports it
 * back through loading.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useRef, useState } from 'react';
import { Controller, useController, useForm } from 'react-hook-form';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useGraphQL } from '../../../context/GraphQLContext';
import type { User } from '../../../context/models';
import { Icon } from '../../../kit/icons';
import SelectInput, { type SelectInputHandle } from '../../../kit/SelectInput';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import { searchCountriesExact, useCountries } from '../../auth/countries';
import { FieldMessage } from '../../auth/formParts';
import { latestOnly, usernameChecker } from '../../auth/username';
import {
  editProfileSchema,
  initialEditValues,
  SOCIAL_LINKS,
  type EditProfileValues,
  type SocialLink,
} from './editProfileSchema';
import ProfileInfoInput from './ProfileInfoInput';

export const CATEGORY_TEXT = 'صانع المحتوى';

type Props = {
  user: User;
  /** The save is under way. */
  loading: boolean;
  /**
   * Called only with values that passed validation.
   */
  onSubmit: (values: EditProfileValues) => void;
};

/**
 * The fields drawn by textRow; the country and the links have their own controls.
 */
type TextName = 'name' | 'lastname' | 'username' | 'bio' | 'state';

/** The profile editor's fields, their rules and the save button. */
export default function EditProfileForm({ user, loading, onSubmit }: Props) {
  const client = useGraphQL();
  const colors = useColors();
  const countries = useCountries();
  const [countrySearch, setCountrySearch] = useState('');
  // Filters the loaded list again only when the list or the search text changes.
  const shownCountries = useMemo(
    () => searchCountriesExact(countries, countrySearch),
    [countries, countrySearch],
  );
  // Lets the whole country row open the select. It is null until the countries have loaded, so a
  // press before that does nothing.
  const select = useRef<SelectInputHandle>(null);

  // Kept across renders so that successive validations pass through the same latestOnly wrapper,
  // which could not relate them if each render built a new one. The raw option hands back the
  // values as typed instead of yup's converted ones.
  const resolver = useMemo(
    () =>
      latestOnly(yupResolver(editProfileSchema(usernameChecker(client)), undefined, { raw: true })),
    [client],
  );
  // The defaults are read when the form is created; a later change of user does not reset the
  // fields.
  const { control, handleSubmit, trigger, formState } = useForm<EditProfileValues>({
    defaultValues: initialEditValues(user),
    resolver,
    // The whole form is validated on every change and every loss of focus (below).
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { errors, touchedFields, isSubmitted } = formState;
  // Counts errors whose message is still hidden too. With no country set, editing just the name
  // already turns the save off.
  const hasErrors = Object.keys(errors).length > 0;
  // Keeps a message back until its field was left or a save was tried, so untouched fields do not
  // show errors while another is edited.
  const shown = (name: keyof EditProfileValues) =>
    touchedFields[name] || isSubmitted ? errors[name]?.message : undefined;
  const messageOf = (name: keyof EditProfileValues) => {
    const message = shown(name);
    return message ? <FieldMessage message={message} testID={`edit-${name}-error`} /> : undefined;
  };
  // Without a field name, trigger runs the rules for the whole form.
  const validateAll = () => void trigger();

  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, so its rows would remount and lose their open field.
  const textRow = (name: TextName, label: string, multiline = false) => (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <ProfileInfoInput
          testID={`edit-${name}`}
          label={label}
          value={field.value}
          multiline={multiline}
          onChangeText={(text) => {
            // The value is stored before validating, or the rules would judge the previous text.
            field.onChange(text);
            validateAll();
          }}
          onBlur={() => {
            // Marks the field as touched, which allows its message to show.
            field.onBlur();
            validateAll();
          }}
          errorText={messageOf(name)}
        />
      )}
    />
  );

  // Builds a label as an element, which ProfileInfoInput draws as it is. The leading space in the
  // text keeps it off the icon.
  const iconLabel = (icon: 'chevron-down' | 'search', text: string) => (
    <Text style={[styles.label, { color: colors.textColor }]}>
      <Icon name={icon} size={14} color={brandColors.blue} />
      {text}
    </Text>
  );

  // False on a fresh form, since nothing is validated on opening; the first press on save then
  // runs the rules.
  const disabled = hasErrors || loading;

  return (
    <View testID="edit-profile-form">
      {textRow('name', 'الاسم الأول')}
      {textRow('lastname', 'الاسم الثاني')}
      {textRow('username', 'اسم االمستخدم')}
      {user.professional ? (
        <ProfileInfoInput
          testID="edit-category"
          label={iconLabel('chevron-down', ' الفئة')}
          value={CATEGORY_TEXT}
          onPress={() => {}}
        />
      ) : null}
      {textRow('bio', 'السيرة الذاتية', true)}

      <Pressable
        testID="edit-country"
        onPress={() => select.current?.open()}
        style={[styles.countryRow, { borderBottomColor: colors.borderColor }]}
      >
        {iconLabel('search', ' البلد')}
        {countries.length > 0 ? (
          <Controller
            control={control}
            name="countryId"
            render={({ field }) => (
              <SelectInput
                ref={select}
                testID="edit-country-select"
                placeholder="اختر بلدك"
                items={shownCountries.map((c) => ({ label: c.name, value: String(c.id) }))}
                value={field.value}
                onSearch={setCountrySearch}
                searchPlaceholder="ابحث عن بلدك"
                onSelect={(item) => {
                  // The select works with string ids, so choosing the second test country stores
                  // '2'.
                  field.onChange(item.value);
                  validateAll();
                }}
                onClose={() => {
                  // Closing counts as leaving the field, so a select closed without a choice gets
                  // its error frame.
                  field.onBlur();
                  validateAll();
                }}
                error={touchedFields.countryId || isSubmitted ? errors.countryId : undefined}
                style={styles.select}
              />
            )}
          />
        ) : null}
      </Pressable>

      {textRow('state', 'المقاطعة')}

      <LinksRow control={control} validateAll={validateAll} messageOf={messageOf} />

      <Pressable
        testID="edit-profile-save"
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: loading }}
        disabled={disabled}
        onPress={() => void handleSubmit(onSubmit)()}
        style={[styles.save, hasErrors && styles.saveInvalid]}
      >
        {loading ? (
          <ActivityIndicator color="white" />
        ) : (
          <>
            <Icon name="note-check-outline" size={20} color="white" />
            <Text style={styles.saveText}>{'  حفظ'}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

type LinksProps = {
  /**
   * Taken from useForm itself so that it stays in step with the form's value type.
   */
  control: ReturnType<typeof useForm<EditProfileValues>>['control'];
  validateAll: () => void;
  messageOf: (name: SocialLink) => React.ReactNode;
};

/** The four link fields as one row, each bound to its form value. */
function LinksRow({ control, validateAll, messageOf }: LinksProps) {
  // Written out one by one because useLink calls a hook, and hooks must run in the same order on
  // every render.
  const fields = {
    facebook: useLink(control, 'facebook', validateAll),
    twitter: useLink(control, 'twitter', validateAll),
    snapshot: useLink(control, 'snapshot', validateAll),
    instagram: useLink(control, 'instagram', validateAll),
  };
  // Builds a record with one entry per link name. Object.fromEntries loses the key type, so the
  // cast restores it.
  const pick = <T,>(of: (name: SocialLink) => T) =>
    Object.fromEntries(SOCIAL_LINKS.map((name) => [name, of(name)])) as Record<SocialLink, T>;
  return (
    <ProfileInfoInput
      testID="edit-links"
      label="روابط التطبيقات"
      social
      socialMediaValues={pick((name) => fields[name].value)}
      socialhandlers={pick((name) => fields[name].handlers)}
      socialMediaErrors={pick(messageOf)}
    />
  );
}

function useLink(
  control: LinksProps['control'],
  name: SocialLink,
  validateAll: () => void,
): { value: string | null; handlers: { onChangeText: (t: string) => void; onBlur: () => void } } {
  // Uses the hook instead of Controller because one row needs all four fields at once, which would
  // otherwise mean nesting four render functions.
  const { field } = useController({ control, name });
  return {
    value: field.value,
    handlers: {
      onChangeText: (text) => {
        // Same order as in the text rows: store the text, then validate.
        field.onChange(text);
        validateAll();
      },
      onBlur: () => {
        field.onBlur();
        validateAll();
      },
    },
  };
}

/**
 * saveInvalid dims the button only for errors; during a save the spinner marks the state instead.
 */
const styles = StyleSheet.create({
  label: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'right',
  },
  countryRow: {
    paddingVertical: 10,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  select: { marginTop: 4 },
  save: {
    alignSelf: 'center',
    width: 128,
    height: 44,
    marginVertical: 24,
    borderRadius: 22,
    backgroundColor: brandColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveInvalid: { opacity: 0.5 },
  saveText: { color: 'white', fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 14 },
});
