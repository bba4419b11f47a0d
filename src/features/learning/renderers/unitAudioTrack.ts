import { AUDIO_TRACK_ARTWORK_URL } from '@/config/settings';
import type { AudioTrack } from '@/platform/audioPlayer';

/** The queue entry of a unit's audio attachment. */
export function unitAudioTrack(url: string, title: string): AudioTrack {
  return {
    id: '1',
    url,
    title,
    album: 'My Album',
    artist: 'Velmo',
    artwork: AUDIO_TRACK_ARTWORK_URL,
  };
}
