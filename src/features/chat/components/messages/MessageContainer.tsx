/*
 * Frames a chat bubble and runs the reaction and reply controls around it. A long press toggles
 * the emoji picker on the partner's messages and, when replies are switched on, the action box as
 * well. MessageContainer owns the open flags and the shown reaction list; the picker writes to
 * that list through a setter and the badge reads from it. The chat context supplies the emoji
 * list, the call that sends a reaction and the setter for the message being replied to.
 */
import { memo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { useFlagsmith } from '@/core/flags';
import { usePartnerContext, useUserContext } from '@/core/holders';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { useChatContext } from '../../holders/ChatProvider';
import type { ChatMessage, ChatReaction } from '../../messages/ChatMessage';
import type { ChatEmoji } from '../../messages/firebaseChatEmojis';
import { AVATAR_SIZE } from './chatMessageLook';
import { MessageDateContainer } from './MessageDateContainer';

export interface MessageContainerProps {
  message: ChatMessage;
  children: ReactNode;
  /**
   * Without this handler a tap does nothing, and the row has neither a button role nor the pressed
   * dimming.
   */
  onPress?: () => void;
  isMyMessage: boolean;
}

/** The frame of every partner-to-partner bubble: date line, avatar, reaction, picker, reply. */
export function MessageContainer({
  message,
  children,
  onPress,
  isMyMessage,
}: MessageContainerProps) {
  const reply = useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_REPLY_THREAD });
  const replyOn = reply.featureVariant === FEATURE_FLAG_VARIANT_TYPE.DEFAULT;
  // Two flags are kept because each box has its own condition: the picker depends on who sent the
  // message, the action box on the reply flag.
  const [pickerOpen, setPickerOpen] = useState(false);
  const [actionsOpen, setActionsOpen] = useState(false);
  // Held as state so that the picker's answer can be shown before the record itself brings a new
  // list.
  const [reactions, setCurrentReactions] = useState<ChatReaction[]>(message.reactions ?? []);
  // The shown list follows each new list the record brings.
  const [recordReactions, setRecordReactions] = useState(message.reactions);
  // Setting state during render makes React render again before it draws, so an outdated list is
  // not shown. Storing the new reference ends the loop, as the next pass finds both equal. The
  // test is by identity: a new array with the same contents also resets the list, while a change
  // made inside the old array goes unnoticed.
  if (recordReactions !== message.reactions) {
    setRecordReactions(message.reactions);
    setCurrentReactions(message.reactions ?? []);
  }

  // With replies on, the partner's message toggles both boxes and the user's own only the action
  // box. With replies off, the partner's message toggles the picker and the user's own nothing.
  const onMessagePress = () => {
    if (!isMyMessage) setPickerOpen((open) => !open);
    if (replyOn) setActionsOpen((open) => !open);
  };
  // The boxes call this while they are open, so the same toggle closes them. On a partner's
  // message with replies on, choosing an emoji therefore closes the action box too, and Reply
  // closes the picker.
  const hideContainer = onMessagePress;
  // Mirrors the two conditions in onMessagePress; keep them in step, because this value decides
  // whether the row is disabled and whether it announces the long press hint.
  const canLongPress = !isMyMessage || replyOn;

  // The date line, badge and boxes sit outside the Pressable, so touching them does not trigger
  // the bubble's own press or long press.
  return (
    <View>
      <MessageDateContainer showDate={message.showDate} createdAt={message.createdAt} />
      <Pressable
        onLongPress={onMessagePress}
        onPress={onPress}
        disabled={!onPress && !canLongPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityHint={canLongPress ? 'Long press for reactions and replies' : undefined}
        style={({ pressed }) => [
          styles.row,
          isMyMessage && styles.mine,
          onPress && pressed ? styles.pressed : null,
        ]}
        testID={`message-${String(message.messageId)}`}
      >
        <UserMessageAvatar message={message} isMyMessage={isMyMessage} />
        <View style={styles.bubbleSide}>{children}</View>
      </Pressable>
      {reactions.length > 0 ? (
        <MessageReactions reactions={reactions} isMyMessage={isMyMessage} />
      ) : null}
      {pickerOpen ? (
        <AddEmojiBox
          message={message}
          hideContainer={hideContainer}
          isMyMessage={isMyMessage}
          setCurrentReactions={setCurrentReactions}
        />
      ) : null}
      {actionsOpen ? (
        <ActionBox message={message} hideContainer={hideContainer} isMyMessage={isMyMessage} />
      ) : null}
    </View>
  );
}

/** The sender's badge on the first message of a run; an empty space of its width otherwise. */
export const UserMessageAvatar = memo(function UserMessageAvatar({
  message,
  isMyMessage,
}: {
  message: ChatMessage;
  isMyMessage: boolean;
}) {
  // Both contexts are read before the early return, because hooks must run in the same order on
  // each render and hasSameSenderAbove may change.
  const { userData, fullName } = useUserContext();
  const { partnerData } = usePartnerContext();
  if (message.hasSameSenderAbove) return <View style={styles.avatarSpace} />;
  const imageUrl = isMyMessage ? userData?.imageUrl : partnerData.imageUrl;
  // The || operator lets an empty name fall through to the username, just as a missing one does.
  const letterSource = isMyMessage
    ? fullName || userData?.username
    : partnerData.name || partnerData.username;
  // A name such as 'sam' gives 'S'. With no name at all the letter is 'Y' for the user and 'P' for
  // the partner.
  const letter = letterSource ? letterSource.charAt(0).toUpperCase() : isMyMessage ? 'Y' : 'P';
  return (
    <View style={styles.avatar} testID="UserMessageAvatar">
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          style={styles.avatarImage}
          accessibilityLabel={isMyMessage ? 'You' : 'Your partner'}
        />
      ) : (
        <Text style={styles.avatarLetter}>{letter}</Text>
      )}
    </View>
  );
});

