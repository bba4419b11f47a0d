/*
 * Produces the Expo configuration from a fixed identity, platform options and native plugins, and
 * adds the settings listed by name in settingSources.json. The settings are read from process.env
 * when the configuration is evaluated, so a changed variable takes effect only once that runs
 * again. An empty variable counts as unset, because || then takes the fallback.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import settingSources from './src/config/settingSources.json';

// Each setting from its EXPO_PUBLIC_ variable at build time, else its local fallback; the app
// reads them from extra through src/config/settings.ts.
const readSettings = () =>
  Object.fromEntries(
    Object.entries(settingSources).map(([name, { env, fallback }]) => [
      name,
      process.env[env] || fallback,
    ]),
  );

/**
 * The incoming config is spread first, so the fields named here win over its own and its other
 * fields pass through. Its extra is merged, not replaced: other keys survive, while an existing
 * settings key gives way to the values just read.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmo',
  slug: 'velmo',
  scheme: 'velmo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'app.velmo', usesAppleSignIn: true },
  android: {
    package: 'app.velmo',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-apple-authentication',
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Velmo uses this to measure which of its campaigns bring people to the app.',
      },
    ],
    [
      'expo-calendar',
      { calendarPermission: 'Velmo puts the exercises you schedule into your calendar.' },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Velmo lets you pick a photo for your profile and your chat.',
        cameraPermission: 'Velmo lets you take a photo for your profile and your chat.',
      },
    ],
  ],
  extra: { ...config.extra, settings: readSettings() },
});
