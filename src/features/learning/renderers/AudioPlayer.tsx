/*
 * Draws an audio card with a play button, a slider, times and an optional transcript, on top of a
 * player whose queue is shared with other cards. On mounting, the card adds its track and keeps
 * the queue index it gets back; until then the button is disabled. That index decides whether the
 * player's state and progress concern this card at all. State changes arrive through a listener,
 * while position and length are polled on an interval, which also rewinds the track near its end.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { audioPlayer as sharedPlayer, type AudioPlayerService } from '@/platform/audioPlayer';
import { useKeepScreenAwake } from '@/platform/keepAwake';
import { Images } from '@/ui/images';
import { Colors, Fonts, hitSlop20 } from '@/ui/theme';

import { getTimestamp } from './getTimestamp';
import { ProgressSlider } from '@/ui/components/ProgressSlider';
import { unitAudioTrack } from './unitAudioTrack';
import { WebView } from './WebView';

/** How often the card reads the player's position and length. */
export const AUDIO_POLL_MS = 500;
/** A track this close to its end goes back to the start. */
const END_MARGIN_SECONDS = 0.5;

export const AUDIO_TEXTS = {
  readTranscript: 'Read transcript',
  closeTranscript: 'Close transcript',
} as const;

export interface AudioPlayerProps {
  audioUrl?: string | null;
  /** HTML. */
  audioTranscript?: string | null;
  audioTitle?: string | null;
  /** The card's background; Roe when absent. */
  cardColor?: string | null;
  /** The app's player; tests hand in their own. */
  player?: AudioPlayerService;
}

/** The card of a unit's audio attachment; nothing without a track. */
export function AudioPlayer({ audioUrl, ...rest }: AudioPlayerProps) {
  // The check sits outside AudioCard because hooks cannot be skipped: with a null or empty address
  // no track is queued, no timer starts and the screen is not kept awake.
  if (!audioUrl) return null;
  return <AudioCard audioUrl={audioUrl} {...rest} />;
}

