import { randomUUID } from 'node:crypto';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO, graphqlAs, post, signIn } from './backend';
import { e2eEnv } from './env';
import { signedInPage } from './session';

export const SAM = { email: 'sam@velmo.app', password: 'velmo-demo-2', uid: 'uid-sam-2b81d4f0' };
export const STARTUP_TIMEOUT_MS = 45_000;
export const WAIT_MS = 20_000;

/**
 * The two seeded accounts paired through the back end, with the chat's flags for both, and an
 * empty document store. The hosted service keeps the couple's one channel for the whole run, so
 * `said` gives each journey's texts a word of their own: a wait never passes on an earlier
 * journey's message.
 */
export async function pairWithFlags(flags: Record<string, string>) {
  await post('/__test/reset', {});
  await post('/__test/docstore/reset', {});
  await post('/__test/flags/reset', {});
  for (const identity of [DEMO.uid, SAM.uid]) await post('/__test/flags', { identity, flags });
  const inviter = await signIn(DEMO);
  const { getInvitationCode } = await graphqlAs<{ getInvitationCode: string }>(
    inviter,
    'query GetInvitationCode { getInvitationCode }',
  );
  await graphqlAs(
    inviter,
    'mutation InvitePartner($partnerInvitation: PartnerInvitation!) { invitePartner(partnerInvitation: $partnerInvitation) { id } }',
    { partnerInvitation: { invitationAddress: getInvitationCode, invitationMode: 'code' } },
  );
  const accepter = await signIn(SAM);
  await graphqlAs(
    accepter,
    'mutation AcceptPartner($acceptPartner: AcceptPartner) { acceptPartner(acceptPartner: $acceptPartner) { accepted } }',
    { acceptPartner: { invitationCode: getInvitationCode } },
  );
  const word = randomUUID().slice(0, 8);
  return { said: (text: string) => `${text} ${word}` };
}

export interface OpenChat {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** Every WebSocket frame the page received: what reached the phone, drawn or not. */
  frames: string[];
}

/** The chat's message field; stacks keep hidden screens drawn. */
export const messageField = (page: Page) =>
  page.getByRole('textbox', { name: 'Message' }).filter({ visible: true }).first();

/** A signed-in page of `account` on the chat, its message field showing. */
export async function openChat(
  browser: Browser,
  account: { email: string; password: string },
): Promise<OpenChat> {
  const opened = await signedInPage(browser, account);
  const { page } = opened;
  const frames: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => frames.push(payload.toString())),
  );
  // Push permission granted, so the prompt a pairing brings does not cover the chat.
  await opened.context.grantPermissions(['notifications'], { origin: e2eEnv().appUrl });
  // The review prompt opens at the user's fifth listed message; the hosted channel keeps every
  // journey's messages, so it is marked as shown just now, which keeps it quiet for days.
  await opened.context.addInitScript(() => {
    if (localStorage.getItem('REVIEW_PROMPT_DISPLAY_DATE') === null) {
      localStorage.setItem('REVIEW_PROMPT_DISPLAY_DATE', new Date().toString());
    }
  });
  await page.goto(e2eEnv().appUrl);
  // With a partner the Connect tab may be the first one shown, already in front.
  const tab = page.getByTestId('tab-ConnectTab');
  await tab.waitFor({ state: 'attached', timeout: STARTUP_TIMEOUT_MS });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await messageField(page).waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  return { ...opened, frames };
}

export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
export const shows = (page: Page, text: string) =>
  shown(page, text).waitFor({ state: 'visible', timeout: WAIT_MS });
