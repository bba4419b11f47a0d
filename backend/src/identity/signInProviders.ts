import type { IdentityAccount } from '../store/records';

/** The identity service's provider ids, as the app's log-in analytics know them. */
export const SIGN_IN_PROVIDERS = {
  password: 'password',
  phone: 'phone',
  apple: 'apple.com',
} as const;

export type SignInProvider = (typeof SIGN_IN_PROVIDERS)[keyof typeof SIGN_IN_PROVIDERS];

/** The account's providers, the one it was made with first. */
export function providersOf(account: IdentityAccount): SignInProvider[] {
  const providers: SignInProvider[] = [];
  if (account.appleSub) providers.push(SIGN_IN_PROVIDERS.apple);
  if (account.phoneNumber) providers.push(SIGN_IN_PROVIDERS.phone);
  if (account.passwordHash !== null) providers.push(SIGN_IN_PROVIDERS.password);
  return providers;
}
