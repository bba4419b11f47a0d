/*
 * Runs the app's own account mutations against a real back end on a port of its own and compares
 * the GraphQL replies. One demo sign-in before the tests yields the token that the first test
 * sends with each request; the second test sends none and expects a refusal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { accountMutations } from '../../src/core/documents/accountMutations';
import { startBackend, type RunningBackend } from '../src/server';
import { DEMO, post, runDocument, statusOfFirstError } from './support/backendClient';

const { SUPPORT, FEEDBACK, CHECK_EMAIL, UPDATE_PROFILE } = accountMutations;

describe('account requests over GraphQL', () => {
  let backend: RunningBackend;
  let token: string;

  // Port 0 makes the system pick a free port, so the address has to be read from the started back
  // end.
  before(async () => {
    backend = await startBackend({ port: 0 });
    const session = await post(`${backend.url}/identity/sign-in`, {
      email: DEMO.email,
      password: DEMO.password,
    });
    token = session.body.idToken;
  });
  after(() => backend.close());

  const question = {
    email: DEMO.email,
    message: 'Help',
    name: 'D',
    reason: 'r',
    smartUrl: '',
    title: 't',
  };

  test('answer a signed-in caller', async () => {
    const support = await runDocument(backend.graphqlUrl, SUPPORT, {
      token,
      variables: { question },
    });
    assert.equal(typeof support.body.data.support.id, 'number');
    const feedback = await runDocument(backend.graphqlUrl, FEEDBACK, {
      token,
      variables: { question: { message: 'Nice', title: 'App' } },
    });
    // The variables carry no e-mail, so the address in the reply has to come from the signed-in
    // account.
    assert.deepEqual(feedback.body.data, { feedback: { email: DEMO.email } });
    // The first address must count as used despite its spaces and capitals, since accounts keep
    // theirs trimmed and in lower case.
    for (const [email, isUsed] of [
      [' Demo@Velmo.app ', true],
      ['nobody@velmo.app', false],
    ] as const) {
      const check = await runDocument(backend.graphqlUrl, CHECK_EMAIL, {
        token,
        variables: { email },
      });
      assert.deepEqual(check.body.data, { checkEmail: { isUsed } });
    }
    const imageUrl = 'https://images.example/me.png';
    const profile = await runDocument(backend.graphqlUrl, UPDATE_PROFILE, {
      token,
      variables: { profile: { imageUrl } },
    });
    assert.deepEqual(profile.body.data, { updateProfile: { imageUrl } });
  });

  test('refuse a caller who is not signed in', async () => {
    const check = await runDocument(backend.graphqlUrl, CHECK_EMAIL, {
      variables: { email: DEMO.email },
    });
    assert.equal(statusOfFirstError(check), 401);
  });
});
