import Constants from 'expo-constants';

import settingSources from './settingSources.json';

type SettingName = keyof typeof settingSources;

// The build carries its resolved settings in the app config's extra (app.config.ts fills it from
// the EXPO_PUBLIC_ variables); without an app config, as in unit tests, the fallbacks apply.
const fromBuild: Partial<Record<string, unknown>> = Constants.expoConfig?.extra?.settings ?? {};

function setting(name: SettingName): string {
  const value = fromBuild[name];
  return typeof value === 'string' && value !== '' ? value : settingSources[name].fallback;
}

/** The app's GraphQL endpoint. */
export const GRAPHQL_BASE_URL = setting('GRAPHQL_BASE_URL');
/** The local back end that the stand-ins for hosted services talk to. */
export const BACKEND_BASE_URL = setting('BACKEND_BASE_URL');
/** The identity service the app signs in with. */
export const IDENTITY_BASE_URL = setting('IDENTITY_BASE_URL');
/** The back end's web host, which takes device registrations. */
export const BACKEND_WEB_HOST_URL = setting('BACKEND_WEB_HOST_URL');
/** The push-messaging service's host, which takes delivery reports. */
export const PUSH_MESSAGING_BASE_URL = setting('PUSH_MESSAGING_BASE_URL');
/** A JSON service whose answer's `ip` is the device's public address. */
export const PUBLIC_IP_FETCH_URL = setting('PUBLIC_IP_FETCH_URL');
/** The feature-flag service's API endpoint, ending in "/". */
export const FLAGSMITH_API_URL = setting('FLAGSMITH_API_URL');
/** The feature-flag service's environment key. */
export const _FLAGSMITH_KEY = setting('_FLAGSMITH_KEY');
/** The product-analytics service's key. */
export const SEGMENT_WRITE_API_KEY = setting('SEGMENT_WRITE_API_KEY');
/** The crash reporter's DSN. */
export const _SENTRY_DSN = setting('_SENTRY_DSN');
/** The session-recording service's key. */
export const _SMARTLOOK_API_KEY = setting('_SMARTLOOK_API_KEY');
/** The install-attribution service's developer key. */
export const _APPS_FLYER_DEV_KEY = setting('_APPS_FLYER_DEV_KEY');
/** The app's numeric id in Apple's store. */
export const _APP_ID_IOS = setting('_APP_ID_IOS');
/** The app's Android package id. */
export const _APP_ID_ANDROID = setting('_APP_ID_ANDROID');
/** The install-attribution service's branded link domain, without a scheme. */
export const APPS_FLYER_CUSTOM_DOMAIN = setting('APPS_FLYER_CUSTOM_DOMAIN');
/** The hosted chat service's application id; its REST host is formed from it. */
export const _SENDBIRD_APP_ID = setting('_SENDBIRD_APP_ID');
/** The hosted chat service's API token, sent as the `Api-Token` header. */
export const _SENDBIRD_API_TOKEN = setting('_SENDBIRD_API_TOKEN');
/** The hosted chat service's REST host for the application; its socket is under it too. */
export const SENDBIRD_API_BASE_URL = setting('SENDBIRD_API_BASE_URL');
/** The web link prefix: scheme, web host and a closing "/". */
export const WEB_URL_PREFIX = setting('WEB_URL_PREFIX');
/** The app's own scheme prefix, "velmo://". */
export const DEEPLINK_URL = setting('DEEPLINK_URL');
/** The app's page in Apple's store ("itms://"). */
export const APP_STORE_DEEPLINK = setting('APP_STORE_DEEPLINK');
/** The app's page in Google Play ("market://"). */
export const PLAY_STORE_DEEPLINK = setting('PLAY_STORE_DEEPLINK');
/** The data host's address under which the quiz result pictures lie. */
export const CUSTOM_RESULT_IMAGES_URL = setting('CUSTOM_RESULT_IMAGES_URL');
/** A small picture shown with unit audio on the lock screen. */
export const AUDIO_TRACK_ARTWORK_URL = setting('AUDIO_TRACK_ARTWORK_URL');
/** The app's logo on the asset host: the picture of a journey that brings none. */
export const FALLBACK_GOAL_IMAGE = setting('FALLBACK_GOAL_IMAGE');
/** The app link to the conversation-starters unit. */
export const PARTNER_CONNECT_CONVERSATION_STARTERS_DEEPLINK = `${DEEPLINK_URL}units/237`;
/** The chat service's static image host, under which the reaction emoji pictures lie. */
export const EMOJI_ICON_BASE_URL = setting('EMOJI_ICON_BASE_URL');
/** The question library file on the data host. */
export const QUESTION_LIBRARY_URL = setting('QUESTION_LIBRARY_URL');

/** The app's write-a-review page in Apple's store. */
export const APP_STORE_REVIEW_URL = setting('APP_STORE_REVIEW_URL');
/** The app's page on Google Play's web site. */
export const PLAY_STORE_WEB_URL = setting('PLAY_STORE_WEB_URL');
/** The web host of referral invitation links, without a scheme. */
export const REFERRAL_WEB_HOST = setting('REFERRAL_WEB_HOST');
/** The referral screen's reward sentence, content that names the book and its author. */
export const REFERRAL_REWARD_TEXT = setting('REFERRAL_REWARD_TEXT');

// Home and explore
/** The default topic picture strip on the asset host, for a Play tab topic that brings none. */
export const FALLBACK_BROWSE_IMAGE = setting('FALLBACK_BROWSE_IMAGE');
