/*
 * Renders the sign-up form and creates the account with the SIGNUP mutation. react-hook-form owns
 * the field values and errors, while local state holds the busy flag, the failure text, the two
 * password toggles and the country search. A change or loss of focus first updates the field and
 * then validates the form, which decides the messages shown and whether the submit button works. A
 * submit that passes the schema goes to `send`, which either opens the e-mail confirmation route
 * or shows one general failure text.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useState } from 'react';
import { Controller, useForm, type Path } from 'react-hook-form';
import { ScrollView, Text, View } from 'react-native';

import { openRoute } from '../../../app/navigation';
import type { AuthStackScreenProps } from '../../../app/routes';
import { useGraphQL } from '../../../context/GraphQLContext';
import { useTheme } from '../../../context/ThemeContext';
import ActionButton from '../../../kit/ActionButton';
import SelectInput from '../../../kit/SelectInput';
import TextField, { type TextFieldProps } from '../../../kit/TextField';
import { searchCountriesExact, useCountries } from '../countries';
import { FieldMessage, PasswordToggle } from '../formParts';
import { BirthdayGenderRow, FixedFieldLine, FormFailure } from '../profileFields';
import { latestOnly, usernameChecker } from '../username';
import { SIGNUP, type SignupAnswer, type SignupVariables } from './documents';
import { initialSignupValues, signupSchema, type SignupValues } from './signupSchema';
import { signupStyles } from './styles';

/**
 * Shown for any failure inside `send`, whether the request was rejected or the answer held no
 * user, so the text can only suggest the likely cause.
 */
export const SIGNUP_FAILED =
  'حدث خطأ ، ربما تم استخدام هذا البريد الإلكتروني في حساب آخر ، جرب حسابًا آخر';

/**
 * U+200F, the invisible right-to-left mark. Placed beside the quotes and the link names, it keeps
 * neutral characters such as quotation marks in right-to-left order.
 */
const RLM = '\u200F';
const FOOTER =
  `بالنقر على "${RLM}إنشاء حساب${RLM}"، فإنك توافق على ${RLM}الشروط${RLM} و${RLM}` +
  `سياسة الخصوصية${RLM} و${RLM}سياسة ملفات تعريف الارتباط${RLM}. `;

type Props = AuthStackScreenProps<'Signup'>;

