import { getExceptionMessage } from '@/core/helpers/getExceptionMessage';

/** The error banners of the log-in screen; a row without a sentence takes the mapped one. */
export const LOGIN_BANNERS = {
  loginError: { title: 'Login error' },
  phoneNotRegistered: { title: 'Phone number not registered', sentence: 'Please sign up.' },
  loggingUnavailable: { title: 'Logging unavailable', sentence: 'Please sign up.' },
  signupFailed: {
    title: 'Signup error',
    sentence: 'Something went wrong! If you have already signed up, please log in instead',
  },
  signupSignInFailed: { title: 'Signup error' },
  passwordRestoreError: { title: 'Password restore error' },
} as const satisfies Record<string, { title: string; sentence?: string }>;

export type LoginBanner = keyof typeof LOGIN_BANNERS;

/** The identity service's error code of a failure, when it has one. */
export function errorCodeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The banner's title and sentence; rows without their own sentence map the failure's code. */
export function loginBannerTexts(
  banner: LoginBanner,
  error?: unknown,
): { title: string; sentence: string } {
  const row: { title: string; sentence?: string } = LOGIN_BANNERS[banner];
  return { title: row.title, sentence: row.sentence ?? getExceptionMessage(errorCodeOf(error)) };
}
