/*
 * Checks the backend's flag service over HTTP, and the app's flag client on top of it. Inside the
 * `describe` block one backend in test mode is shared, and the flags are reset before each test so
 * that values set by one do not reach the next. `identify` asks for the flags and traits of an
 * identity, `setFlags` changes what is served through a test route. The last test starts a backend
 * of its own without test mode, to show that those routes are then absent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEFAULT_FLAGS_ENVIRONMENT_KEY } from '../src/flags/FlagService';
import { FLAGS_IDENTITIES_PATH } from '../src/flags/flagRoutes';
import { createBackendFlagClient } from '../../src/platform/flags/backendFlagClient';
import { startBackend, type RunningBackend } from '../src/server';
import { DEMO, post } from './support/backendClient';

describe('flag service', () => {
  let backend: RunningBackend;
  before(async () => {
    // Port 0 lets the system choose a free port, so the address must be taken from `backend.url`.
    // Test mode is needed for the reset and for `setFlags`.
    backend = await startBackend({ port: 0, testMode: true });
  });
  after(() => backend.close());
  beforeEach(() => post(`${backend.url}/__test/flags/reset`, {}));

  // The parameters are typed `unknown` so that the refused cases at the end can send values of the
  // wrong shape.
  const identify = (
    identifier: unknown,
    traits?: unknown,
    environmentKey: unknown = DEFAULT_FLAGS_ENVIRONMENT_KEY,
  ) => post(backend.url + FLAGS_IDENTITIES_PATH, { environmentKey, identifier, traits });
  const setFlags = (body: unknown) => post(`${backend.url}/__test/flags`, body);

  test('serves the environment values, with the fixtures of one identity over them', async () => {
    const device = await identify('device-guid-1');
    const demo = await identify(DEMO.uid);
    assert.equal(device.status, 200);
    assert.equal(device.body.flags.fe_intro_video_abc_ob, 'variant_a');
    assert.equal(demo.body.flags.fe_intro_video_abc_ob, 'variant_b');
    assert.equal(demo.body.flags.fe_events_destinations, 'variant_c');
    // A record in the fixtures goes out as the JSON text of {label, config}.
    assert.deepEqual(JSON.parse(device.body.flags.fe_upgrade_min_version), {
      label: 'default',
      config: { version: '2.5.16' },
    });
  });

  test('a test sets flags for one identity only, or for everyone, until the reset', async () => {
    // With an identity the flags apply to that one alone; the next call names none and reaches
    // everyone. So device-b still gets the seeded values of the first two flags, but the new value
    // of the third.
    await setFlags({
      identity: 'device-a',
      flags: { fe_enable_talk_tab: 'default', fe_biometrics: null },
    });
    await setFlags({ flags: { fe_tap_to_advance: { label: 'variant_b', config: { steps: 2 } } } });
    const a = (await identify('device-a')).body.flags;
    const b = (await identify('device-b')).body.flags;
    assert.equal(a.fe_enable_talk_tab, 'default');
    assert.equal('fe_biometrics' in a, false, 'null serves the flag without a value');
    assert.equal(b.fe_enable_talk_tab, 'variant_a');
    assert.equal(b.fe_biometrics, 'default');
    assert.deepEqual(JSON.parse(b.fe_tap_to_advance), { label: 'variant_b', config: { steps: 2 } });

    await post(`${backend.url}/__test/flags/reset`, {});
    // device-a had 'default' before the reset; getting 'variant_a' again shows that its own
    // setting is gone and the seed is back.
    assert.equal((await identify('device-a')).body.flags.fe_enable_talk_tab, 'variant_a');
  });

  test('the seed switches on every feature a flag can switch on, for the demo', async () => {
    const { flags } = (await identify('device-new')).body;
    // The value that turns each on; the app's built-in defaults keep them off.
    const on: [string, string][] = [
      ['fe_question_series', 'default'], // question packs and question messages
      ['fe_reply_thread', 'default'],
      ['fe_audio_message', 'default'], // voice notes
      ['fe_chat_tool_tip_prompt', 'default'], // the chat tour
      ['fe_enable_talk_tab', 'variant_a'], // the Discussions tab and its daily poll
    ];
    // Pairs each name with the value served, so a single comparison shows every flag that is off.
    assert.deepEqual(
      on.map(([name]) => [name, flags[name]]),
      on,
    );
  });

  test('keeps the traits sent per identity; null removes one', async () => {
    await identify('uid-x', { email: 'x@velmo.app', isNewUser: true });
    // Traits are merged, not replaced: the e-mail from the first call stays, `isIAR` is added and
    // `isNewUser` is taken out by null.
    const reply = await identify('uid-x', { isNewUser: null, isIAR: false });
    assert.deepEqual(reply.body.traits, { email: 'x@velmo.app', isIAR: false });
    assert.deepEqual((await identify('uid-y')).body.traits, {});
  });

  test("the app's flag client reads its identity's flags and traits", async () => {
    const client = createBackendFlagClient();
    const changes: string[] = [];
    await client.init({
      environmentID: DEFAULT_FLAGS_ENVIRONMENT_KEY,
      api: `${backend.url}/flagsmith/api/v1/`,
      identity: DEMO.uid,
      traits: { email: DEMO.email },
      // Changes and errors go into the same list, so comparing it with ['change'] proves one
      // change and no error in a single step.
      onChange: () => changes.push('change'),
      onError: (error) => changes.push(error.message),
    });
    assert.deepEqual(changes, ['change']);
    // 'variant_b' is the value of demo's fixture; the environment value is 'variant_a', so the
    // client must have sent its identity.
    assert.equal(client.getValue('fe_intro_video_abc_ob'), 'variant_b');
    assert.equal(client.getTrait('email'), DEMO.email);
    await client.setTraits({ isNewUser: false });
    assert.equal(client.getTrait('isNewUser'), false);
    await client.logout();
    // After logout the client no longer reports a flag it held before.
    assert.equal(client.hasFeature('fe_intro_video_abc_ob'), false);
  });

  // The requests are wrapped in functions because this table is built while tests are being
  // registered, when `backend` is still unset.
  const refused: [string, () => ReturnType<typeof post>, number][] = [
    ['a wrong environment key', () => identify('d', undefined, 'other-key'), 401],
    ['no identifier', () => identify(''), 400],
    ['a trait that is not a scalar', () => identify('d', { email: { a: 1 } }), 400],
    ['a flag value that is a list', () => setFlags({ flags: { fe_biometrics: ['x'] } }), 400],
  ];
  for (const [name, send, status] of refused) {
    test(`refuses ${name}`, async () => {
      assert.equal((await send()).status, status);
    });
  }
});

test('the flag test routes exist only in test mode', async () => {
  const backend = await startBackend({ port: 0 });
  try {
    assert.equal((await post(`${backend.url}/__test/flags`, { flags: {} })).status, 404);
    // The ordinary route answers 200 on the same backend, so the 404 above concerns the test route
    // and not the whole service.
    const reply = await post(backend.url + FLAGS_IDENTITIES_PATH, {
      environmentKey: DEFAULT_FLAGS_ENVIRONMENT_KEY,
      identifier: 'd',
    });
    assert.equal(reply.status, 200);
  } finally {
    // Closes the server even when an assertion fails, so that it is not left listening.
    await backend.close();
  }
});
