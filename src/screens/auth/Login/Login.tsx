import { yupResolver } from '@hookform/resolvers/yup';
import { useRef, useState } from 'react';
import { Controller, useForm, type FieldErrors } from 'react-hook-form';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { Ionicons } from '../../../kit/icons';
import { openRoute } from '../../../app/navigation';
import type { AuthStackScreenProps } from '../../../app/routes';
import { useAuth } from '../../../context/AuthContext';
import { useGoogleAuth } from '../../../context/GoogleAuthProvider';
import { useGraphQL } from '../../../context/GraphQLContext';
import { useTheme } from '../../../context/ThemeContext';
import ActionButton from '../../../kit/ActionButton';
import TextField, { type TextFieldProps } from '../../../kit/TextField';
import { errorStyle } from '../../../kit/theme';
import { signInWithGoogle } from '../signInWithGoogle';
import { initialLoginValues, loginSchema, type LoginValues } from './loginSchema';
import { LOGIN, type LoginAnswer, type LoginVariables } from './documents';
import { loginStyles } from './styles';

export const LOGIN_FAILED =
  'لا يمكن تسجيل الدخول ، يرجى التحقق من البريد الإلكتروني / رقم الهاتف وكلمة المرور';

const googleLogo = require('../../../assets/icons/google.png');

type Props = AuthStackScreenProps<'Login'>;

export default function Login({ navigation }: Props) {
  const { logIn } = useAuth();
  const client = useGraphQL();
  const { setGoogleData } = useGoogleAuth();
  const styles = loginStyles[useTheme().getTheme() === 'light' ? 'light' : 'dark'];

  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  // One busy flag for the log-in request and Google sign-in; the ref also stops a second
  // press that lands before the spinner is drawn.
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  const { control, handleSubmit, trigger, formState } = useForm<LoginValues>({
    defaultValues: initialLoginValues,
    resolver: yupResolver(loginSchema, undefined, { raw: true }),
    // The whole form is validated on every change and every loss of focus (below), not per field.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { errors, touchedFields, isSubmitted } = formState;
  const hasErrors = Object.keys(errors).length > 0;
  const shownError = (name: keyof LoginValues, all: FieldErrors<LoginValues>) =>
    touchedFields[name] || isSubmitted ? all[name]?.message : undefined;

  const validateAll = () => {
    void trigger();
  };

  const sendLogIn = async (values: LoginValues) => {
    if (busyRef.current) return;
    setBusy(true);
    setErrorMessage(null);
    try {
      const { data } = await client.query<LoginAnswer, LoginVariables>({
        query: LOGIN,
        variables: { identifier: values.identifier, password: values.password },
      });
      const record = data?.Login;
      if (!record?.user) {
        setErrorMessage(LOGIN_FAILED);
      } else if (!record.user.isValid) {
        openRoute(navigation, {
          name: 'SendEmailConfirmation',
          params: { email: record.user.email ?? '' },
        });
      } else if (record.user.disabled) {
        openRoute(navigation, { name: 'ActivateAccount', params: { login: record } });
      } else {
        await logIn(record);
        openRoute(navigation, { name: 'HomeNavigation' });
      }
    } catch {
      setErrorMessage(LOGIN_FAILED);
    } finally {
      setBusy(false);
    }
  };

  const google = () =>
    signInWithGoogle({
      isBusy: () => busyRef.current,
      setBusy,
      setErrorMessage,
      navigation,
      logIn,
      setGoogleData,
    });

  // A field of the form, with its message below it once it is shown.
  const loginField = (
    name: keyof LoginValues,
    props: Pick<TextFieldProps, 'testID' | 'placeholder' | 'secure' | 'leftContent'>,
  ) => {
    const message = shownError(name, errors);
    return (
      <>
        <Controller
          control={control}
          name={name}
          render={({ field }) => (
            <TextField
              {...props}
              value={field.value}
              onChange={(text) => {
                field.onChange(text);
                validateAll();
              }}
              onBlur={() => {
                field.onBlur();
                validateAll();
              }}
              error={message}
              style={styles.field}
              inputStyle={styles.input}
            />
          )}
        />
        {message ? (
          <Text style={[errorStyle.error, styles.fieldError]}>{` ${message}`}</Text>
        ) : null}
      </>
    );
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.notice}>من أجل المشاركة وإضافة الأصدقاء الرجاء تسجيل الدخول</Text>
      <Text style={styles.title}>تسجيل الدخول</Text>

      {loginField('identifier', {
        testID: 'login-identifier',
        placeholder: 'البريد الإلكتروني أو رقم الهاتف',
      })}

      {loginField('password', {
        testID: 'login-password',
        placeholder: 'كلمة المرور',
        secure: !passwordShown,
        leftContent: (
          <Pressable
            testID="login-password-toggle"
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
            onPress={() => setPasswordShown((shown) => !shown)}
            style={styles.eye}
          >
            {passwordShown ? (
              <Ionicons name="eye-sharp" size={20} color="#45f248" />
            ) : (
              <Ionicons name="eye-off" size={20} color="#666" />
            )}
          </Pressable>
        ),
      })}

      <Text
        style={styles.forgot}
        accessibilityRole="link"
        onPress={() => openRoute(navigation, { name: 'SubmitEmail' })}
      >
        هل نسيت كلمة المرور الخاصة بك ؟
      </Text>

      <ActionButton
        testID="login-submit"
        title="تسجيل الدخول"
        disabled={hasErrors}
        loading={busy}
        onPress={() => void handleSubmit(sendLogIn)()}
        style={styles.submit}
      />

      {errorMessage ? (
        <View style={styles.errorBox}>
          <Text testID="login-error" style={errorStyle.errorMessage}>
            {errorMessage}
          </Text>
        </View>
      ) : null}

      <Text style={styles.separator}>_____ أو _____</Text>

      <Pressable
        testID="login-google"
        accessibilityRole="button"
        accessibilityLabel="تسجيل الدخول بـ Google"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={google}
        style={[styles.google, busy && styles.googleDisabled]}
      >
        <Image source={googleLogo} style={styles.googleLogo} resizeMode="contain" />
      </Pressable>

      <Text style={styles.signup}>
        ليس لديك حساب ؟{' '}
        <Text
          style={styles.signupLink}
          accessibilityRole="link"
          onPress={() => navigation.navigate('Signup')}
        >
          انشاء حساب جديد
        </Text>
      </Text>

      <Text style={styles.footer}>
        للمتابعة فانك توافق على{' '}
        <Text
          style={styles.footerLink}
          accessibilityRole="link"
          onPress={() => openRoute(navigation, { name: 'TermsAndServices' })}
        >
          شروط الخدمة الخاصة
        </Text>{' '}
        بنا وتقر بانك قرات{' '}
        <Text
          style={styles.footerLink}
          accessibilityRole="link"
          onPress={() => openRoute(navigation, { name: 'PrivacyPolicy' })}
        >
          سياسة الخصوصية
        </Text>{' '}
        الخاصة بنا لتتعلم كيف تجمع بياناتك وتستخدمها وتشاركها
      </Text>
    </ScrollView>
  );
}
