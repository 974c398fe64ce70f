import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, Text, View } from 'react-native';

import { openRoute } from '../../../app/navigation';
import type { AuthStackScreenProps } from '../../../app/routes';
import { useAuth } from '../../../context/AuthContext';
import { useGoogleAuth } from '../../../context/GoogleAuthProvider';
import { useGraphQL } from '../../../context/GraphQLContext';
import { useTheme } from '../../../context/ThemeContext';
import ActionButton from '../../../kit/ActionButton';
import DateInput from '../../../kit/DateInput';
import SelectInput from '../../../kit/SelectInput';
import TextField from '../../../kit/TextField';
import { errorStyle } from '../../../kit/theme';
import CountryPicker from '../CountryPicker';
import { GET_COUNTRIES, type CountryItem, type GetCountries } from '../countries';
import { FieldMessage, GENDER_ITEMS } from '../formParts';
import { asGoogleLogin, tradeGoogleToken } from '../googleAuthApi';
import { signupMessages } from '../Signup/signupSchema';
import { signupStyles } from '../Signup/styles';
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
  const [countries, setCountries] = useState<CountryItem[]>([]);

  const resolver = useMemo(
    () =>
      latestOnly(
        yupResolver(completeInfoSchema(usernameChecker(client)), undefined, { raw: true }),
      ),
    [client],
  );
  const { control, handleSubmit, trigger, formState } = useForm<CompleteInfoValues>({
    defaultValues: initialCompleteInfoValues,
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { errors, touchedFields, isSubmitted } = formState;
  const hasErrors = Object.keys(errors).length > 0;
  const shown = (name: keyof CompleteInfoValues) =>
    touchedFields[name] || isSubmitted ? errors[name]?.message : undefined;
  const validateAll = () => void trigger();

  useEffect(() => {
    let live = true;
    client
      .query<GetCountries>({ query: GET_COUNTRIES })
      .then(({ data }) => {
        if (live && data?.getCountries) setCountries(data.getCountries);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [client]);

  const send = async (values: CompleteInfoValues) => {
    setErrorMessage(null);
    setSending(true);
    try {
      if (!googleData) throw new Error('No Google sign-in to complete');
      const { data } = await client.mutate<SignUpWithGoogleAnswer, SignUpWithGoogleVariables>({
        mutation: SIGN_UP_WITH_GOOGLE,
        variables: { user: googleUserInput(googleData, values) },
      });
      if (!data?.SignUpWithGoogle) throw new Error('The account was not created');
      // The same token, traded again, now answers with the new account's sign-in; only such
      // an answer, with a token and a user, is stored.
      const login = asGoogleLogin(await tradeGoogleToken(googleData.idToken));
      if (!login) throw new Error('The sign-in reply has no token or no user');
      await logIn(login);
      openRoute(navigation, { name: 'HomeNavigation' });
    } catch {
      setErrorMessage(COMPLETE_INFO_FAILED);
    } finally {
      setSending(false);
    }
  };

  const fixedLine = (name: 'gender' | 'birthday' | 'countryId', text: string) => (
    <FieldMessage
      message={shown(name) ? text : null}
      style={styles.fieldError}
      testID={`complete-${name}-error`}
    />
  );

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

      <View style={styles.row}>
        <View style={styles.half}>
          <Controller
            control={control}
            name="birthday"
            render={({ field }) => (
              <DateInput
                testID="complete-birthday"
                label="تاريخ الميلاد"
                onChange={(day) => {
                  field.onChange(day);
                  validateAll();
                }}
                onBlur={() => {
                  field.onBlur();
                  validateAll();
                }}
                inputStyle={shown('birthday') ? errorStyle.errorInput : undefined}
              />
            )}
          />
          {fixedLine('birthday', signupMessages.birthday)}
        </View>
        <View style={styles.half}>
          <Text style={styles.label}>جنس</Text>
          <Controller
            control={control}
            name="gender"
            render={({ field }) => (
              <SelectInput
                testID="complete-gender"
                placeholder="اختر جنسك"
                items={GENDER_ITEMS}
                value={field.value}
                onSelect={(item) => {
                  field.onChange(item.value);
                  validateAll();
                }}
                onClose={() => {
                  field.onBlur();
                  validateAll();
                }}
                error={shown('gender')}
                style={styles.select}
              />
            )}
          />
          {fixedLine('gender', signupMessages.gender)}
        </View>
      </View>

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
              field.onChange(String(country.id));
              validateAll();
            }}
          />
        )}
      />
      {fixedLine('countryId', signupMessages.country)}

      <ActionButton
        testID="complete-submit"
        title="متابعة"
        disabled={hasErrors}
        loading={sending}
        onPress={() => void handleSubmit(send)()}
        style={styles.submit}
      />

      {errorMessage ? (
        <View style={styles.errorBox}>
          <Text testID="complete-error" style={errorStyle.errorMessage}>
            {errorMessage}
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}
