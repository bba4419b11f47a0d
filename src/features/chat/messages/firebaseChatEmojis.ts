import { EMOJI_ICON_BASE_URL } from '@/config/settings';

/** A reaction emoji: the hosted service's key and the picture to draw. */
export interface ChatEmoji {
  key: string;
  url: string;
}

const NAMES = ['heart_eyes', 'laughing', 'rage', 'sob', 'sweat_smile', 'thumbsup', 'thumbsdown'];

/** The reaction list of the document-store back end, keyed as the hosted service keys them. */
export const FirebaseChatEmojis: ChatEmoji[] = NAMES.map((name) => ({
  key: `sendbird_emoji_${name}`,
  url: `${EMOJI_ICON_BASE_URL}/icons/emoji_${name}.png`,
}));
