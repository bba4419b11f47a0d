import settingSources from '../../src/config/settingSources.json';

/** Where the build's defaults expect the local back end. */
const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:4000';

/** The EXPO_PUBLIC_ settings of every default that addresses the back end, moved to `origin`. */
export function backendBuildSettings(origin: string): Record<string, string> {
  return Object.fromEntries(
    Object.values(settingSources)
      .filter(({ fallback }) => fallback.startsWith(DEFAULT_BACKEND_ORIGIN))
      .map(({ env, fallback }) => [env, origin + fallback.slice(DEFAULT_BACKEND_ORIGIN.length)]),
  );
}
