/*
 * Checks both ends of the settings path: the app config resolves environment variables into
 * `extra.settings`, and the settings module reads them from there. Both fall back to
 * settingSources.json, which also supplies the expected names and values, so a new entry there is
 * tested without editing the loop.
 */
import appConfig from '../../app.config';

import * as settings from './settings';
import settingSources from './settingSources.json';

type SettingName = keyof typeof settingSources;
const names = Object.keys(settingSources) as SettingName[];
/**
 * Copied into a plain record so that the loop can look up exports by name.
 */
const exported: Record<string, unknown> = { ...settings };

describe('settings', () => {
  it('exports every setting, with its local fallback when the build gives none', () => {
    for (const name of names) {
      expect(exported[name]).toBe(settingSources[name].fallback);
    }
  });

  it('builds the conversation-starters link on DEEPLINK_URL', () => {
    expect(settings.PARTNER_CONNECT_CONVERSATION_STARTERS_DEEPLINK).toBe('velmo://units/237');
  });

  it('takes the values the build put in the app config, and fallbacks for unusable ones', () => {
    // The settings are read once, at import, so the mocked config needs a fresh module registry.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: {
          expoConfig: {
            extra: {
              settings: { DEEPLINK_URL: 'velmo-dev://', GRAPHQL_BASE_URL: '', _APP_ID_IOS: 42 },
            },
          },
        },
      }));
      const built: typeof settings = jest.requireActual('./settings');

      expect(built.DEEPLINK_URL).toBe('velmo-dev://');
      expect(built.PARTNER_CONNECT_CONVERSATION_STARTERS_DEEPLINK).toBe('velmo-dev://units/237');
      // An empty string and the number 42 both count as unusable.
      expect(built.GRAPHQL_BASE_URL).toBe(settingSources.GRAPHQL_BASE_URL.fallback);
      expect(built._APP_ID_IOS).toBe(settingSources._APP_ID_IOS.fallback);
    });
  });
});

describe('app config', () => {
  const saved = { ...process.env };
  // The test below writes to process.env, so the saved copy is put back.
  afterEach(() => {
    process.env = { ...saved };
  });

  it('puts each EXPO_PUBLIC_ variable, or its fallback, under extra.settings', () => {
    process.env.EXPO_PUBLIC_GRAPHQL_BASE_URL = 'https://api.example/graphql';
    process.env.EXPO_PUBLIC_SENTRY_DSN = '';

    const { extra } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

    expect(extra?.settings).toEqual(
      expect.objectContaining({
        GRAPHQL_BASE_URL: 'https://api.example/graphql',
        _SENTRY_DSN: settingSources._SENTRY_DSN.fallback,
        DEEPLINK_URL: 'velmo://',
      }),
    );
    // Array equality also checks order: the keys follow settingSources.json.
    expect(Object.keys(extra?.settings)).toEqual(names);
  });
});
