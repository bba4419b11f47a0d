/*
 * Draws a card with a title, a text and two stacked buttons. It keeps no state and makes no
 * decisions: texts, colours and the loading flag come in as props, and each press goes straight to
 * the parent's handler.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/components/base';
import { Colors, Fonts, Shadows } from '@/ui/theme';

import { INVITATION_CARD_LABELS } from './pitchTexts';

export interface PartnerInvitationCardProps {
  title: string;
  inviteText: string;
  shareCodeButtonColor?: string;
  haveCodeButtonColor?: string;
  /**
   * Affects the share button only. The have-code button can still be pressed while a share is
   * loading.
   */
  loadingShareButton?: boolean;
  onPressShareButton: () => void;
  onPressHaveCodeButton: () => void;
}

/** The white card that invites the partner: share the code, or enter theirs. */
export function PartnerInvitationCard({
  title,
  inviteText,
  shareCodeButtonColor = Colors.Red,
  haveCodeButtonColor = Colors.Transparent,
  loadingShareButton = false,
  onPressShareButton,
  onPressHaveCodeButton,
}: PartnerInvitationCardProps) {
  // The text is kept 130 narrower than the window, so a window 390 wide gives a text width of 260.
  // The width is read on each render, not when the module loads, so a render after a window change
  // picks up the new size.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.inviteText, { width: Dimensions.get('window').width - 130 }]}>
        {inviteText}
      </Text>
      <View style={styles.buttons}>
        <Button
          title={INVITATION_CARD_LABELS.shareCode}
          color={shareCodeButtonColor}
          loading={loadingShareButton}
          textColor={Colors.Black}
          textStyle={styles.buttonText}
          onPress={onPressShareButton}
        />
        <View style={styles.gap} />
        <Button
          title={INVITATION_CARD_LABELS.haveCode}
          color={haveCodeButtonColor}
          textColor={Colors.Black}
          textStyle={styles.buttonText}
          onPress={onPressHaveCodeButton}
        />
      </View>
    </View>
  );
}

/**
 * The button column has a fixed width of 197 whatever the window size, so longer labels have to
 * fit within it.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderRadius: 32,
    paddingVertical: 32,
    backgroundColor: Colors.White,
    boxShadow: Shadows.Box_6,
  },
  title: { fontFamily: Fonts.GTMedium, fontSize: 28, color: Colors.Black, textAlign: 'center' },
  inviteText: {
    marginTop: 12,
    fontFamily: Fonts.Inter,
    fontSize: 15,
    color: Colors.Black,
    textAlign: 'center',
  },
  buttons: { marginTop: 24, width: 197 },
  gap: { height: 16 },
  buttonText: { fontSize: 15 },
});
