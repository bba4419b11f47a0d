/*
 * Runs the account life cycle against a live back end: signing in again, changing e-mail or
 * password, exporting data and deleting the account. Identity calls go over plain HTTP and profile
 * calls over GraphQL, and the ID token returned by the first is what authorises the second. The
 * server reads its time from a variable here, so a sign-in is made stale by moving that variable
 * forward. Mails and SMS codes are read back through test routes, which stand in for the user's
 * inbox and phone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, mock, test } from 'node:test';

import { accountMutations } from '../../src/core/documents/accountMutations';
import { accountSettingsQueries } from '../../src/core/documents/accountSettingsQueries';
import { editUserMutations } from '../../src/core/documents/editUserMutations';
import { partnerQueries } from '../../src/core/documents/partnerQueries';
import { userChatQueries } from '../../src/core/documents/userChatQueries';
import { partnerMutations } from '../../src/features/partner/documents/partnerMutations';
import { myDataMutations } from '../../src/features/profile/documents/myDataMutations';
import { RECENT_SIGN_IN_MS } from '../src/identity/identityService';
import { startBackend, type RunningBackend } from '../src/server';
import { DEMO, getJson, post, runDocument } from './support/backendClient';

const { CREATE_USER } = accountMutations;
const { EXPORT_PROFILE, DELETE_ACCOUNT } = myDataMutations;
const { EDIT_USER } = editUserMutations;
const { GET_SETTINGS } = accountSettingsQueries;
const { GET_INVITATION_CODE } = partnerQueries;
const { INVITE_PARTNER, ACCEPT_PARTNER } = partnerMutations;
const { GET_USER_INFO } = userChatQueries;

/**
 * `extra` is spread last, so a caller adds its own sign-in data, either e-mail with password or a
 * phone number, and could also override a default.
 */
const newUser = (extra: Record<string, unknown>) => ({
  appsflyerId: '',
  createdOnPlatform: 'android',
  language: 'en-US',
  ip: '203.0.113.7',
  ...extra,
});