export default function Signup({ navigation }: Props) {
  const client = useGraphQL();
  const styles = signupStyles[useTheme().getTheme() === 'dark' ? 'dark' : 'light'];

  const [sending, setSending] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const countries = useCountries();
  const [countrySearch, setCountrySearch] = useState('');
  // Narrows the list the select offers and leaves the chosen `countryId` alone. An empty search
  // keeps every country, because every name includes the empty string.
  const shownCountries = useMemo(
    () => searchCountriesExact(countries, countrySearch),
    [countries, countrySearch],
  );

  // Built once per client. A new resolver on each render would also mean a new `latestOnly`
  // wrapper and username checker, and nothing they hold would last from one validation to the
  // next. With `raw: true` a valid form yields the values as entered, not yup's converted copy.
  const resolver = useMemo(
    () => latestOnly(yupResolver(signupSchema(usernameChecker(client)), undefined, { raw: true })),
    [client],
  );
  const { control, handleSubmit, trigger, formState } = useForm<SignupValues>({
    defaultValues: initialSignupValues,
    resolver,
    // The whole form is validated on every change and every loss of focus (below).
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  // react-hook-form tracks which parts of `formState` are read during render, so reading these
  // three here is what makes the screen render again when they change.
  const { errors, touchedFields, isSubmitted } = formState;
  // Counts errors of fields not yet visited too. Before the first validation there are none, so
  // the button of an untouched form can be pressed, and that press brings out all the messages.
  const hasErrors = Object.keys(errors).length > 0;
  // Holds a message back until its field has been left or the form submitted. After typing in
  // `name` alone, `errors.email` is already set, yet `shown('email')` is undefined and no text
  // appears under the e-mail.
  const shown = (name: keyof SignupValues) =>
    touchedFields[name] || isSubmitted ? errors[name]?.message : undefined;
  const validateAll = () => void trigger();

  // Called by `handleSubmit` once the resolver has found no errors, so `values` already satisfy
  // the schema.
  const send = async (values: SignupValues) => {
    setErrorMessage(null);
    setSending(true);
    try {
      const { data } = await client.mutate<SignupAnswer, SignupVariables>({
        mutation: SIGNUP,
        variables: { user: values },
      });
      const user = data?.SignUp?.user;
      // An answer without a user counts as a failure too; throwing sends it down the same path as
      // a rejected request.
      if (!user) throw new Error('The account was not created');
      // The token is not kept: the account is usable once its address is confirmed.
      openRoute(navigation, { name: 'SendEmailConfirmation', params: { email: user.email ?? '' } });
    } catch {
      setErrorMessage(SIGNUP_FAILED);
    } finally {
      // Runs after success as well as failure, so the button never stays busy.
      setSending(false);
    }
  };

  // A plain function that returns elements, not a component. A component declared inside `Signup`
  // would be a new type on each render, and its input would be remounted and lose focus at every
  // letter.
  const textField = (
    name: Path<SignupValues> & keyof SignupValues,
    props: Pick<TextFieldProps, 'placeholder' | 'secure' | 'leftContent'>,
  ) => {
    const message = shown(name);
    return (
      <>
        <Controller
          control={control}
          name={name}
          render={({ field }) => (
            <TextField
              {...props}
              testID={`signup-${name}`}
              value={(field.value as string) ?? ''}
              onChange={(text) => {
                // The new value must be stored before `validateAll` runs, or the rules would judge
                // the previous text.
                field.onChange(text);
                validateAll();
              }}
              onBlur={() => {
                // Marks the field as touched, which lets `shown` release its message.
                field.onBlur();
                validateAll();
              }}
              error={message}
              style={styles.field}
              inputStyle={styles.input}
            />
          )}
        />
        <FieldMessage message={message} style={styles.fieldError} testID={`signup-${name}-error`} />
      </>
    );
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title}>انشاء حساب جديد</Text>

      <View style={styles.row}>
        <View style={styles.half}>{textField('lastname', { placeholder: 'الاسم الثاني' })}</View>
        <View style={styles.half}>{textField('name', { placeholder: 'الاسم الأول' })}</View>
      </View>
      {textField('email', { placeholder: 'البريد الإلكتروني' })}
      {textField('username', { placeholder: 'اسم المستخدم' })}
      {textField('password', {
        placeholder: 'كلمة المرور',
        secure: !passwordShown,
        leftContent: (
          <PasswordToggle
            testID="signup-password-toggle"
            shown={passwordShown}
            onToggle={() => setPasswordShown((v) => !v)}
            style={styles.eye}
          />
        ),
      })}
      {textField('confirmPassword', {
        placeholder: 'تأكيد كلمة المرور',
        secure: !confirmShown,
        leftContent: (
          <PasswordToggle
            testID="signup-confirm-toggle"
            shown={confirmShown}
            onToggle={() => setConfirmShown((v) => !v)}
            style={styles.eye}
          />
        ),
      })}

      <BirthdayGenderRow
        control={control}
        prefix="signup"
        shown={(name) => !!shown(name)}
        validateAll={validateAll}
        styles={styles}
      />

      <Text style={styles.label}>دولة</Text>
      <Controller
        control={control}
        name="countryId"
        render={({ field }) => (
          <SelectInput
            testID="signup-country"
            placeholder="اختر بلدك"
            items={shownCountries.map((c) => ({ label: c.name, value: String(c.id) }))}
            value={field.value}
            onSearch={setCountrySearch}
            searchPlaceholder="ابحث عن بلدك"
            onSelect={(item) => {
              // The value is the country's id as text, made with `String(c.id)` above; the schema
              // accepts it when it reads as a finite number.
              field.onChange(item.value);
              validateAll();
            }}
            onClose={() => {
              // Closing the list counts as leaving the field, so closing it without a choice
              // brings up the country message.
              field.onBlur();
              validateAll();
            }}
            error={shown('countryId')}
            style={styles.select}
          />
        )}
      />
      <FixedFieldLine
        name="countryId"
        shown={!!shown('countryId')}
        prefix="signup"
        styles={styles}
      />

      <ActionButton
        testID="signup-submit"
        title="إنشاء حساب"
        disabled={hasErrors}
        loading={sending}
        onPress={() => void handleSubmit(send)()}
        style={styles.submit}
      />

      <FormFailure message={errorMessage} testID="signup-error" styles={styles} />

      <Text style={styles.login}>
        لديك حساب{' '}
        <Text
          testID="signup-login-link"
          style={styles.loginLink}
          accessibilityRole="link"
          onPress={() => navigation.popTo('Login')}
        >
          تسجيل الدخول
        </Text>
      </Text>

      <Text style={styles.footer}>{FOOTER}</Text>
    </ScrollView>
  );
}
