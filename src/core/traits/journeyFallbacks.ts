import { WEB_URL_PREFIX } from '@/config/settings';
import { Colors } from '@/ui/theme';

/** Journey-card colours and image when a journey or card brings none. */
export const FALLBACK_BG_COLOR = Colors.DeepBlue;
export const FALLBACK_TEXT_COLOR = Colors.Skin;
/** The app's logo on its web host. */
export const FALLBACK_GOAL_IMAGE = `${WEB_URL_PREFIX}images/velmo-logo.png`;
