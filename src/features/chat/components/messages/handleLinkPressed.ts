import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import {
  formatWebLinkToDeepLink,
  getDataForChatLinkClickedEvent,
  isInternalLink,
} from '@/core/links';
import { systemLinks, type SystemLinks } from '@/platform/deepLinkService';

const WEB_LINK = /^https?:\/\//i;

/**
 * A link pressed in a chat bubble. Only web pages and the app's own links open: a partner's
 * message may carry any scheme (javascript:, intents, other apps), which is not followed.
 */
export async function handleLinkPressed(
  href: string,
  links: Pick<SystemLinks, 'canOpenURL' | 'openURL'> = systemLinks,
): Promise<void> {
  const link = formatWebLinkToDeepLink(href.trim());
  if (!WEB_LINK.test(link) && !isInternalLink(link)) return;
  try {
    if (!(await links.canOpenURL(href))) return;
    void analyticsService.track(ANALYTICS_EVENT_NAMES.CHAT_LINK_CLICKED, {
      ...getDataForChatLinkClickedEvent(link),
    });
    await links.openURL(link);
  } catch (error) {
    captureException(error);
  }
}
