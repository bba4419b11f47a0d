/*
 * Offers a unit for sharing in two ways and records each successful share in analytics. The
 * partner path switches the panel to a note form, then sends the note and the unit link as
 * separate chat messages, one after the other. The friends path hands a text to the system share
 * sheet and acts on its outcome. Local state moves the form from idle through sending to sent, and
 * a failure returns it to idle with the note kept.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { usePartnerContext } from '@/core/holders';
import { shareSheet } from '@/platform/shareSheet';
import { Button } from '@/ui/components/base';
import { globalStyle, Colors, Fonts } from '@/ui/theme';

import { useChatContext } from '@/features/chat';
import { friendsShareText, unitLinkMessage } from './unitLinkMessage';

export interface SharingUnitOptionsProps {
  unitId: string;
  unitName: string;
  /**
   * Used only as the type value of the analytics events.
   */
  unitType: string;
  /**
   * Called when the share sheet ends with an outcome other than 'shared'; a partner send leaves
   * the panel open.
   */
  onClose: () => void;
}

/**
 * Shown for a failed partner send; a failing share sheet shows no message.
 */
export const SHARE_FAILED = {
  title: 'Oops!',
  text: 'It was not possible to send your message, please try again',
} as const;

/** Shares a unit with the partner, as a card in the chat, or with friends through the share sheet. */
export function SharingUnitOptions({
  unitId,
  unitName,
  unitType,
  onClose,
}: SharingUnitOptionsProps) {
  const { hasPartnerConnected } = usePartnerContext();
  const { sendMessage, isFirebaseChatAvailable } = useChatContext();
  const [messageMode, setMessageMode] = useState(false);
  // Set once both messages are through; it then locks the note and disables the button.
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);
  // Sent exactly as typed; trimming only decides whether a blank note is skipped.
  const [note, setNote] = useState('');

  const sendToPartner = async () => {
    // Ignores a press during a send, after a successful one, or when the chat context offers no
    // sendMessage.
    if (sending || sent || !sendMessage) return;
    setSending(true);
    try {
      // The note goes first; on the store only when there is one to read.
      const noteSent =
        isFirebaseChatAvailable && note.trim() === '' ? true : await sendMessage(note);
      // The link waits for the note: a false result for the note short-circuits here, so no link
      // is sent without it. The flag true marks this message as HTML, which the note is not.
      const linkSent = noteSent && (await sendMessage(unitLinkMessage(unitId, unitName), true));
      // sendMessage can report failure by returning false; throwing sends that case down the same
      // catch as a rejected promise.
      if (!linkSent) throw new Error('The unit was not sent');
      // Reached only after a full send, and not awaited, so analytics cannot delay the sent state.
      void analyticsService.track(ANALYTICS_EVENT_NAMES.UNIT_SHARED, {
        unitId,
        type: unitType,
        to: 'partner',
      });
      setSent(true);
    } catch {
      // Not shown as sent: the user may try again.
      showErrorToast(SHARE_FAILED.title, SHARE_FAILED.text);
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the guard above
      // blocking every retry.
      setSending(false);
    }
  };

  const shareWithFriends = async () => {
    try {
      const outcome = await shareSheet.shareText(friendsShareText(unitId, unitName));
      // After 'shared' the panel stays open, so the unit can be shared again. Any other outcome,
      // such as 'dismissed', closes it and records nothing.
      if (outcome === 'shared') {
        void analyticsService.track(ANALYTICS_EVENT_NAMES.UNIT_SHARED, {
          unitId,
          type: unitType,
          to: 'friends',
        });
      } else {
        onClose();
      }
    } catch {
      // A share sheet that fails leaves the panel as it was.
    }
  };

  // The note form replaces both options for as long as messageMode is set.
  if (messageMode) {
    return (
      <View style={[styles.panel, globalStyle.boxShadow]} testID="SharingUnitOptions">
        <TextInput
          value={note}
          onChangeText={setNote}
          editable={!sent}
          placeholder="Add a note to your message"
          placeholderTextColor={Colors.Ash}
          accessibilityLabel="Add a note to your message"
          style={styles.note}
        />
        <View style={styles.unitRow}>
          <Feather name="link" size={16} color={Colors.Black} />
          <Text style={styles.unitName} numberOfLines={1}>
            {unitName.toUpperCase()}
          </Text>
        </View>
        <Button
          title={sent ? 'MESSAGE SENT' : 'SEND'}
          disabled={sent}
          loading={sending}
          onPress={() => void sendToPartner()}
        />
      </View>
    );
  }

  // The friends option is always listed, while the partner option needs a connected partner.
  return (
    <View style={[styles.panel, globalStyle.boxShadow]} testID="SharingUnitOptions">
      {hasPartnerConnected ? (
        <Pressable
          onPress={() => setMessageMode(true)}
          accessibilityRole="button"
          accessibilityLabel="SHARE WITH PARTNER"
          style={styles.option}
        >
          <Feather name="message-circle" size={20} color={Colors.Black} />
          <Text style={styles.optionText}>SHARE WITH PARTNER</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => void shareWithFriends()}
        accessibilityRole="button"
        accessibilityLabel="SHARE WITH FRIENDS"
        style={styles.option}
      >
        <Feather name="share" size={20} color={Colors.Black} />
        <Text style={styles.optionText}>SHARE WITH FRIENDS</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.White, borderRadius: 16, padding: 16, gap: 12 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  optionText: { fontFamily: Fonts.InterSemiBold, fontSize: 15, color: Colors.Black },
  note: {
    textAlign: 'center',
    fontFamily: Fonts.Inter,
    fontSize: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BorderGrey,
  },
  unitRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unitName: { flex: 1, fontFamily: Fonts.Inter, fontSize: 13, color: Colors.Black },
});
