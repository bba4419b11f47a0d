import { BACKEND_DEFAULTS, type BackendOptions } from './server';

/** The back end's settings, from the environment, with defaults for local runs. */
export function readSettings(env: NodeJS.ProcessEnv): BackendOptions {
  return {
    port: integerSetting(env, 'BACKEND_PORT', BACKEND_DEFAULTS.port, 0),
    host: env.BACKEND_HOST || BACKEND_DEFAULTS.host,
    testMode: env.BACKEND_TEST_MODE === '1',
    tokenLifetimeSeconds: integerSetting(
      env,
      'BACKEND_TOKEN_LIFETIME_SECONDS',
      BACKEND_DEFAULTS.tokenLifetimeSeconds,
      1,
    ),
    // Unset: a random secret for this run (tokens die with the in-memory data anyway).
    jwtSecret: env.BACKEND_JWT_SECRET || undefined,
    chatAppId: env.BACKEND_CHAT_APP_ID || BACKEND_DEFAULTS.chatAppId,
    chatApiToken: env.BACKEND_CHAT_API_TOKEN || BACKEND_DEFAULTS.chatApiToken,
  };
}

function integerSetting(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min) {
    throw new Error(`${name} must be an integer of at least ${min}, not "${text}"`);
  }
  return value;
}