describe('credential changes, the data export and account deletion', () => {
  let backend: RunningBackend;
  // The server reads this variable through a function, so a change takes effect on its next look
  // at the time. The reset before each test does not set it back: time only moves forward through
  // the suite, and tests must work with differences and not with fixed dates.
  let clock = Date.parse('2026-03-01T10:00:00Z');
  const later = (ms: number) => (clock += ms);
  // One second beyond the window, so a sign-in is clearly too old after `later(STALE)`, whatever
  // the rule does at the exact limit.
  const STALE = RECENT_SIGN_IN_MS + 1000;

  const identity = (path: string, body: unknown, token?: string) =>
    post(`${backend.url}/identity/${path}`, body, token ? { authorization: token } : {});
  const run = (
    document: Parameters<typeof runDocument>[1],
    token: string | null,
    variables?: Record<string, unknown>,
  ) => runDocument(backend.graphqlUrl, document, { token, variables });
  const mailsTo = async (to: string) =>
    (await getJson(`${backend.url}/__test/identity-mails?to=${encodeURIComponent(to)}`)).body
      .mails as { kind: string; to: string; code?: string }[];

  /** A new e-mail account with its server user, signed in. */
  async function signUp(email: string, password = 'first-pass-1') {
    // The reply to the creation is not checked here. If it fails, the sign-in that follows returns
    // an error body without tokens, and the test stops at a later step.
    await run(CREATE_USER, null, { newUser: newUser({ email, password }) });
    return (await identity('sign-in', { email, password })).body;
  }

  async function verify(email: string, token: string) {
    await identity('send-verification-email', {}, token);
    // Mails pile up per address, so the last one of this kind is taken, which holds the code just
    // requested.
    const code = (await mailsTo(email)).findLast((mail) => mail.kind === 'verifyEmail')?.code;
    assert.equal((await identity('verify-email', { code })).status, 200);
  }

  before(async () => {
    // The SMS "gateway" is the log; keep it out of the test output.
    mock.method(console, 'log', () => undefined);
    backend = await startBackend({ port: 0, testMode: true, now: () => clock });
  });
  after(async () => {
    await backend.close();
    mock.restoreAll();
  });
  beforeEach(() => post(`${backend.url}/__test/reset`, {}));

  test('a sign-in is recent for a few minutes; only re-authentication renews it', async () => {
    const session = await signUp('ria@velmo.app');
    later(STALE);
    // A refresh hands out a new ID token but keeps the time of the original sign-in. The 403 that
    // follows is therefore about the age of the sign-in and not about an expired token.
    const refreshed = (await identity('refresh', { refreshToken: session.refreshToken })).body;
    const stale = await identity('update-email', { email: 'ria2@velmo.app' }, refreshed.idToken);
    assert.equal(stale.status, 403);
    assert.equal(stale.body.error.code, 'auth/requires-recent-login');

    // The three refusals differ in what is wrong: the right address with a bad password, a valid
    // login that belongs to another account, and no credential at all. The second matters most,
    // because correct credentials must not renew someone else's session.
    for (const [credential, code] of [
      [{ email: 'ria@velmo.app', password: 'wrong-pass' }, 'auth/wrong-password'],
      [{ email: DEMO.email, password: DEMO.password }, 'auth/user-mismatch'],
      [{}, 'auth/invalid-argument'],
    ] as const) {
      const refused = await identity('reauthenticate', credential, refreshed.idToken);
      assert.equal(refused.body.error.code, code, JSON.stringify(credential));
    }
    const noToken = await identity('reauthenticate', { email: 'ria@velmo.app', password: 'x' });
    assert.equal(noToken.body.error.code, 'auth/invalid-user-token');

    const again = await identity(
      'reauthenticate',
      { email: ' Ria@velmo.app', password: 'first-pass-1' },
      refreshed.idToken,
    );
    assert.equal(again.status, 200);
    // The token has to be the one from the re-authentication, since the refreshed one still
    // carries the old sign-in time. The new address starts out unverified.
    const changed = await identity('update-email', { email: 'ria2@velmo.app' }, again.body.idToken);
    assert.equal(changed.status, 200);
    assert.deepEqual(
      [changed.body.account.email, changed.body.account.emailVerified],
      ['ria2@velmo.app', false],
    );
  });

  test('a phone account re-authenticates with a code sent to its own number only', async () => {
    const phone = '+447700900555';
    await run(CREATE_USER, null, { newUser: newUser({ phone: '+447700900444' }) });
    await run(CREATE_USER, null, { newUser: newUser({ phone }) });
    // Returns the pair a phone sign-in needs: the identifier from the send request and the code
    // read back for that number. Every call requests a new code, so none is used twice.
    const code = async (number: string) => {
      const { verificationId } = (await identity('phone/send-code', { phoneNumber: number })).body;
      const sms = await getJson(
        `${backend.url}/__test/sms-code?phone=${encodeURIComponent(number)}`,
      );
      return { verificationId, code: sms.body.code };
    };
    const session = (await identity('phone/sign-in', await code(phone))).body;
    // The code itself is valid, but it proves control of the other account's number, so it is
    // refused as a mismatch and not as a wrong code.
    const other = await identity('reauthenticate', await code('+447700900444'), session.idToken);
    assert.equal(other.body.error.code, 'auth/user-mismatch');
    const own = await identity('reauthenticate', await code(phone), session.idToken);
    assert.equal(own.status, 200);
    assert.equal(own.body.account.phoneNumber, phone);
  });

  test('the account update takes only the address the identity already has', async () => {
    const session = await signUp('kit@velmo.app');
    const taken = await identity('update-email', { email: DEMO.email }, session.idToken);
    assert.equal(taken.body.error.code, 'auth/email-already-in-use');
    const early = await run(EDIT_USER, session.idToken, { userData: { email: 'kit2@velmo.app' } });
    assert.equal(early.body.errors[0].message, 'Change the sign-in e-mail first');

    await identity('update-email', { email: 'kit2@velmo.app' }, session.idToken);
    const edited = await run(EDIT_USER, session.idToken, { userData: { email: 'kit2@velmo.app' } });
    assert.equal(edited.body.errors, undefined);
    const settings = await run(GET_SETTINGS, session.idToken);
    assert.equal(settings.body.data.getAccountData.privateData.email, 'kit2@velmo.app');
  });

  test('a new password signs in, the old one no longer does, and other sessions end', async () => {
    const session = await signUp('ada@velmo.app');
    // Signing up with the same address again serves to open a second session: the account already
    // exists, the creation result is ignored, and the sign-in with the same password succeeds.
    const other = await signUp('ada@velmo.app');
    const weak = await identity('update-password', { password: 'abc' }, session.idToken);
    assert.equal(weak.body.error.code, 'auth/weak-password');

    const changed = await identity(
      'update-password',
      { password: 'second-pass-2' },
      session.idToken,
    );
    assert.equal(changed.status, 200);
    const signIn = (password: string) => identity('sign-in', { email: 'ada@velmo.app', password });
    assert.equal((await signIn('first-pass-1')).body.error.code, 'auth/wrong-password');
    assert.equal((await signIn('second-pass-2')).status, 200);
    const ended = await identity('refresh', { refreshToken: other.refreshToken });
    assert.equal(ended.body.error.code, 'auth/invalid-refresh-token');
    // The password change ends the older sessions but returns a refresh token of its own. The
    // device that made the change has to store that one to stay signed in.
    const kept = await identity('refresh', { refreshToken: changed.body.refreshToken });
    assert.equal(kept.status, 200);
  });

  test('the export is mailed only to the verified address, after a recent sign-in', async () => {
    const session = await signUp('eve@velmo.app');
    // Gives back either the error message or the mutation's result, so one call can be compared
    // with the refusal text or with true. The token defaults to the first session.
    const exportTo = async (email: string, token = session.idToken) => {
      const reply = await run(EXPORT_PROFILE, token, { email });
      return reply.body.errors?.[0]?.message ?? reply.body.data.exportProfile;
    };
    const refusal = 'Your data can only go to your verified e-mail address';
    assert.equal(await exportTo('eve@velmo.app'), refusal, 'unverified');
    await verify('eve@velmo.app', session.idToken);
    assert.equal(await exportTo('someone@else.example'), refusal);
    assert.equal(await exportTo(''), refusal);
    assert.equal(await exportTo(' Eve@Velmo.app '), true);
    // The three refused attempts before this left no mail: just the verification and the single
    // accepted export are there. The accepted address had spaces and capitals, yet the mail is
    // found under the plain lower-case form.
    assert.deepEqual(
      (await mailsTo('eve@velmo.app')).map((mail) => mail.kind),
      ['verifyEmail', 'dataExport'],
    );
    assert.deepEqual(await mailsTo('someone@else.example'), []);

    later(STALE);
    const refreshed = (await identity('refresh', { refreshToken: session.refreshToken })).body;
    assert.equal(await exportTo('eve@velmo.app', refreshed.idToken), 'Please sign in again first');

    // A changed address is unverified again.
    const again = await identity(
      'reauthenticate',
      { email: 'eve@velmo.app', password: 'first-pass-1' },
      refreshed.idToken,
    );
    await identity('update-email', { email: 'eve2@velmo.app' }, again.body.idToken);
    // The sign-in is recent again at this point, so the refusal can come from the unverified
    // address alone.
    assert.equal(await exportTo('eve2@velmo.app', again.body.idToken), refusal);
  });

  test('deletion disables sign-in at once and needs a recent sign-in', async () => {
    const session = await signUp('del@velmo.app');
    later(STALE);
    // The first session's token is still accepted as a token, which is why the reply asks for a
    // new sign-in and is not an authentication error.
    const stale = await run(DELETE_ACCOUNT, session.idToken, { message: '' });
    assert.equal(stale.body.errors[0].message, 'Please sign in again first');
    const fresh = (await identity('sign-in', { email: 'del@velmo.app', password: 'first-pass-1' }))
      .body;

    const deleted = await run(DELETE_ACCOUNT, fresh.idToken, { message: 'Moving on' });
    assert.deepEqual(deleted.body.data.deleteAccount.isAccountRemoved, true);
    // The password is correct, and still the answer is that the user is disabled. The next two
    // checks cover what was handed out before the deletion: neither the refresh token nor the ID
    // token works any longer, so open sessions end too.
    const signIn = await identity('sign-in', { email: 'del@velmo.app', password: 'first-pass-1' });
    assert.equal(signIn.body.error.code, 'auth/user-disabled');
    const refresh = await identity('refresh', { refreshToken: fresh.refreshToken });
    assert.equal(refresh.body.error.code, 'auth/invalid-refresh-token');
    const read = await run(GET_SETTINGS, fresh.idToken);
    assert.equal(read.body.errors[0].extensions.code, 'UNAUTHENTICATED');
  });

  test('deletion ends the pairing, and a code sent before pairs nobody', async () => {
    // `Promise.all` keeps the order of the names, whichever sign-up finishes first, so each
    // variable gets its own account.
    const [leaving, partner, lonely, third] = await Promise.all(
      ['leaving', 'staying', 'lonely', 'third'].map((name) => signUp(`${name}@velmo.app`)),
    );
    const invite = async (token: string) => {
      const code = (await run(GET_INVITATION_CODE, token)).body.data.getInvitationCode;
      await run(INVITE_PARTNER, token, {
        partnerInvitation: { invitationAddress: code, invitationMode: 'code' },
      });
      return code;
    };
    // Any error reply, with no data or a null result, counts as not accepted, so the caller gets a
    // plain true or false.
    const accept = async (token: string, invitationCode: string) =>
      (await run(ACCEPT_PARTNER, token, { acceptPartner: { invitationCode } })).body.data
        ?.acceptPartner?.accepted === true;
    assert.equal(await accept(partner.idToken, await invite(leaving.idToken)), true);
    // This code is sent but not used before its owner's account is deleted. It covers the open
    // invitation, while the pair above covers a completed one.
    const openCode = await invite(lonely.idToken);

    await run(DELETE_ACCOUNT, leaving.idToken, { message: null });
    await run(DELETE_ACCOUNT, lonely.idToken, { message: null });
    const info = await run(GET_USER_INFO, partner.idToken);
    assert.equal(info.body.data.getUserDataForChat.partnerId, null);
    assert.equal(await accept(third.idToken, openCode), false);
  });
});
