import { join } from 'node:path';

import { ROOT } from './webBuild';

/** Where the e2e runner serves the app and wants screenshots. */
export function e2eEnv(): { appUrl: string; outputDir: string } {
  const appUrl = process.env.E2E_APP_URL;
  if (!appUrl) throw new Error('Run the browser journeys through `npm run test:e2e`.');
  return { appUrl, outputDir: process.env.E2E_OUTPUT_DIR ?? join(ROOT, 'test-output', 'e2e') };
}
