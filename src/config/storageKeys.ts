/**
 * Keys of the small values the app keeps in the device's key-value store. Booleans are stored as
 * their JSON text ("true", "false") and counts as decimal text; the comments say where a key
 * holds something else.
 */

/** The identity service's ID token; "" when a refresh gave none. Kept in the secure store. */
export const KEY_ACCESS_TOKEN = 'accessToken';
/** A random version-4 UUID made on first use and never changed. */
export const KEY_RANDOM_GUID = 'randomGUID';
/** The stable device id of platforms that offer none of their own. */
export const KEY_DEVICE_UID = 'deviceUid';
/** The identity stand-in's refresh token, kept in the secure store. */
export const KEY_IDENTITY_REFRESH_TOKEN = 'identityRefreshToken';
/** The identity stand-in's signed-in account as JSON (uid, e-mail, phone, providers). */
export const KEY_IDENTITY_ACCOUNT = 'identityAccount';
/** The web build's stand-in push token, made once. */
export const KEY_WEB_PUSH_TOKEN = 'webPushToken';
/** The web build's stand-in device calendar: its events and permission, as JSON. */
export const KEY_WEB_STAND_IN_CALENDAR = 'webStandInCalendar';
/** JSON true once the install's first referring link was used as a launch link. */
export const KEY_FIRST_REFERRING_LINK_OPENED = 'FIRST_REFERRING_LINK_OPENED';
export const KEY_HAS_USER_JUST_SIGNED_UP = 'hasUserJustSignedUp';
export const KEY_HAS_USER_JUST_LOGGED_IN = 'hasUserJustLoggedIn';
export const KEY_ONBOARDING_TRAITS_COMPLETED = 'onboardingTraitsCompleted';
export const KEY_ONBOARDING_DESIRE_TYPE_COMPLETED = 'onboardingDesireTypeCompleted';
/** The running app version. */
export const KEY_APP_VERSION = 'appVersion';
/** The over-the-air update's label, or "0" when none is installed. */
export const KEY_CODEPUSH_VERSION = 'codepushVersion';
/** Count of store-rating requests made. */
export const KEY_APP_RATED_ALREADY = 'hasUserRatedAlready';
export const KEY_APP_STARTUP_COUNT = 'appStartupCount';
/** Holds LONG_TERM_IMPACT_ASSESSMENT_PROMPTED_VALUE, not "true". */
export const KEY_LONG_TERM_IMPACT_ASSESSMENT_PROMPTED = 'LONG_TERM_IMPACT_ASSESSMENT_PROMPTED';
export const KEY_IS_USER_NEW_TO_CHAT = 'isUserNewToChat';
export const TIMES_PRESSED_CONNECT_TAB_COUNTER = 'TIMES_PRESSED_CONNECT_TAB_COUNTER';
export const PUSH_ENABLE_LAST_TIME_STATE = 'PUSH_ENABLE_LAST_TIME_STATE';
/** The push token last registered. */
export const DEVICE_TOKEN = 'DEVICE_TOKEN';
/** A link to open once the signed-in app can route it. */
export const NAVIGATOR_DEEPLINK_CACHED = 'NAVIGATOR_DEEPLINK_CACHED';
/** A referring link that arrived before the app could route it. */
export const BRANCH_CACHED_DEEPLINK = 'BRANCH_CACHED_DEEPLINK';
/** The number the next unit completion will have. */
export const UNIT_COMPLETE_COUNTER = 'UNIT_COMPLETE_COUNTER';
export const IS_CONNECTED_LAST_TIME_STATE_NOTIFICATION_PROMPT_MODAL =
  'IS_CONNECTED_LAST_TIME_STATE_NOTIFICATION_PROMPT_MODAL';
export const NOTIFICATION_CHAT_MODAL_ON_SEND_TENTH_MESSAGE_SHOWN =
  'NOTIFICATION_CHAT_MODAL_ON_SEND_TENTH_MESSAGE_SHOWN';
/** The moment the review prompt last opened, as the platform's default date text. */
export const REVIEW_PROMPT_DISPLAY_DATE = 'REVIEW_PROMPT_DISPLAY_DATE';
export const FACEID_ENABLED_STATE = 'FACEID_ENABLED_STATE';
export const ANALYTICS_FIREBASE_ENABLED_KEY = 'ANALYTICS_FIREBASE_ENABLED_KEY';
export const ANALYTICS_AMPLITUDE_ENABLED_KEY = 'ANALYTICS_AMPLITUDE_ENABLED_KEY';
/** Milliseconds since the epoch of the last question nudge sent. */
export const QUESTION_NUDGE_PRESS_TIME_KEY = 'QUESTION_NUDGE_PRESS_TIME_KEY';
/**
 * Document-store writes the server has not confirmed yet, oldest first, as JSON; one key per
 * identity uid, this text followed by ":" and the uid.
 */
export const KEY_DOCUMENT_STORE_PENDING_WRITES = 'documentStorePendingWrites';
/** The company named by the first company referral link. */
export const COMPANY_REFERRAL_NAME = 'COMPANY_REFERRAL_NAME';
/** The referral link (its id) of the latest invitation that opened the app, until a sign-up sends it. */
export const REFERRAL_INVITE_ID = 'REFERRAL_INVITE_ID';
export const CONNECT_PROMPTING_MODAL_PRESSED_NO_THANKS_ONCE =
  'CONNECT_PROMPTING_MODAL_PRESSED_NO_THANKS_ONCE';
export const NOTIFICATION_PROMPT_MODAL_ON_SEND_SECOND_MESSAGE_SHOWN =
  'NOTIFICATION_PROMPT_MODAL_ON_SEND_SECOND_MESSAGE_SHOWN';

/** What KEY_LONG_TERM_IMPACT_ASSESSMENT_PROMPTED holds once the assessment was offered. */
export const LONG_TERM_IMPACT_ASSESSMENT_PROMPTED_VALUE = '1';

/** Per-user keys removed at log-out, besides the access token; every other key outlives it. */
export const KEYS_REMOVED_AT_LOG_OUT = [
  KEY_HAS_USER_JUST_SIGNED_UP,
  KEY_IS_USER_NEW_TO_CHAT,
  KEY_ONBOARDING_TRAITS_COMPLETED,
  KEY_ONBOARDING_DESIRE_TYPE_COMPLETED,
  KEY_LONG_TERM_IMPACT_ASSESSMENT_PROMPTED,
] as const;
