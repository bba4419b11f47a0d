/** The `method` of "User Registered". */
export const SIGN_UP_METHODS = {
  EMAIL: 'email',
  PHONE: 'phone',
  APPLE: 'Apple',
} as const;
export type SignUpMethod = (typeof SIGN_UP_METHODS)[keyof typeof SIGN_UP_METHODS];

/** The identity service's provider id of the user's first provider, to the `method` of "User Login". */
export const LOGIN_PROVIDER = {
  anonymous: 'anonymous',
  password: 'email',
  'facebook.com': 'Facebook',
  'github.com': 'Github',
  'google.com': 'Google',
  'twitter.com': 'Twitter',
  'apple.com': 'Apple',
  'gc.apple.com': 'Apple',
  'microsoft.com': 'Microsoft',
  'yahoo.com': 'Yahoo',
  phone: 'phone',
  'playgames.google.com': 'Playgames',
  custom: 'custom',
} as const;
export type LoginMethod = (typeof LOGIN_PROVIDER)[keyof typeof LOGIN_PROVIDER];

// A Map, so that ids such as "constructor" do not find the object's prototype.
const loginMethods: ReadonlyMap<string, LoginMethod> = new Map(Object.entries(LOGIN_PROVIDER));

/** The login method of a provider id; undefined for a provider outside the table. */
export function getLoginMethod(providerId: string): LoginMethod | undefined {
  return loginMethods.get(providerId);
}

/** Where the partner-connect flow was opened from. */
export const OnboardingConnectPartnerAccess = {
  ONBOARDING: 'onboarding',
  HOME: 'home',
} as const;
export type OnboardingConnectPartnerAccessValue =
  (typeof OnboardingConnectPartnerAccess)[keyof typeof OnboardingConnectPartnerAccess];
