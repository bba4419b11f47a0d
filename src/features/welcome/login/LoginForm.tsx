/*
 * Draws the log-in or sign-up form and turns its presses into sign-in runs. The parent owns the
 * mode, while the input kind, the busy flags and the visibility of errors live here. A submit
 * press first passes the resolver's checks, then the operations do the work and report back
 * through the `ui` callbacks. Such a run can outlast a render, so it reads mode and kind through
 * `stateRef`, which is refreshed after each commit, and not through values captured at the press.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { AppleSignInButton } from '@/platform/appleAuth';
import type { PhoneConfirmation } from '@/platform/identity';
import { BaseComponents } from '@/ui/components/base';
import { ModalWithInput } from '@/ui/components/shared/ModalWithInput';
import { PhoneNumberInput } from '@/ui/components/shared/PhoneNumberInput';
import { TextInputCommon } from '@/ui/components/TextInputCommon';
import { Colors } from '@/ui/theme';

import { createLoginOperations, type LoginFormUi } from './loginOperations';
import { loginScreenName } from './loginScreenEvents';
import { useLoginServices } from './loginServices';
import { LOGIN_TEST_IDS, LOGIN_TEXTS } from './loginTexts';
import {
  EMPTY_LOGIN_VALUES,
  loginResolver,
  type LoginField,
  type LoginFormValues,
} from './loginValidation';
import { LoginLink } from './LoginLink';

const { Button } = BaseComponents;

export type LoginFormProps = {
  /** True in log-in mode, false in sign-up mode. */
  isUserSignedUp: boolean;
  /** The input kind the form starts with. */
  isSigninWithPhone?: boolean;
  /**
   * Called once the SMS code is on its way; the confirmation it carries is what the code step
   * later confirms.
   */
  onSignInWithPhoneNumber: (confirmation: PhoneConfirmation) => void;
  /**
   * Asks the parent to flip the mode. Besides the link, a phone log-in calls it when the number is
   * not registered or the check fails.
   */
  onToggleLoginSignup: () => void;
};

/**
 * A missing key counts as false, so `{}` resets all fields at once.
 */
type Flags = Partial<Record<LoginField, boolean>>;

