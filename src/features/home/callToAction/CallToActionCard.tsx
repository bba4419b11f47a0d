/*
 * Lays out one call-to-action copy as a card: title, subtitle, optional body and a button. It
 * holds no state and chooses nothing; the caller passes both the copy and what the button does.
 * Title and button caption are put in capitals here, so copies may be written in either case.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, Card } from '@/ui/components/base';
import { Colors, Fonts, TextShades } from '@/ui/theme';

import type { CtaCopy } from './callToActionCopies';

export interface CallToActionCardProps {
  userCta: CtaCopy;
  onActionPress: () => void;
  /**
   * Applied after the outer style, so a caller can override the full width, as PartnerConnectCard
   * does with its own width.
   */
  style?: StyleProp<ViewStyle>;
}

/** The copy in the kit's white card, its content at the bottom; only the button reacts. */
export function CallToActionCard({ userCta, onActionPress, style }: CallToActionCardProps) {
  // An empty body leaves out its Text altogether, so the card's gap is not spent on a blank line.
  return (
    <View style={[styles.outer, style]} testID="cta-card">
      <Card style={styles.card}>
        <Text style={styles.title}>{userCta.title.toUpperCase()}</Text>
        <Text style={styles.subtitle}>{userCta.subtitle}</Text>
        {userCta.body ? <Text style={styles.body}>{userCta.body}</Text> : null}
        <Button
          title={userCta.action.toUpperCase()}
          onPress={onActionPress}
          size="larger"
          // Red reads 2.73:1 under its white caption; its nearest passing shade.
          color={TextShades.Red}
          style={styles.button}
        />
      </Card>
    </View>
  );
}

/**
 * With a minimum height of 270 and flex-end, a short card sits at the bottom of the slot, while a
 * taller one makes the slot grow.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', minHeight: 270, justifyContent: 'flex-end', paddingHorizontal: 8 },
  card: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 12 },
  title: { fontFamily: Fonts.Andes, fontSize: 12, letterSpacing: 3, color: Colors.Black },
  subtitle: {
    width: '90%',
    fontFamily: Fonts.GTMedium,
    fontSize: 28,
    textAlign: 'center',
    color: Colors.Black,
  },
  body: { fontFamily: Fonts.AndesBook, fontSize: 15, textAlign: 'center', color: Colors.Black },
  button: { height: 60, minWidth: 197 },
});
