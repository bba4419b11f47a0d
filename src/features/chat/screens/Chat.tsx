/*
 * Shows the partner chat: an inverted message list, a reply preview and the input bar. Messages,
 * paging and the chosen reply come from the chat context; sending, with its failed and retried
 * messages, comes from `useChatSends`, and `useChatLiveUpdates` is handed the typing indicator and
 * the scroll function. Both hooks move the list through the one function made here. While the chat
 * loads, a loading view replaces all of it, so the list and the input are not mounted.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePartnerContext, useUserContext } from '@/core/holders';
import { IsLoading, Paragraph } from '@/ui';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { MessageInput } from '../components/input/MessageInput';
import {
  PartnerTypingIndicator,
  type PartnerTypingIndicatorHandle,
} from '../components/input/PartnerTypingIndicator';
import { Message } from '../components/messages/Message';
import { useChatContext } from '../holders/ChatProvider';
import type { ChatMessage } from '../messages/ChatMessage';
import { messageKey, useChatSends } from './chat/useChatSends';
import { useChatLiveUpdates } from './chat/useChatLiveUpdates';

/**
 * Memoised, so a row is drawn again only when one of its props changes. The retry function
 * therefore has to stay the same between renders for rows to be skipped.
 */
const ChatRow = memo(function ChatRow({
  message,
  isNewest,
  onRetry,
  hidden,
}: {
  message: ChatMessage;
  isNewest: boolean;
  /**
   * Present only for a message that failed to send; its presence is what draws the retry line.
   */
  onRetry?: () => void;
  /**
   * Set for a message that has been retried. The item stays in the list's data and keeps its
   * index, but draws nothing.
   */
  hidden: boolean;
}) {
  if (hidden) return null;
  return (
    <View style={isNewest ? styles.newest : undefined}>
      <Message message={message} />
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Not sent. Try again"
          style={styles.failed}
        >
          <Text style={styles.failedText}>Not sent. Tap to try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The partner chat: the message list, newest at the bottom, and the input bar. */
export function Chat() {
  const chat = useChatContext();
  const { userData } = useUserContext();
  const { partnerData } = usePartnerContext();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  // Empty while the loading view is up, as the list is not mounted then; hence the optional call
  // when scrolling.
  const list = useRef<FlatList<ChatMessage>>(null);
  const typing = useRef<PartnerTypingIndicatorHandle>(null);
  const inputRef = useRef<TextInput>(null);
  const [keyboardOpened, setKeyboardOpened] = useState(false);

  // In an inverted list offset 0 is the bottom, where the newest message stands. The empty
  // dependency list keeps the function the same for both hooks below.
  const scrollToNewest = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);
  const sends = useChatSends(scrollToNewest);
  useChatLiveUpdates(typing, scrollToNewest);

  // The flag only sets the padding under the input. React Native does not send these `Will` events
  // on every platform; without them the padding stays at its closed value. Both listeners are
  // removed on unmount.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', () => setKeyboardOpened(true));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardOpened(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const { loading, loadingNextMessages, allMessagesLoaded, fetchNextMessages } = chat;
  const messages = chat.messages ?? [];
  // The list can report its end several times while a page is under way. The first two flags keep
  // such calls from starting another fetch, and the third stops asking once the oldest message is
  // in.
  const loadOlderMessages = useCallback(async () => {
    if (loading || loadingNextMessages || allMessagesLoaded) return;
    await fetchNextMessages?.();
  }, [allMessagesLoaded, fetchNextMessages, loading, loadingNextMessages]);

  const { failed, retried } = sends;
  // The list redraws its rows when `renderItem` changes, so `failed` and `retried` belong in the
  // dependencies: with neither, a message that fails after being drawn would show no retry line.
  // Both must be replaced, not altered in place, for the change to be noticed.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item, index }) => {
      // The same key function serves as the list's `keyExtractor`, and the failed and retried
      // messages are looked up by it, so all three must go on using one function.
      const key = messageKey(item, index);
      return (
        <ChatRow
          message={item}
          isNewest={index === 0}
          hidden={retried.has(key)}
          onRetry={failed.get(key)}
        />
      );
    },
    [failed, retried],
  );

  const reply = chat.selectedThreadMessage;
  // The comparison is strict and the sender's id is text, so the user's id is turned into text
  // first: 7 matches '7'. It decides both the label and the colour of the preview.
  const replyIsMine = !!reply && reply.sender?.userId === String(userData?.id);

  // As the list is inverted, its end is the visual top, so `onEndReached` asks for older messages
  // when the reader is within a tenth of the visible height from there. The padding below the
  // input is 100 with the keyboard closed and 60 plus the top inset with it open: an inset of 47
  // gives 107. The error text is laid over the list and does not replace it.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={insets.top + 10}
      testID="Chat"
    >
      {loading ? (
        <IsLoading loading message={chat.loadingChatMessage} />
      ) : (
        <>
          <View style={styles.content}>
            <FlatList
              ref={list}
              data={messages}
              inverted
              renderItem={renderItem}
              keyExtractor={messageKey}
              initialNumToRender={15}
              showsVerticalScrollIndicator={false}
              bounces={false}
              contentContainerStyle={styles.listContent}
              onEndReachedThreshold={0.1}
              onEndReached={() => void loadOlderMessages()}
              // A chat's messages are a log: it may carry a name, and new lines are read out.
              role="log"
              accessibilityLabel="Messages"
            />
            {chat.chatError ? (
              <Text style={styles.error} accessibilityRole="alert">
                {
                  "We're unable to retrieve your previous messages. For security reasons, we recommend disconnecting from your current partner by going to"
                }
                <Text style={styles.bold}>
                  {' '}
                  Profile {'>'} Partner {'>'} Disconnect
                </Text>
                {'. Then, reconnect with your partner by going to'}
                <Text style={styles.bold}>
                  {' '}
                  Profile {'>'} Partner {'>'} Connect
                </Text>
              </Text>
            ) : null}
            <PartnerTypingIndicator ref={typing} />
            {loadingNextMessages ? (
              <View style={styles.olderOverlay}>
                <ActivityIndicator color={Colors.Red} />
                <Paragraph type={1} text="Loading older messages" />
              </View>
            ) : null}
          </View>
          {reply ? (
            <View
              style={[
                styles.reply,
                { borderLeftColor: replyIsMine ? Colors.LightGreen : Colors.LightBlue },
              ]}
              testID="ReplyPreview"
            >
              <View style={styles.replyText}>
                <Text
                  style={[
                    styles.replyLabel,
                    { color: replyIsMine ? Colors.LightGreen : Colors.LightBlue },
                  ]}
                >
                  {replyIsMine ? 'You' : partnerData.name || reply.sender?.nickname || ''}
                </Text>
                <Text style={styles.replyMessage} numberOfLines={2}>
                  {reply.message}
                </Text>
              </View>
              <Pressable
                onPress={() => chat.setSelectedThreadMessage?.(null)}
                accessibilityRole="button"
                accessibilityLabel="Cancel reply"
                style={styles.replyClose}
              >
                <Image source={Images.circleCloseIcon} style={styles.closeIcon} />
              </Pressable>
            </View>
          ) : null}
          <View
            style={[styles.inputPanel, { paddingBottom: keyboardOpened ? 60 + insets.top : 100 }]}
          >
            <MessageInput
              inputRef={inputRef}
              onSendMessage={sends.onSendMessage}
              onSendFileMessage={sends.onSendFileMessage}
              onSendAudioMessage={sends.onSendAudioMessage}
              autoFocus={false}
              isSendingFile={sends.isSendingFile}
              focused={focused}
            />
          </View>
        </>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * Inversion flips the list's content but turns each row upright again. The `paddingBottom` of
 * `listContent` thus lies above the oldest message, while that of `newest` is real space below the
 * last one. `olderOverlay` covers the whole message area, and its `zIndex` keeps it in front of
 * the list, the error text and the typing indicator.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 20 },
  newest: { paddingBottom: 20 },
  failed: { alignSelf: 'flex-end', paddingHorizontal: 40, paddingVertical: 4 },
  failedText: { fontFamily: Fonts.Inter, fontSize: 12, color: Colors.ErrorRed },
  error: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    textAlignVertical: 'center',
    marginVertical: 20,
    marginHorizontal: 35,
    fontFamily: Fonts.Inter,
    fontSize: 18,
    lineHeight: 28,
    color: Colors.Black,
    textAlign: 'center',
  },
  bold: { fontFamily: Fonts.InterSemiBold },
  olderOverlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 3,
    backgroundColor: 'rgba(247, 244, 243, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: Colors.PollGrey,
    borderLeftWidth: 4,
    paddingVertical: 10,
    paddingLeft: 12,
  },
  replyText: { flex: 1 },
  replyLabel: { fontFamily: Fonts.InterSemiBold, fontSize: 15, marginBottom: 8 },
  replyMessage: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black },
  replyClose: { marginRight: 10 },
  closeIcon: { width: 30, height: 30 },
  inputPanel: {
    backgroundColor: Colors.White,
    borderTopLeftRadius: 42,
    borderTopRightRadius: 42,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
});
