/**
 * The partner chat's figures, on the document store with a long history: the demo account paired
 * with the second seeded one and CHAT_MESSAGES messages in their channel. Over cold loads it
 * measures, from the press on the Connect tab once the app has set the chat up, the time to the
 * first page of messages drawn and the time to the oldest message, reached by paging back with a
 * fixed driver (the list moved a fixed distance every frame), and the longest task while that
 * driver scrolls.
 */
import type { Browser } from 'playwright-core';

import { DEMO } from '../e2e/support/backend';
import { signedInContext } from '../e2e/support/session';

const SAM = { email: 'sam@velmo.app', password: 'velmo-demo-2', uid: 'uid-sam-2b81d4f0' };
const DEMO_ID = '1';
const SAM_ID = '2';
// The couple's channel id: the larger id first.
const CHANNEL = `${SAM_ID}-${DEMO_ID}`;
export const CHAT_MESSAGES = Number(process.env.BENCHMARK_CHAT_MESSAGES ?? 5000);
const LOADS = Number(process.env.BENCHMARK_CHAT_LOADS ?? 3);
// The oldest message's document id.
const OLDEST_ID = 'bench-00001';
const MESSAGE_TEXT = 'Benchmark message ';
const MESSAGE_GAP_MS = 60_000;
const SEED_PARALLEL = 32;
/** How far the driver moves the list each frame, towards older messages. */
const SCROLL_STEP_PX = 1500;
const PAGING_TIMEOUT_MS = 300_000;
const WAIT = { polling: 'raf' as const, timeout: 60_000 };

async function call(base: string, path: string, body: unknown, token?: string) {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  const answer = (await response.json()) as { errors?: unknown; data?: unknown } & Record<
    string,
    unknown
  >;
  if (answer.errors) throw new Error(`${path}: ${JSON.stringify(answer.errors)}`);
  return answer;
}

const signIn = async (base: string, account: { email: string; password: string }) =>
  (await call(base, '/identity/sign-in', account)) as { idToken: string; refreshToken: string };

async function graphql<T>(base: string, token: string, query: string, variables = {}) {
  return (await call(base, '/graphql', { query, variables }, token)).data as T;
}

