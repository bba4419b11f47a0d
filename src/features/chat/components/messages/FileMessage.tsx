/*
 * Draws a picture message that opens a full-screen viewer when pressed. The message component
 * holds two pieces of state, whether the viewer is open and which address has finished loading,
 * and derives the loader from the second. The viewer itself keeps no state: it is told when to
 * show and reports a close to its owner.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FastImage, Loader, Modal } from '@/ui/components/base';
import { Colors } from '@/ui/theme';

import type { ChatMessage } from '../../messages/ChatMessage';
import { passesChannelGuard } from './channelGuard';
import { bubbleLook } from './chatMessageLook';
import { MessageContainer } from './MessageContainer';

/** A full-screen view of pictures; it opens at the first. */
export function ImagePreViewer({
  visible,
  images,
  onClose,
}: {
  visible: boolean;
  images: { uri: string }[];
  onClose: () => void;
}) {
  // With an empty list the viewer still opens, showing just the close button, so the user can
  // leave it.
  return (
    <Modal visible={visible} transparent={false} onRequestClose={onClose} animationType="fade">
      <View style={styles.viewer}>
        {images[0] ? (
          <FastImage
            source={{ uri: images[0].uri }}
            style={styles.full}
            contentFit="contain"
            accessibilityLabel="Picture from the chat"
          />
        ) : null}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close picture"
          style={styles.close}
        >
          <Feather name="x" size={28} color={Colors.White} />
        </Pressable>
      </View>
    </Modal>
  );
}

/** A picture in the chat, with a loader until it has loaded and a full-screen view. */
export function FileMessage({
  message,
  isMyMessage,
}: {
  message: ChatMessage;
  isMyMessage: boolean;
}) {
  const [viewerOpen, setViewerOpen] = useState(false);
  // Holds an address and not a flag: if picture A has loaded and the message then changes to B,
  // the two differ and the loader returns without a reset.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // Stands after the hooks, so their order stays the same whether or not the guard lets the
  // message through.
  if (!passesChannelGuard(message)) return null;
  const uri = message.url ?? '';
  const loading = loadedUrl !== uri;
  // The viewer is placed beside the Pressable and not inside it, so a touch in the open viewer
  // cannot reach the handler that opens it.
  return (
    <MessageContainer message={message} isMyMessage={isMyMessage}>
      <Pressable
        onPress={() => setViewerOpen(true)}
        accessibilityRole="imagebutton"
        accessibilityLabel={isMyMessage ? 'Your picture' : "Your partner's picture"}
        style={[styles.frame, bubbleLook(isMyMessage, message.hasSameSenderAbove), styles.radius]}
      >
        <FastImage
          source={{ uri }}
          style={styles.picture}
          onLoadEnd={() => setLoadedUrl(uri)}
          accessibilityLabel={isMyMessage ? 'Your picture' : "Your partner's picture"}
          testID="FileMessage-image"
        />
        {loading ? (
          <View style={styles.loader}>
            <Loader color={isMyMessage ? Colors.Red : Colors.White} />
          </View>
        ) : null}
      </Pressable>
      <ImagePreViewer
        visible={viewerOpen}
        images={[{ uri }]}
        onClose={() => setViewerOpen(false)}
      />
    </MessageContainer>
  );
}

/**
 * The radius comes last in the frame's style list and so wins over a borderRadius from bubbleLook;
 * the hidden overflow then clips the picture to it.
 */
const styles = StyleSheet.create({
  frame: { maxWidth: '70%', overflow: 'hidden' },
  radius: { borderRadius: 20 },
  picture: { width: 180, height: 220 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  viewer: { flex: 1, backgroundColor: Colors.BlackReal, justifyContent: 'center' },
  full: { flex: 1 },
  close: { position: 'absolute', top: 40, right: 20, padding: 8 },
});
