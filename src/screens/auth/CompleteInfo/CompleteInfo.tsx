/*
 * Collects what Google does not supply (username, gender, birthday and country) and turns it into
 * an account and a sign-in. The form never validates by itself on change: each field stores its
 * value and then triggers validation of the whole form, and messages are held back until a field
 * was touched or the form submitted. A valid submit runs the mutation, trades the Google token,
 * stores the login and opens HomeNavigation, strictly in that order. A failure at any of these
 * steps ends in the same message, with the entered values kept.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, Text } from 'react-native';

import { openRoute } from '../../../app/navigation';
import type { AuthStackScreenProps } from '../../../app/routes';
import { useAuth } from '../../../context/AuthContext';
import { useGoogleAuth } from '../../../context/GoogleAuthProvider';
import { useGraphQL } from '../../../context/GraphQLContext';
import { useTheme } from '../../../context/ThemeContext';
import ActionButton from '../../../kit/ActionButton';
import TextField from '../../../kit/TextField';
import CountryPicker from '../CountryPicker';
import { useCountries } from '../countries';
import { FieldMessage } from '../formParts';
import { asGoogleLogin, tradeGoogleToken } from '../googleAuthApi';
import { signupStyles } from '../Signup/styles';
import { BirthdayGenderRow, FixedFieldLine, FormFailure } from '../profileFields';
import { latestOnly, usernameChecker } from '../username';
import {
  completeInfoSchema,
  googleUserInput,
  initialCompleteInfoValues,
  type CompleteInfoValues,
} from './completeInfoSchema';
import {
  SIGN_UP_WITH_GOOGLE,
  type SignUpWithGoogleAnswer,
  type SignUpWithGoogleVariables,
} from './documents';

export const COMPLETE_INFO_FAILED =
  'حدث خطأ ، ربما تم استخدام هذا البريد الإلكتروني في حساب آخر ، جرب حسابًا آخر';

type Props = AuthStackScreenProps<'CompleteInfo'>;

/** Completes a new Google user's profile, creates the account and signs in with the same token. */
export default function CompleteInfo({ navigation }: Props) {
  const client = useGraphQL();
  const { logIn } = useAuth();
  const { googleData } = useGoogleAuth();
  const styles = signupStyles[useTheme().getTheme() === 'dark' ? 'dark' : 'light'];

  const [sending, setSending] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const countries = useCountries();

  // Rebuilt only when the client changes, so the same wrapped resolver serves every render. With
  // raw set, submit receives the form's own values instead of yup's cast copies, so the birthday
  // reaches googleUserInput as the calendar's text.
  const resolver = useMemo(
    () =>
      latestOnly(
        yupResolver(completeInfoSchema(usernameChecker(client)), undefined, { raw: true }),
      ),
    [client],
  );
  // Both modes are onSubmit, so the library does not validate on change or blur; the fields call
  // validateAll for that.
  const { control, handleSubmit, trigger, formState } = useForm<CompleteInfoValues>({
    defaultValues: initialCompleteInfoValues,
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  // Reading these properties during render is what subscribes the component to them, as formState
  // is a proxy.
  const { errors, touchedFields, isSubmitted } = formState;
  // Counts errors whose messages are still hidden too. Before the first validation there are none,
  // so an untouched form can be submitted and then shows what is missing.
  const hasErrors = Object.keys(errors).length > 0;
  // Typing a username validates the empty country as well, but its message stays undefined until
  // that field is touched or the form is submitted.
  const shown = (name: keyof CompleteInfoValues) =>
    touchedFields[name] || isSubmitted ? errors[name]?.message : undefined;
  // Without a field name, trigger checks every field. Callers must store their new value first, or
  // the old one would be checked.
  const validateAll = () => void trigger();

  // Reached through handleSubmit, so only with values that passed the schema; googleUserInput
  // relies on this when it casts gender and converts countryId to a number.
  const send = async (values: CompleteInfoValues) => {
    setErrorMessage(null);
    setSending(true);
    try {
      // Thrown inside the try so that missing Google data shows the ordinary failure message and
      // no request is made.
      if (!googleData) throw new Error('No Google sign-in to complete');
      const { data } = await client.mutate<SignUpWithGoogleAnswer, SignUpWithGoogleVariables>({
        mutation: SIGN_UP_WITH_GOOGLE,
        variables: { user: googleUserInput(googleData, values) },
      });
      // A reply can arrive without an account; stopping here prevents the token trade from running
      // for it.
      if (!data?.SignUpWithGoogle) throw new Error('The account was not created');
      // The same token, traded again, now answers with the new account's sign-in; only such
      // an answer, with a token and a user, is stored.
      const login = asGoogleLogin(await tradeGoogleToken(googleData.idToken));
      if (!login) throw new Error('The sign-in reply has no token or no user');
      await logIn(login);
      openRoute(navigation, { name: 'HomeNavigation' });
    } catch {
      // Every cause gets this one text, and the error itself is dropped.
      setErrorMessage(COMPLETE_INFO_FAILED);
    } finally {
      // Runs on success and failure alike, so the button does not stay in its loading state.
      setSending(false);
    }
  };

  // Computed once because both the field's error look and the message line below it use it.
  const usernameMessage = shown('username');

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title}>استكمال المعلومات</Text>

      <Controller
        control={control}
        name="username"
        render={({ field }) => (
          <TextField
            testID="complete-username"
            placeholder="اسم المستخدم"
            value={field.value}
            onChange={(text) => {
              field.onChange(text);
              validateAll();
            }}
            onBlur={() => {
              // Marks the field as touched before validating, which lets its message appear on
              // leaving the field even if nothing was typed.
              field.onBlur();
              validateAll();
            }}
            error={usernameMessage}
            style={styles.field}
            inputStyle={styles.input}
          />
        )}
      />
      <FieldMessage
        message={usernameMessage}
        style={styles.fieldError}
        testID="complete-username-error"
      />

      <BirthdayGenderRow
        control={control}
        prefix="complete"
        shown={(name) => !!shown(name)}
        validateAll={validateAll}
        styles={styles}
      />

      <Text style={styles.label}>دولة</Text>
      <Controller
        control={control}
        name="countryId"
        render={({ field }) => (
          <CountryPicker
            testID="complete-country"
            data={countries}
            error={!!shown('countryId')}
            onSelect={(country) => {
              // The form keeps the id as text whatever type the list gave: 4 and '4' both become
              // '4', and googleUserInput later makes it the number 4.
              field.onChange(String(country.id));
              validateAll();
            }}
          />
        )}
      />
      <FixedFieldLine
        name="countryId"
        shown={!!shown('countryId')}
        prefix="complete"
        styles={styles}
      />

      <ActionButton
        testID="complete-submit"
        title="متابعة"
        disabled={hasErrors}
        loading={sending}
        onPress={() => void handleSubmit(send)()}
        style={styles.submit}
      />

      <FormFailure message={errorMessage} testID="complete-error" styles={styles} />
    </ScrollView>
  );
}
