import { FALLBACK_GOAL_IMAGE } from '@/config/settings';
import { Colors } from '@/ui/theme';

/** Journey-card colours and image when a journey or card brings none. */
export const FALLBACK_BG_COLOR = Colors.DeepBlue;
export const FALLBACK_TEXT_COLOR = Colors.Skin;
export { FALLBACK_GOAL_IMAGE };