function AudioCard({
  audioUrl,
  audioTranscript,
  audioTitle,
  cardColor,
  player = sharedPlayer,
}: AudioPlayerProps & { audioUrl: string }) {
  // Holds for as long as the card is mounted, whether or not it is playing.
  useKeepScreenAwake();
  // The queue index of this card's track, kept with the address it was added for.
  const [added, setAdded] = useState<{ url: string; index: number } | null>(null);
  // After a change of address, added still describes the old track until the new one is queued.
  // Comparing the addresses makes the index null in between, so the button cannot start the old
  // track.
  const trackIndex = added?.url === audioUrl ? added.index : null;
  const [playing, setPlaying] = useState(false);
  // The slider's place from 0 to 1, kept apart from progress so that polling can update the times
  // without moving a slider that is being dragged.
  const [fraction, setFraction] = useState(0);
  const [progress, setProgress] = useState({ position: 0, duration: 0 });
  const [transcriptOpen, setTranscriptOpen] = useState(false);
  // A ref, because the interval must see the current value without being set up again.
  const dragging = useRef(false);
  // The same index as in added, but readable from the listener and the interval, which outlive
  // single renders.
  const ownTrack = useRef<number | null>(null);
  // Reads the latest title without making it a dependency of the effect below, so a changed title
  // does not queue the track a second time.
  const makeTrack = useEffectEvent((url: string) => unitAudioTrack(url, audioTitle ?? ''));

  // Every new address is one more track in the shared queue; the reader empties the queue.
  useEffect(() => {
    // Guards against an add that finishes after the address has changed or the card has gone; its
    // index would otherwise overwrite the newer one.
    let live = true;
    ownTrack.current = null;
    // A failed add is swallowed and leaves the index null, so the card stays visible with its
    // button disabled.
    player.add(makeTrack(audioUrl)).then(
      (index) => {
        if (!live) return;
        ownTrack.current = index;
        setAdded({ url: audioUrl, index });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [audioUrl, player]);

  // While the card has no index yet, nothing counts as its own, whatever the player reports.
  const isOwnTrackCurrent = useCallback(
    () => ownTrack.current !== null && player.getActiveTrackIndex() === ownTrack.current,
    [player],
  );

  // The state is asked for afresh on each signal. If another card's track is the one playing, this
  // card gets false and goes back to its play icon. The listener's return value serves as the
  // effect's cleanup.
  useEffect(
    () =>
      player.addPlaybackStateListener(() => {
        void player
          .getState()
          .then((state) => setPlaying(state === 'playing' && isOwnTrackCurrent()));
      }),
    [player, isOwnTrackCurrent],
  );

  useEffect(() => {
    // No real reading is -1, so the first one always counts as new, even 0 and 0.
    let last = { position: -1, duration: -1 };
    const timer = setInterval(() => {
      if (!isOwnTrackCurrent()) return;
      const now = player.getProgress();
      // An unchanged reading, as from a paused track, causes no state update and no further end
      // check.
      if (now.position === last.position && now.duration === last.duration) return;
      last = now;
      setProgress(now);
      // During a drag the finger decides the slider's place. Zero lengths are left out because
      // they cannot be divided by; 15 of 60 seconds gives 0.25.
      if (!dragging.current && now.position && now.duration) {
        setFraction(now.position / now.duration);
      }
      // Only once the length is known: a stream still loading reads 0 and 0.
      if (now.duration > 0 && now.duration - now.position < END_MARGIN_SECONDS) {
        player.pause();
        void player.seekTo(0).catch(() => undefined);
      }
    }, AUDIO_POLL_MS);
    return () => clearInterval(timer);
  }, [player, isOwnTrackCurrent]);

  // Sets playing itself instead of waiting for the listener, so the icon changes with the press.
  const onPlayPress = async () => {
    if (trackIndex === null) return;
    if (playing) {
      player.pause();
      setPlaying(false);
      return;
    }
    // The skip must finish before play, or the track of another card could start. When this card's
    // track is already current there is no skip, and play simply resumes.
    if (player.getActiveTrackIndex() !== trackIndex) await player.skip(trackIndex);
    player.play();
    setPlaying(true);
  };

  // Turns the slider's fraction into seconds: 0.25 of an 80-second track seeks to 20. Clearing the
  // dragging flag hands the slider back to the polling.
  const onSlidingComplete = (value: number) => {
    void player.seekTo(value * progress.duration).catch(() => undefined);
    setFraction(value);
    dragging.current = false;
  };

  const PlayIcon = playing ? Images.Pause : Images.Play;
  // Transcripts with a div get the custom renderers, which draw line breaks as gaps; others are
  // rendered without them.
  const transcriptHasDivisions = (audioTranscript ?? '').includes('<div');
  // An empty cardColor falls back to Roe just like a missing one. The elapsed time is worked out
  // from the slider's fraction, so it jumps to the new place as soon as a drag ends.
  return (
    <View style={[styles.card, { backgroundColor: cardColor || Colors.Roe }]} testID="audio-card">
      <View style={styles.controls}>
        <Pressable
          onPress={() => void onPlayPress()}
          disabled={trackIndex === null}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          testID="audio-play"
        >
          <PlayIcon
            width={48}
            height={48}
            testID={playing ? 'audio-pause-icon' : 'audio-play-icon'}
          />
        </Pressable>
        <View style={styles.position}>
          <ProgressSlider
            value={fraction}
            onSlidingStart={() => (dragging.current = true)}
            onSlidingComplete={onSlidingComplete}
            testID="audio-slider"
          />
          <View style={styles.times}>
            <Text style={styles.time} testID="audio-elapsed">
              {getTimestamp(fraction * progress.duration)}
            </Text>
            <Text style={styles.time} testID="audio-total">
              {getTimestamp(progress.duration)}
            </Text>
          </View>
        </View>
      </View>
      <TranscriptToggle
        label={transcriptOpen ? AUDIO_TEXTS.closeTranscript : AUDIO_TEXTS.readTranscript}
        onPress={() => setTranscriptOpen((open) => !open)}
      />
      {transcriptOpen ? (
        <View testID="audio-transcript">
          <WebView html={audioTranscript} enableCustomRenderers={transcriptHasDivisions} />
          <TranscriptToggle
            label={AUDIO_TEXTS.closeTranscript}
            onPress={() => setTranscriptOpen(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Used twice: the upper toggle flips the transcript, and the lower one, shown only while it is
 * open, closes it.
 */
function TranscriptToggle({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={hitSlop20} accessibilityRole="button">
      <Text style={styles.toggle}>{label}</Text>
    </Pressable>
  );
}

/**
 * The toggle's capitals come from the style alone; its text and what tests search for keep their
 * normal case.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginVertical: 16 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  position: { flex: 1, marginLeft: 12 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontFamily: Fonts.Inter, fontSize: 12, color: Colors.Black },
  toggle: {
    marginTop: 12,
    fontFamily: Fonts.InterSemiBold,
    fontSize: 12,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: Colors.Black,
  },
});
