/*
 * Runs the web share with a replaced navigator, covering the browser's own sheet and the drawn one
 * used in its place. The tests play the host's part: they subscribe to the request queue, read the
 * request in front and close it, which lets the pending share resolve. The queue is module state
 * shared by the tests, so each one closes its sheets and unsubscribes.
 */
import { shareSheet } from './shareSheet.web';
import { closeShareSheet, subscribeShareSheet, type ShareSheetRequest } from './shareSheetRequests';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function withNavigator(value: object) {
  // It must be configurable, or the next replacement and the restore after each test would throw.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/** The sheet the host would draw now. */
function drawnSheet() {
  let shown: ShareSheetRequest | null = null;
  // Subscribing calls the listener at once with the request in front, or null, then again on each
  // publish.
  const stop = subscribeShareSheet((request) => (shown = request));
  return { shown: () => shown, stop };
}

describe('the web share sheet', () => {
  test.each([
    ['a completed share', async () => undefined, 'shared'],
    [
      'a closed sheet',
      async () => Promise.reject(new DOMException('no', 'AbortError')),
      'dismissed',
    ],
  ])('the browser sheet reports %s', async (_case, share, expected) => {
    withNavigator({ share });
    await expect(shareSheet.shareText('hi')).resolves.toBe(expected);
  });

  test.each([
    ['a browser without a sheet', {}],
    [
      'a browser that refuses it',
      { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
  ])(
    '%s: the drawn sheet shows the text; the share ends as shared when it closes',
    async (_case, nav) => {
      withNavigator(nav);
      const sheet = drawnSheet();
      let outcome: string | undefined;
      const sharing = shareSheet.shareText('code RH7Q2K').then((value) => (outcome = value));
      // A refused browser share reaches the queue only after its rejection is caught, so pending
      // promise callbacks run first.
      await new Promise((done) => setImmediate(done));
      expect(sheet.shown()?.message).toBe('code RH7Q2K');
      expect(outcome).toBeUndefined();
      // The very object received must be passed back, because closing finds the entry by identity.
      closeShareSheet(sheet.shown()!);
      await sharing;
      expect(outcome).toBe('shared');
      expect(sheet.shown()).toBeNull();
      sheet.stop();
    },
  );

  test('a second share waits for the first sheet to close', async () => {
    withNavigator({});
    const sheet = drawnSheet();
    const first = shareSheet.shareText('one');
    const second = shareSheet.shareText('two');
    await new Promise((done) => setImmediate(done));
    expect(sheet.shown()?.message).toBe('one');
    closeShareSheet(sheet.shown()!);
    await first;
    // Closing publishes the next request before it resolves the first share, so the second text is
    // already in front here.
    expect(sheet.shown()?.message).toBe('two');
    closeShareSheet(sheet.shown()!);
    await expect(second).resolves.toBe('shared');
    sheet.stop();
  });
});