/** E-mail and password, or phone, in log-in or sign-up mode; a new mount starts afresh. */
export function LoginForm({
  isUserSignedUp,
  isSigninWithPhone = false,
  onSignInWithPhoneNumber,
  onToggleLoginSignup,
}: LoginFormProps) {
  const services = useLoginServices();
  const [phoneInput, setPhoneInput] = useState(isSigninWithPhone);
  const [loginBusy, setLoginBusy] = useState(false);
  const [signUpBusy, setSignUpBusy] = useState(false);
  const [resetVisible, setResetVisible] = useState(false);
  const [resetBusy, setResetBusy] = useState(false);
  // Touched: left after an edit. After a submit attempt every field counts as touched.
  const [touched, setTouched] = useState<Flags>({});
  const [submitAttempted, setSubmitAttempted] = useState(false);
  // A ref, since an edit alone changes nothing on screen; `leave` reads it to decide whether the
  // field becomes touched.
  const edited = useRef<Flags>({});

  // The resolver follows the input kind, so only the shown kind's checks can block a submit. Mode
  // `all` validates on change and blur, which is why `messageOf` must hold early errors back.
  const { control, handleSubmit, clearErrors } = useForm<LoginFormValues>({
    defaultValues: EMPTY_LOGIN_VALUES,
    mode: 'all',
    reValidateMode: 'onChange',
    resolver: loginResolver(phoneInput),
    shouldFocusError: false,
  });
  // Values outlive their unmounted inputs, so an e-mail typed before a detour to phone is still
  // there on return.
  const { email = '', password = '', phone = '' } = useWatch({ control });

  // What the latest drawing showed, for the operations that read it after an await.
  const stateRef = useRef({
    isUserSignedUp,
    phoneInput,
    onSignInWithPhoneNumber,
    onToggleLoginSignup,
  });
  // No dependency list: it runs after every commit, so callbacks of the parent are never older
  // than the latest drawing.
  useLayoutEffect(() => {
    stateRef.current = { isUserSignedUp, phoneInput, onSignInWithPhoneNumber, onToggleLoginSignup };
  });

  // Another input kind has other checks: its fields start untouched.
  const changeInputKind = (toPhone: boolean) => {
    // Asking for the current kind changes nothing, so the touched flags and errors survive a mode
    // switch made while on e-mail.
    if (stateRef.current.phoneInput === toPhone) return;
    // Written at once, ahead of the render: a running operation, or a second toggle in the same
    // tick, must already see the new kind. Two quick toggles from e-mail therefore give phone,
    // then e-mail again.
    stateRef.current = { ...stateRef.current, phoneInput: toPhone };
    clearErrors();
    edited.current = {};
    setTouched({});
    setSubmitAttempted(false);
    setPhoneInput(toPhone);
  };
  const toggleEmailPhone = () => changeInputKind(!stateRef.current.phoneInput);

  // Made when used, so each run reads the form's state as it is then.
  const operations = () => {
    // Mode and kind are functions here because an operation asks for them again after its awaits,
    // when the user may have switched.
    const ui: LoginFormUi = {
      isUserSignedUp: () => stateRef.current.isUserSignedUp,
      isPhoneInput: () => stateRef.current.phoneInput,
      setLoginBusy,
      setSignUpBusy,
      setResetBusy,
      hideResetDialog: () => setResetVisible(false),
      toggleEmailPhone,
      onToggleLoginSignup: () => stateRef.current.onToggleLoginSignup(),
      onSignInWithPhoneNumber: (confirmation) =>
        stateRef.current.onSignInWithPhoneNumber(confirmation),
    };
    return createLoginOperations(services, ui);
  };

  // Reports the screen on mount and again whenever the mode or input kind changes, as each pair
  // has its own name.
  useEffect(() => {
    services.analytics.screen(loginScreenName(isUserSignedUp, phoneInput));
  }, [services, isUserSignedUp, phoneInput]);

  // Phone errors wait for a submit attempt, even after edits. E-mail and password errors also show
  // once the field is touched: typing "ana" and leaving shows the message, while merely passing
  // through an empty field does not.
  const messageOf = (field: LoginField, error: string | undefined) =>
    submitAttempted || (field !== 'phone' && touched[field]) ? error : undefined;
  const edit = (field: LoginField, onChange: (text: string) => void) => (text: string) => {
    edited.current[field] = true;
    onChange(text);
  };
  // The library's own blur handler runs first, as blur validation depends on it. The state update
  // copies the latest flags, so two fields left in quick succession both stay marked.
  const leave = (field: LoginField, onBlur: () => void) => () => {
    onBlur();
    if (edited.current[field]) setTouched((current) => ({ ...current, [field]: true }));
  };

  // The attempt is recorded before validation, so a refused submit reveals its messages. `submit`
  // is reached only with values that passed.
  const onSubmitPress = () => {
    setSubmitAttempted(true);
    void handleSubmit((values) => operations().submit(values))();
  };
  // Leaving phone log-in lands on e-mail sign-up, because the link that changes the input kind is
  // drawn in log-in mode only.
  const onAuthSwitchPress = () => {
    onToggleLoginSignup();
    changeInputKind(false);
  };

  // Tests only for emptiness, so a value of spaces enables the button and is left to the resolver.
  const disabled = phoneInput ? phone === '' : email === '' || password === '';
  // A sign-up ends with a log-in, which clears `loginBusy` before `signUpBusy` is cleared; joining
  // both keeps the button loading until the whole run is over.
  const busy = loginBusy || signUpBusy;

  return (
    <View style={styles.form}>
      {phoneInput ? (
        <Controller
          control={control}
          name="phone"
          render={({ field, fieldState }) => {
            const message = messageOf('phone', fieldState.error?.message);
            return (
              <View testID={LOGIN_TEST_IDS.phone}>
                <PhoneNumberInput
                  value={field.value}
                  onChangeText={edit('phone', field.onChange)}
                  error={message !== undefined}
                  errorMessage={message}
                />
              </View>
            );
          }}
        />
      ) : (
        <>
          <Controller
            control={control}
            name="email"
            render={({ field, fieldState }) => {
              const message = messageOf('email', fieldState.error?.message);
              return (
                <TextInputCommon
                  testID={LOGIN_TEST_IDS.email}
                  label={LOGIN_TEXTS.email.label}
                  placeholder={LOGIN_TEXTS.email.placeholder}
                  value={field.value}
                  onChangeText={edit('email', field.onChange)}
                  onBlur={leave('email', field.onBlur)}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  error={message !== undefined}
                  errorMessage={message}
                />
              );
            }}
          />
          <Controller
            control={control}
            name="password"
            render={({ field, fieldState }) => {
              const message = messageOf('password', fieldState.error?.message);
              return (
                <TextInputCommon
                  testID={LOGIN_TEST_IDS.password}
                  label={LOGIN_TEXTS.password.label}
                  placeholder={LOGIN_TEXTS.password.placeholder}
                  value={field.value}
                  onChangeText={edit('password', field.onChange)}
                  onBlur={leave('password', field.onBlur)}
                  secureTextEntry
                  error={message !== undefined}
                  errorMessage={message}
                />
              );
            }}
          />
        </>
      )}

      {isUserSignedUp && !phoneInput ? (
        <LoginLink
          testID={LOGIN_TEST_IDS.forgotPassword}
          text={LOGIN_TEXTS.forgotPassword}
          onPress={() => setResetVisible(true)}
        />
      ) : null}
      {isUserSignedUp ? (
        <LoginLink
          testID={LOGIN_TEST_IDS.inputKind}
          text={phoneInput ? LOGIN_TEXTS.inputKind.toEmail : LOGIN_TEXTS.inputKind.toPhone}
          onPress={toggleEmailPhone}
        />
      ) : null}

      <View testID={LOGIN_TEST_IDS.submit} style={styles.submit}>
        <Button
          title={isUserSignedUp ? LOGIN_TEXTS.submit.logIn : LOGIN_TEXTS.submit.signUp}
          onPress={onSubmitPress}
          disabled={disabled}
          loading={busy}
          color={Colors.Black}
        />
      </View>
      <AppleSignInButton
        kind={isUserSignedUp ? 'signIn' : 'signUp'}
        onPress={() => void operations().signInWithApple()}
      />
      <LoginLink
        testID={LOGIN_TEST_IDS.modeSwitch}
        text={isUserSignedUp ? LOGIN_TEXTS.modeSwitch.toSignUp : LOGIN_TEXTS.modeSwitch.toLogIn}
        onPress={onAuthSwitchPress}
      />

      <ModalWithInput
        modalVisible={resetVisible}
        modalText={LOGIN_TEXTS.resetDialog.message}
        keyboardType="email-address"
        autoCapitalize="none"
        loading={resetBusy}
        onOkPress={(text) => void operations().restorePassword(text.trim())}
        onCancelPress={() => setResetVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  submit: { marginTop: 8, marginBottom: 16 },
});
