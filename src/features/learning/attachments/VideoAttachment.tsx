import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { SlideAttachment } from '@/features/learning/content';
import { VideoPlayerView, type VideoLoadState } from '@/platform/video';
import { Colors } from '@/ui/theme';

/** A new clip is shown this long after the old player has gone. */
export const VIDEO_REMOUNT_DELAY_MS = 150;

export interface VideoAttachmentProps {
  attachmentData: SlideAttachment;
}

/** One clip; a new attachment gets a fresh player, shown after a short gap. */
export function VideoAttachment({ attachmentData }: VideoAttachmentProps) {
  const url = attachmentData.data?.videoUrl;
  // The attachment the shown player belongs to: a new one drops the player at once.
  const [shownFor, setShownFor] = useState<SlideAttachment | null>(null);
  const [loadState, setLoadState] = useState<{ for: SlideAttachment; state: VideoLoadState }>();

  useEffect(() => {
    if (!url) return;
    const timer = setTimeout(() => setShownFor(attachmentData), VIDEO_REMOUNT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [attachmentData, url]);

  if (!url) return null;
  const shown = shownFor === attachmentData;
  const state = loadState?.for === attachmentData ? loadState.state : 'loading';
  return (
    // Claims its touches, so a press on the player never turns the slide.
    <View style={styles.box} onStartShouldSetResponder={() => true} testID="video-attachment">
      {shown ? (
        <VideoPlayerView
          url={url}
          style={StyleSheet.absoluteFill}
          onLoadStateChange={(next) =>
            setLoadState((before) =>
              before?.for === attachmentData && before.state === next
                ? before
                : { for: attachmentData, state: next },
            )
          }
          testID="video-player"
        />
      ) : null}
      {state === 'loading' ? (
        <ActivityIndicator
          size="small"
          color={Colors.Ash}
          style={styles.spinner}
          testID="video-loading"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', minHeight: 250, marginVertical: 16 },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
