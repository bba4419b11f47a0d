import { FALLBACK_BROWSE_IMAGE } from '@/config/settings';
import { FALLBACK_BG_COLOR } from '@/core/traits';
import type { PlayTopic } from '@/features/home/documents/playQueries';
import { Colors } from '@/ui/theme';

/** How a topic's row of course cards looks. */
export interface TopicMeta {
  color: string;
  fontColor: string;
  imageUrl: string;
}

/** The topic's own look, with the Play tab's fallbacks for what it lacks. */
export function topicMetaOf(topic: PlayTopic): TopicMeta {
  return {
    color: topic.color || FALLBACK_BG_COLOR,
    fontColor: topic.data?.goalsSecondaryColor || Colors.White,
    imageUrl: topic.data?.imageUrl || FALLBACK_BROWSE_IMAGE,
  };
}
