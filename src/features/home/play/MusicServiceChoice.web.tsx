/*
 * Draws the music service question as a modal box on the web, where the bundler picks this module
 * over its native namesake. It takes the same props, so the caller needs no platform check. The
 * buttons come from a small table in the order of the native alert, and the backdrop is a plain
 * view without a press handler, so a click beside the box does nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from '@/ui/components/base';

import { HOME_TEXTS } from '@/features/home/homeTexts';
import { Colors, Fonts } from '@/ui/theme';

import type { MusicServiceChoiceProps } from './MusicServiceChoice';

// The browser draws no system alert, so the three-button choice is drawn here.
export function MusicServiceChoice({
  visible,
  onSpotify,
  onAppleMusic,
  onClose,
}: MusicServiceChoiceProps) {
  // In each pair `onClose` runs first and the service callback second. The callback was made while
  // the playlist was chosen and still holds it, so clearing the choice does not lose the link. The
  // texts double as keys, so they must differ.
  const buttons = [
    { text: HOME_TEXTS.spotify, press: () => (onClose(), onSpotify()) },
    { text: HOME_TEXTS.appleMusic, press: () => (onClose(), onAppleMusic()) },
    { text: HOME_TEXTS.cancel, press: onClose },
  ];
  // The modal's own close request takes the same path as Cancel: it closes without opening a
  // service.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>{HOME_TEXTS.appName}</Text>
          <Text style={styles.message}>{HOME_TEXTS.musicQuestion}</Text>
          {buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={button.press}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, borderRadius: 14, backgroundColor: Colors.White, paddingTop: 18 },
  title: { fontFamily: Fonts.Andes, fontSize: 17, textAlign: 'center', color: Colors.Black },
  message: {
    fontFamily: Fonts.AndesBook,
    fontSize: 14,
    textAlign: 'center',
    color: Colors.Black,
    margin: 12,
  },
  button: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.Ash,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, color: Colors.DeepBlue },
});
