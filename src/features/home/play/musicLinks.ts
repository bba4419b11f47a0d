import { systemLinks, type SystemLinks } from '@/platform/deepLinkService';

const HTTPS = /^https:\/\/[^\s]+$/i;

/**
 * Opens a playlist's address from the server only when it is an https page, which the music
 * service's app or the browser takes; other schemes are not opened. Failures are not reported.
 */
export async function openMusicLink(
  url: string | null | undefined,
  links: Pick<SystemLinks, 'openURL'> = systemLinks,
): Promise<void> {
  if (!url || !HTTPS.test(url)) return;
  try {
    await links.openURL(url);
  } catch {
    // A link the system cannot open is not reported.
  }
}
