/*
 * Fixes which links of a server document reach the system and in what form. App links and web
 * pages are opened, links under the app's own web prefix are first rewritten to the app scheme,
 * and other schemes and relative paths are dropped silently. Both collaborators are replaced, so
 * the tests see the exact address passed on and the errors reported.
 */
import { captureException } from '@/core/crash';
import { systemLinks } from '@/platform/deepLinkService';

import { openDocumentLink } from './openDocumentLink';

jest.mock('@/platform/deepLinkService', () => ({
  systemLinks: { openURL: jest.fn(async () => undefined) },
}));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));

const openURL = jest.mocked(systemLinks.openURL);

beforeEach(() => jest.clearAllMocks());

describe('openDocumentLink', () => {
  test.each([
    ['an app link', 'velmo://settings', 'velmo://settings'],
    [
      'a link under the web prefix, into the app',
      'https://velmo.app/discussions',
      'velmo://discussions',
    ],
    [
      'another web page, in the browser',
      'https://velmo.example/terms',
      'https://velmo.example/terms',
    ],
    ['a plain http page', 'HTTP://example.com/a', 'HTTP://example.com/a'],
    [
      'a web page that only mentions the app scheme',
      'https://x.example/?velmo://a',
      'https://x.example/?velmo://a',
    ],
  ])('opens %s', async (_case, href, opened) => {
    await openDocumentLink(href);
    // Comparing the whole call list also proves that the link was opened just once.
    expect(openURL.mock.calls).toEqual([[opened]]);
  });

  // The entry with a leading space guards against a check that a little padding would slip past.
  test.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'mailto:privacy@velmo.example',
    'intent://scan/#Intent;scheme=zxing;end',
    'otherapp://do-something',
    '/relative/page',
  ])('does not open %s', async (href) => {
    await openDocumentLink(href);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link the system cannot open is reported, not thrown', async () => {
    const failure = new Error('Unsupported URL');
    // Rejects a single call, so the default success is back for later ones. The caller in
    // LegalDocument discards the promise, so a rejection there would go unhandled.
    openURL.mockRejectedValueOnce(failure);
    await expect(openDocumentLink('https://velmo.example/terms')).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledWith(failure);
  });
});