/** The couple paired on the document store, and their channel holding the history. */
async function seedChat(base: string) {
  await call(base, '/__test/reset', {});
  await call(base, '/__test/docstore/reset', {});
  for (const identity of [DEMO.uid, SAM.uid]) {
    await call(base, '/__test/flags', { identity, flags: { fe_enable_firebase_chat: 'default' } });
  }
  const inviter = await signIn(base, DEMO);
  const { getInvitationCode: code } = await graphql<{ getInvitationCode: string }>(
    base,
    inviter.idToken,
    'query GetInvitationCode { getInvitationCode }',
  );
  await graphql(
    base,
    inviter.idToken,
    'mutation InvitePartner($partnerInvitation: PartnerInvitation!) { invitePartner(partnerInvitation: $partnerInvitation) { id } }',
    { partnerInvitation: { invitationAddress: code, invitationMode: 'code' } },
  );
  const accepter = await signIn(base, SAM);
  await graphql(
    base,
    accepter.idToken,
    'mutation AcceptPartner($acceptPartner: AcceptPartner) { acceptPartner(acceptPartner: $acceptPartner) { accepted } }',
    { acceptPartner: { invitationCode: code } },
  );
  // Oldest first, a minute apart and ending now: several days, so date lines show too.
  const start = Date.now() - CHAT_MESSAGES * MESSAGE_GAP_MS;
  const write = (index: number) => {
    const sender = index % 2 === 0 ? DEMO_ID : SAM_ID;
    return call(base, '/__test/docstore/write', {
      path: `chatChannels/${CHANNEL}/chatMessages/bench-${String(index + 1).padStart(5, '0')}`,
      data: {
        message: `${MESSAGE_TEXT}${index + 1}`,
        type: 'text',
        customType: null,
        data: null,
        url: null,
        sender: { userId: sender },
        receiverId: sender === DEMO_ID ? SAM_ID : DEMO_ID,
        channelId: CHANNEL,
        parentMessageId: null,
        threadInfo: null,
        createdAt: start + index * MESSAGE_GAP_MS,
        reactions: [],
        encrypted: false,
      },
    });
  };
  for (let first = 0; first < CHAT_MESSAGES; first += SEED_PARALLEL) {
    const batch = [];
    for (let index = first; index < Math.min(first + SEED_PARALLEL, CHAT_MESSAGES); index++) {
      batch.push(write(index));
    }
    await Promise.all(batch);
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(what)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

// Runs before the page's own scripts: long tasks are kept from the very first one.
const OBSERVE = () => {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The review prompt, which opens at the fifth own message, is kept out of the way.
  if (localStorage.getItem('REVIEW_PROMPT_DISPLAY_DATE') === null) {
    localStorage.setItem('REVIEW_PROMPT_DISPLAY_DATE', new Date().toString());
  }
};

export interface ChatLoad {
  firstPageMs: number;
  oldestMessageMs: number;
  pagingLongestTaskMs: number;
}

async function measureOnce(browser: Browser, base: string, appUrl: string): Promise<ChatLoad> {
  const { refreshToken } = await signIn(base, DEMO);
  const context = await signedInContext(browser, refreshToken);
  try {
    // Push permission granted: the prompt a partner's chat brings would cover the list.
    await context.grantPermissions(['notifications'], { origin: appUrl });
    await context.addInitScript(OBSERVE);
    const page = await context.newPage();
    // Set-up done: the chat holder, which starts with the app, has read the first page.
    const firstPageRead = new Promise<void>((resolve) => {
      page.on('websocket', (socket) =>
        socket.on('framereceived', ({ payload }) => {
          if (String(payload).includes(MESSAGE_TEXT)) resolve();
        }),
      );
    });
    await page.goto(appUrl);
    const tabBar = page.locator('[data-testid="bottom-navigation-bar"]');
    await tabBar.waitFor({ state: 'visible', timeout: WAIT.timeout });
    const home = page.getByTestId('tab-HomeTab');
    if ((await home.getAttribute('aria-selected')) !== 'true') await home.click();
    await page
      .locator('[data-testid="Home"]')
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: WAIT.timeout });
    await withTimeout(firstPageRead, WAIT.timeout, 'the chat holder read no messages');

    await page.evaluate(() => {
      const at = window as unknown as { __pressAt?: number };
      document.addEventListener(
        'pointerdown',
        (event) => {
          at.__pressAt ??= event.timeStamp;
        },
        { capture: true },
      );
    });
    await page.getByTestId('tab-ConnectTab').click();
    const drawn = await page.waitForFunction(
      () => {
        const rows = [...document.querySelectorAll<HTMLElement>('[data-testid^="message-bench-"]')];
        return rows.some((row) => row.offsetParent !== null) ? performance.now() : 0;
      },
      undefined,
      WAIT,
    );
    const drawnAt = (await drawn.jsonValue()) as number;

    // The fixed driver: the list moved towards older messages by the same step every frame,
    // until the oldest message is drawn.
    const paging = await page.evaluate(
      // No named helpers in here: the page lacks the runner's compiler helpers.
      async ({ step, oldest, timeout }) => {
        const list = [...document.querySelectorAll<HTMLElement>('[aria-label="Messages"]')].find(
          (node) => node.offsetParent !== null,
        );
        if (!list) throw new Error('no message list shown');
        const start = performance.now();
        while (list.querySelector(`[data-testid="message-${oldest}"]`) === null) {
          if (performance.now() - start > timeout) throw new Error('paging timed out');
          // Inverted: older messages lie further down the scrolled content.
          list.scrollTop += step;
          await new Promise((done) => requestAnimationFrame(done));
        }
        return { start, end: performance.now() };
      },
      { step: SCROLL_STEP_PX, oldest: OLDEST_ID, timeout: PAGING_TIMEOUT_MS },
    );
    return await page.evaluate(
      async ({ drawnAt: firstPageAt, start, end }) => {
        // Long-task entries arrive after their task has ended.
        await new Promise((done) => setTimeout(done, 100));
        const seen = window as unknown as {
          __pressAt: number;
          __longTasks: { start: number; duration: number }[];
        };
        const during = seen.__longTasks
          .filter((task) => task.start >= start && task.start <= end)
          .map((task) => task.duration);
        return {
          firstPageMs: firstPageAt - seen.__pressAt,
          oldestMessageMs: end - seen.__pressAt,
          pagingLongestTaskMs: Math.max(0, ...during),
        };
      },
      { drawnAt, ...paging },
    );
  } finally {
    await context.close();
  }
}

/** Seeds the chat, opens it once so its channel exists, then measures `LOADS` cold loads. */
export async function measureChat(
  browser: Browser,
  backendUrl: string,
  appUrl: string,
): Promise<ChatLoad[]> {
  await seedChat(backendUrl);
  await measureOnce(browser, backendUrl, appUrl);
  const loads: ChatLoad[] = [];
  for (let i = 0; i < LOADS; i++) loads.push(await measureOnce(browser, backendUrl, appUrl));
  return loads;
}
