/*
 * Draws a call to action as a card with a subtitle, an optional body and one button. It holds no
 * state: the texts come in through `userCta`, and a press goes straight to `onActionPress`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts, TextShades } from '@/ui/theme';

import type { UserCta } from './userCta';

export interface CheckInCardProps {
  userCta: UserCta;
  onActionPress: () => void;
}

/** The card that invites a check-in. */
export function CheckInCard({ userCta, onActionPress }: CheckInCardProps) {
  // An empty body renders null, because React Native rejects a bare string outside a `Text`. The
  // button shows its text in capitals but keeps the original spelling as its accessible name,
  // which is what screen readers and lookups by role and name get.
  return (
    <View style={styles.card}>
      <Text style={styles.subtitle}>{userCta.subtitle}</Text>
      {userCta.body ? <Text style={styles.body}>{userCta.body}</Text> : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={userCta.action}
        onPress={onActionPress}
        style={styles.button}
      >
        <Text style={styles.action}>{userCta.action.toUpperCase()}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button's radius of 40 is more than half its height of 60, so both ends come out fully round.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 32,
    backgroundColor: Colors.Skin02,
    padding: 24,
    alignItems: 'center',
  },
  subtitle: { fontFamily: Fonts.GTRegular, fontSize: 22, color: Colors.Black, textAlign: 'center' },
  body: {
    fontFamily: Fonts.Inter,
    fontSize: 14,
    color: Colors.Black,
    textAlign: 'center',
    marginTop: 10,
  },
  button: {
    marginTop: 20,
    height: 60,
    minWidth: 197,
    paddingHorizontal: 24,
    borderRadius: 40,
    // Under white text Red reads 2.73:1; its shade 4.51:1.
    backgroundColor: TextShades.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { fontFamily: Fonts.Andes, fontSize: 15, fontWeight: 'bold', color: Colors.White },
});
