import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';

/** The screen name `LoginForm` reports, by mode and input kind. */
export function loginScreenName(isUserSignedUp: boolean, phoneInput: boolean): string {
  if (isUserSignedUp) {
    return phoneInput ? ANALYTICS_EVENT_NAMES.LOG_IN_PHONE : ANALYTICS_EVENT_NAMES.LOG_IN_EMAIL;
  }
  return phoneInput
    ? ANALYTICS_EVENT_NAMES.CREATE_ACCOUNT_PHONE
    : ANALYTICS_EVENT_NAMES.CREATE_ACCOUNT_EMAIL;
}
