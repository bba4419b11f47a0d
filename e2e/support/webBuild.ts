import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');

/**
 * Exports the web build with the given EXPO_PUBLIC_ settings baked in. E2E_WEB_DIST reuses a
 * build already made by the e2e runner, so each test file does not export again.
 */
export function ensureWebBuild(env: Record<string, string> = {}, outDir?: string): string {
  const reuse = process.env.E2E_WEB_DIST;
  if (reuse && existsSync(join(reuse, 'index.html'))) return reuse;
  const dist = outDir ?? join(ROOT, 'test-output', 'web');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  return dist;
}
