/*
 * Two confirmation sheets for the partner connection, one for an accepted invitation and one for a
 * sent one. Neither holds state: the parent decides through open when a sheet shows, and onClose
 * is passed straight to SwiperModal.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { SwiperModal } from '@/ui/components/SwiperModal';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

export interface ConfirmationSheetProps {
  /**
   * The sheets never change this themselves, so a parent that wants a sheet to go away has to set
   * it to false.
   */
  open: boolean;
  onClose?: () => void;
}

/** "Connected!": raised on the accepting phone for a moment. */
export function PartnerConnectedModal({ open, onClose }: ConfirmationSheetProps) {
  return (
    <SwiperModal open={open} onClose={onClose}>
      <View style={styles.content}>
        <Image
          source={Images.PartnerConnectedImg}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Two partners connected"
        />
        <Text style={styles.title} accessibilityRole="header">
          Connected!
        </Text>
        <Text style={styles.text}>Your Velmo journey with your partner start here.</Text>
      </View>
    </SwiperModal>
  );
}

/** "Invite Sent": raised after a completed share. */
export function PartnerInviteSentModal({ open, onClose }: ConfirmationSheetProps) {
  // The background picture fills the content box absolutely and comes first, so it takes no room
  // in the layout and the texts are drawn over it.
  return (
    <SwiperModal open={open} onClose={onClose}>
      <View style={styles.content}>
        <Image
          source={Images.PartnerInviteSentBg}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <Text style={styles.title} accessibilityRole="header">
          Invite Sent
        </Text>
        <Text style={styles.text}>We’ll notify you when your partner accepts your invitation!</Text>
      </View>
    </SwiperModal>
  );
}

/**
 * Shared by both sheets, so a change here alters the two together.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 12 },
  picture: { width: 220, height: 160 },
  title: { fontFamily: Fonts.GTMedium, fontSize: 34, color: Colors.Black, textAlign: 'center' },
  text: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black, textAlign: 'center' },
});
