/** Every text the log-in screen shows, by where it shows. */
export const LOGIN_TEXTS = {
  heading: { logIn: 'Log in to Velmo', signUp: 'Create Velmo Account' },
  email: { label: 'E-mail', placeholder: 'Enter your email' },
  password: { label: 'Password', placeholder: 'Enter your password' },
  forgotPassword: 'Forgot Password?',
  inputKind: { toPhone: 'Log in using phone instead', toEmail: 'Log in using email instead' },
  submit: { logIn: 'LOG IN', signUp: 'SIGN UP' },
  modeSwitch: { toSignUp: 'Need an account? Sign up', toLogIn: 'Have an account? Log in' },
  resetDialog: { message: 'Enter your e-mail' },
  resetSentAlert: {
    title: 'Velmo',
    message: 'A request to change password successfully send! Please check your e-mail.',
    button: 'OK',
  },
  code: {
    label: 'Code',
    placeholder: 'Enter your code',
    submit: 'SUBMIT',
    changePhone: 'Change phone number?',
  },
  footer: {
    privacy: 'Privacy matters to us.',
    privacyLink: 'Learn how',
    terms: 'By signing up you agree to receive promotional text messages and to our',
    termsLink: 'terms and conditions',
  },
} as const;

/** Test ids of the controls, shared by the component tests and the browser journeys. */
export const LOGIN_TEST_IDS = {
  screen: 'login-screen',
  heading: 'login-heading',
  email: 'login-email',
  password: 'login-password',
  phone: 'login-phone',
  forgotPassword: 'login-forgot-password',
  inputKind: 'login-input-kind',
  submit: 'login-submit',
  modeSwitch: 'login-mode-switch',
  code: 'login-code',
  codeSubmit: 'login-code-submit',
  changePhone: 'login-change-phone',
  privacyLink: 'login-privacy-link',
  termsLink: 'login-terms-link',
} as const;