/** The message's first reaction, when the emoji list knows it. */
export function MessageReactions({
  reactions,
  isMyMessage,
}: {
  reactions: ChatReaction[];
  isMyMessage: boolean;
}) {
  const { allEmojis = [] } = useChatContext();
  // Just the first entry counts; further reactions in the list are not drawn.
  const key = reactions[0]?.key;
  const found = allEmojis.find((emoji) => emoji.key === key);
  // An unknown key leaves the badge as it was.
  const [shown, setShown] = useState<ChatEmoji | null>(found ?? null);
  // This render-time update settles after one extra pass, since find returns the same object while
  // the emoji list stays the same.
  if (found && found !== shown) setShown(found);
  if (!shown) return null;
  return (
    <View
      style={[styles.reaction, isMyMessage ? styles.reactionMine : styles.reactionTheirs]}
      testID="MessageReactions"
    >
      <Image source={{ uri: shown.url }} style={styles.emoji} accessibilityLabel={shown.key} />
    </View>
  );
}

/** The reaction picker, offered on the partner's messages. */
export function AddEmojiBox({
  message,
  hideContainer,
  setCurrentReactions,
}: {
  message: ChatMessage;
  hideContainer: () => void;
  isMyMessage: boolean;
  setCurrentReactions: (reactions: ChatReaction[]) => void;
}) {
  const { allEmojis = [], reactToMessage } = useChatContext();
  const onEmojiPress = (emoji: ChatEmoji) => {
    // If the context offers no reactToMessage, the optional call skips the then as well. An empty
    // answer leaves the shown list untouched; a list replaces it whole.
    void reactToMessage?.(message, emoji).then((reactions) => {
      if (reactions) setCurrentReactions(reactions);
    });
    // The picker closes without waiting for the answer. That works because the setter belongs to
    // MessageContainer, which outlives the picker.
    hideContainer();
  };
  // The prefix is cut for the spoken label only: 'sendbird_emoji_heart' is read as 'React with
  // heart', while the key itself stays unchanged.
  return (
    <View style={styles.popup} testID="AddEmojiBox">
      {allEmojis.map((emoji) => (
        <Pressable
          key={emoji.key}
          onPress={() => onEmojiPress(emoji)}
          accessibilityRole="button"
          accessibilityLabel={`React with ${emoji.key.replace(/^sendbird_emoji_/, '')}`}
          style={styles.emojiButton}
        >
          <Image source={{ uri: emoji.url }} style={styles.emoji} />
        </Pressable>
      ))}
    </View>
  );
}

/** The message's actions: "Reply". */
export function ActionBox({
  message,
  hideContainer,
}: {
  message: ChatMessage;
  hideContainer: () => void;
  isMyMessage: boolean;
}) {
  const { setSelectedThreadMessage } = useChatContext();
  const onReply = () => {
    // The rest pattern builds a shallow copy without ref, so the selected thread message lacks
    // that field and the original record keeps it.
    const { ref: _ref, ...withoutRef } = message;
    setSelectedThreadMessage?.(withoutRef);
    hideContainer();
  };
  return (
    <View style={styles.popup} testID="ActionBox">
      <Pressable
        onPress={onReply}
        accessibilityRole="button"
        accessibilityLabel="Reply"
        style={styles.action}
      >
        <Image source={Images.replyIcon} style={styles.replyIcon} />
        <Text style={styles.actionText}>Reply</Text>
      </Pressable>
    </View>
  );
}

/**
 * Spread into both the badge and the popups. The shadow fields take effect on iOS, elevation on
 * Android.
 */
const shadow = {
  shadowColor: Colors.BlackReal,
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/**
 * The badge offsets follow the row's layout: the bubble begins AVATAR_SIZE + 8 from the edge, so
 * AVATAR_SIZE + 12 puts the badge 4 units inside it, and the -8 top margin lifts it over the
 * bubble's lower edge. Change bubbleSide's margin and these offsets together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  mine: { flexDirection: 'row-reverse' },
  pressed: { opacity: 0.5 },
  bubbleSide: { marginHorizontal: 8, flexShrink: 1 },
  avatarSpace: { width: AVATAR_SIZE },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Colors.Steam,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarLetter: { fontFamily: Fonts.InterSemiBold, fontSize: 12, color: Colors.Black },
  reaction: {
    ...shadow,
    marginTop: -8,
    padding: 3,
    borderRadius: 12,
  },
  reactionMine: {
    alignSelf: 'flex-end',
    marginRight: AVATAR_SIZE + 12,
    backgroundColor: Colors.Red,
  },
  reactionTheirs: {
    alignSelf: 'flex-start',
    marginLeft: AVATAR_SIZE + 12,
    backgroundColor: Colors.White,
  },
  emoji: { width: 20, height: 20 },
  popup: {
    ...shadow,
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: Colors.White,
    borderRadius: 20,
    padding: 6,
    marginTop: 6,
  },
  emojiButton: { padding: 4 },
  action: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  replyIcon: { width: 18, height: 18, marginRight: 6 },
  actionText: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black },
});
