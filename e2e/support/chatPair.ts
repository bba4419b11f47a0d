import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO, graphqlAs, post, signIn } from './backend';
import { e2eEnv } from './env';
import { signedInPage } from './session';

export const SAM = { email: 'sam@velmo.app', password: 'velmo-demo-2', uid: 'uid-sam-2b81d4f0' };
export const STARTUP_TIMEOUT_MS = 45_000;
export const WAIT_MS = 20_000;

/** The two seeded accounts paired through the back end, with the chat's flags for both. */
export async function pairWithFlags(flags: Record<string, string>) {
  await post('/__test/reset', {});
  // The store's answers and messages too, so an earlier journey's leave nothing behind.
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
}

export interface OpenChat {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** Every WebSocket frame the page received: what reached the phone, drawn or not. */
  frames: string[];
}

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
  // The alerts of the chat are the browser's own dialogs here: every one is answered yes.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(e2eEnv().appUrl);
  // With a partner the Connect tab may be the first one shown, already in front.
  const tab = page.getByTestId('tab-ConnectTab');
  await tab.waitFor({ state: 'attached', timeout: STARTUP_TIMEOUT_MS });
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await page
    .getByRole('textbox', { name: 'Message' })
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  return { ...opened, frames };
}

export const shows = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
