/** Crash-report breadcrumbs of the notable sign-in steps; all of level "info". */
export const LOGIN_BREADCRUMBS = {
  emailLogin: { category: 'Sign in user', message: 'Login with email and password' },
  phoneLogin: { category: 'Sign in user', message: 'Login with phone number' },
  appleLogin: { category: 'Sign in user', message: 'Login with Apple' },
  signUp: { category: 'Sign up user', message: 'Creating a new user' },
  restorePassword: { category: 'Restore Password', message: 'Restoring password' },
} as const satisfies Record<string, { category: string; message: string }>;

/**
 * Derived from the table's keys, so a new row extends the type by itself, and a misspelt name
 * passed to `breadcrumb` in the operations fails to compile.
 */
export type LoginBreadcrumb = keyof typeof LOGIN_BREADCRUMBS;
