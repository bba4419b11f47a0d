/*
 * Checks the store lookup, which answers both platforms from one version that a test can set and
 * reset. The first two tests share a back end with no reset between them, so each has to leave the
 * default version in place for the next. The last test starts its own back end without test mode.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_STORE_VERSION } from '../src/appStores/storeVersionRoutes';
import { startBackend, type RunningBackend } from '../src/server';
import { getJson, post } from './support/backendClient';

describe('store version stand-in', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startBackend({ port: 0, testMode: true });
  });
  after(() => backend.close());

  const lookup = (query: string) => getJson(`${backend.url}/store/lookup${query}`);

  test('both stores report the installed version until a test sets another, then again after reset', async () => {
    // No version has been set yet, so both platforms must give the default.
    for (const platform of ['ios', 'android']) {
      assert.deepEqual((await lookup(`?platform=${platform}`)).body, {
        version: DEFAULT_STORE_VERSION,
      });
    }
    assert.equal(
      (await post(`${backend.url}/__test/store/version`, { version: '2.6.0' })).status,
      200,
    );
    // The version was set without naming a platform, yet android reports it; the reset is then
    // checked through ios.
    assert.deepEqual((await lookup('?platform=android')).body, { version: '2.6.0' });
    await post(`${backend.url}/__test/store/reset`, {});
    assert.deepEqual((await lookup('?platform=ios')).body, { version: DEFAULT_STORE_VERSION });
  });

  test('refuses an unknown platform and a version that is not dotted numbers', async () => {
    // Covers a missing platform, an unknown one and the wrong letter case.
    for (const query of ['', '?platform=web', '?platform=IOS']) {
      assert.equal((await lookup(query)).status, 400, query);
    }
    // 260 and null check that a value which isn't a string is refused too.
    for (const version of ['', '2.6.0-beta', 'latest', 260, null]) {
      const reply = await post(`${backend.url}/__test/store/version`, { version });
      assert.equal(reply.status, 400, String(version));
    }
    // None of the refused versions may have replaced the default.
    assert.deepEqual((await lookup('?platform=ios')).body, { version: DEFAULT_STORE_VERSION });
  });

  test('has no test routes outside test mode', async () => {
    const plain = await startBackend({ port: 0 });
    try {
      const reply = await post(`${plain.url}/__test/store/version`, { version: '9.0.0' });
      assert.equal(reply.status, 404);
      assert.equal((await getJson(`${plain.url}/store/lookup?platform=ios`)).status, 200);
    } finally {
      await plain.close();
    }
  });
});
