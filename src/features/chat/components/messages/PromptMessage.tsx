/*
 * Draws a prompt as an icon above a centred card whose body is rendered as HTML.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import type { ChatMessage } from '../../messages/ChatMessage';
import { ChatHtml } from './ChatHtml';

/** A prompt the server posted into the chat: no frame, no reaction, no long press. */
export function PromptMessage({ message }: { message: ChatMessage }) {
  // A null or empty message becomes an empty paragraph, so ChatHtml gets some markup either way.
  return (
    <View style={styles.wrap} testID="PromptMessage">
      <Image source={Images.velmoIconPoll} style={styles.icon} accessibilityLabel="Velmo" />
      <View style={styles.card}>
        <ChatHtml html={message.message || '<p></p>'} linkColour={Colors.Black} />
      </View>
    </View>
  );
}

/**
 * The icon's negative margin pulls the card up 6 units beneath it, and zIndex keeps the icon on
 * top.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: 8 },
  icon: { width: 24, height: 24, marginBottom: -6, zIndex: 1 },
  card: { width: '95%', backgroundColor: Colors.Steam, borderRadius: 16, padding: 16 },
});
