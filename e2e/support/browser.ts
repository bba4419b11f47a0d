/*
 * Finds a Chromium already on the machine and starts it headless through Playwright.
 * `findChromium` settles the path, from the environment setting or a walk over PATH, and throws an
 * install hint when neither yields one. `launchBrowser` hands that path to Playwright, and its
 * caller owns the browser and must close it.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const INSTALL_HINT =
  'Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
  'or point CHROMIUM_PATH at a Chromium or Chrome executable. The tests never download a browser.';

/**
 * `accessSync` reports by throwing, so a missing file and one without execute permission both come
 * back as false.
 */
function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH when set, else the first candidate on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (isExecutable(fromSetting)) return fromSetting;
    // A set but unusable path stops here instead of falling through to PATH, so a run does not
    // drive another browser than the one named.
    throw new Error(`CHROMIUM_PATH=${fromSetting} is not an executable. ${INSTALL_HINT}`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const path = join(dir, name);
      // An empty PATH entry is skipped, since joining it would give a bare name looked up in the
      // working directory.
      if (dir && isExecutable(path)) return path;
    }
  }
  throw new Error(INSTALL_HINT);
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Without these Chromium keeps dialling out to services this machine cannot reach.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
