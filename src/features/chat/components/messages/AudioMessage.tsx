/*
 * Draws a voice note and plays it through a player shared with the rest of the app. A press makes
 * the note the only entry in the queue and starts it; while it plays, an effect samples the
 * position for the slider and rewinds the note near its end. A second press stops and rewinds, so
 * there is no resuming. Since others can stop the player too, the component also listens to its
 * state and returns the button and slider to the start when playback is over.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { AUDIO_TRACK_ARTWORK_URL } from '@/config/settings';
import { useFlagsmith } from '@/core/flags';
import { audioPlayer, type AudioPlayerService, type AudioTrack } from '@/platform/audioPlayer';
import { keepAwake } from '@/platform/keepAwake';

import { ProgressSlider } from '@/ui/components/ProgressSlider';
import type { ChatMessage } from '../../messages/ChatMessage';
import { passesChannelGuard } from './channelGuard';
import { bubbleLook, textColourOf } from './chatMessageLook';
import { MessageContainer } from './MessageContainer';

export const VOICE_NOTE_PROGRESS_MS = 500;
/**
 * With less than this many seconds left the note counts as finished: at 9.8 s of 10, 0.2 s remain
 * and the sampler rewinds it.
 */
const END_MARGIN_S = 0.25;

type VoiceNote = ChatMessage & { fileUri?: string | null };

/** Where a voice note plays from: its own data, its address, or the file just recorded. */
export function voiceNoteSource(message: VoiceNote): string {
  // Inline data wins over an address. The || below also passes over an empty address, which ??
  // would keep, so the recorded file still gets its turn.
  if (message.data) return `data:audio/mp4;base64,${message.data}`;
  return message.url || message.fileUri || '';
}

export function voiceNoteTrack(message: VoiceNote): AudioTrack {
  const id = String(message.messageId);
  return {
    id,
    title: id,
    url: voiceNoteSource(message),
    album: 'messages',
    artist: 'Velmo',
    artwork: AUDIO_TRACK_ARTWORK_URL,
  };
}

/** A voice note in the chat, played with the app's one audio player. */
export function AudioMessage({
  message,
  isMyMessage,
  player = audioPlayer,
}: {
  message: ChatMessage;
  isMyMessage: boolean;
  player?: AudioPlayerService;
}) {
  const flag = useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_AUDIO_MESSAGE });
  const [progress, setProgress] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref rather than state, so the running sampler sees a drag at once without the effect being
  // restarted.
  const dragging = useRef(false);
  // The index that add returned for this note, null before its first play; positions and seeks are
  // used only while the player's active index equals it.
  const ownIndex = useRef<number | null>(null);
  const tag = `voice-note-${String(message.messageId)}`;

  // The value returned by addPlaybackStateListener becomes the effect's cleanup, which ends the
  // subscription on unmount. The event itself is only a signal; the state acted on is asked for
  // afresh.
  useEffect(
    () =>
      player.addPlaybackStateListener(() => {
        void player
          .getState()
          .then((state) => {
            // Paused and stopped both return every note to its start.
            if (state !== 'playing') {
              setPlaying(false);
              setProgress(0);
            }
          })
          .catch(() => undefined);
      }),
    [player],
  );

  // Runs only while this note plays. The cleanup stops the timer and releases the keep-awake tag
  // on a stop, at the end of the note and on unmount.
  useEffect(() => {
    if (!playing) return;
    void keepAwake.activate(tag).catch(() => undefined);
    const sampler = setInterval(() => {
      if (player.getActiveTrackIndex() !== ownIndex.current) return;
      const { position, duration } = player.getProgress();
      // The duration is checked before the division, and samples are dropped during a drag so the
      // thumb stays under the finger. At 3 s of 12 the slider stands at 0.25.
      if (position > 0 && duration > 0 && !dragging.current) setProgress(position / duration);
      if (duration > 0 && duration - position < END_MARGIN_S) {
        player.pause();
        void player.seekTo(0).catch(() => undefined);
        setPlaying(false);
        setProgress(0);
      }
    }, VOICE_NOTE_PROGRESS_MS);
    return () => {
      clearInterval(sampler);
      void keepAwake.deactivate(tag).catch(() => undefined);
    };
  }, [playing, player, tag]);

  // Both early returns stand below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (flag.featureVariant !== FEATURE_FLAG_VARIANT_TYPE.DEFAULT) return null;
  if (!passesChannelGuard(message)) return null;

  const onButtonPress = async () => {
    // A second press while loading would reset the queue under the track being added, so it is
    // ignored.
    if (loading) return;
    if (playing) {
      player.pause();
      await player.seekTo(0).catch(() => undefined);
      setProgress(0);
      setPlaying(false);
      return;
    }
    setLoading(true);
    try {
      // One note at a time: the queue holds only this one.
      player.reset();
      const index = await player.add(voiceNoteTrack(message));
      ownIndex.current = index;
      // A negative index starts nothing; the button goes back to its play icon once loading is
      // cleared below.
      if (index >= 0) {
        await player.skip(index);
        player.play();
        setPlaying(true);
      }
    } catch {
      // Nothing to show; the play button stays.
    } finally {
      setLoading(false);
    }
  };

  const colour = textColourOf(isMyMessage);
  return (
    <MessageContainer message={message} isMyMessage={isMyMessage}>
      <View style={[styles.bubble, bubbleLook(isMyMessage, message.hasSameSenderAbove)]}>
        <Pressable
          onPress={() => void onButtonPress()}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Stop voice note' : 'Play voice note'}
          accessibilityState={{ busy: loading }}
          style={styles.button}
          testID="AudioMessage-button"
        >
          {loading ? (
            <ActivityIndicator size="small" color={colour} />
          ) : (
            <Feather name={playing ? 'square' : 'play'} size={22} color={colour} />
          )}
        </Pressable>
        <View style={styles.slider}>
          <ProgressSlider
            value={progress}
            onSlidingStart={() => {
              dragging.current = true;
            }}
            onSlidingComplete={(value) => {
              // The slider gives a fraction, so 0.5 of a 12 s note seeks to 6 s. When the active
              // index is not this note's, only the thumb moves.
              setProgress(value);
              if (player.getActiveTrackIndex() === ownIndex.current) {
                void player.seekTo(value * player.getProgress().duration).catch(() => undefined);
              }
              dragging.current = false;
            }}
          />
        </View>
      </View>
    </MessageContainer>
  );
}

const styles = StyleSheet.create({
  bubble: { width: 260, flexDirection: 'row', alignItems: 'center', padding: 10 },
  button: { width: 33, height: 33, alignItems: 'center', justifyContent: 'center' },
  slider: { width: 180, marginLeft: 10 },
});
