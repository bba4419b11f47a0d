/*
 * Opens a system alert when `visible` turns true and draws nothing of its own. Each service button
 * calls `onClose` first and then its service's callback.
 */
import { useEffect } from 'react';

import { showAlert } from '@/ui/alerts';

import { HOME_TEXTS } from '@/features/home/homeTexts';

export interface MusicServiceChoiceProps {
  visible: boolean;
  onSpotify: () => void;
  onAppleMusic: () => void;
  onClose: () => void;
}

/** The system alert: Spotify, Apple Music or Cancel; a tap outside does not close it. */
export function MusicServiceChoice({
  visible,
  onSpotify,
  onAppleMusic,
  onClose,
}: MusicServiceChoiceProps) {
  // The callbacks are dependencies too: a new identity while `visible` is true opens another
  // alert, so callers should memoise them.
  useEffect(() => {
    if (!visible) return;
    showAlert(
      HOME_TEXTS.appName,
      HOME_TEXTS.musicQuestion,
      [
        { text: HOME_TEXTS.spotify, onPress: () => (onClose(), onSpotify()) },
        { text: HOME_TEXTS.appleMusic, onPress: () => (onClose(), onAppleMusic()) },
        { text: HOME_TEXTS.cancel, style: 'cancel', onPress: onClose },
      ],
      { cancelable: false },
    );
  }, [visible, onSpotify, onAppleMusic, onClose]);
  return null;
}
