/*
 * Invites the user to a first pulse with a text, a row of feeling icons and a button. The icons
 * are decoration here: only the button reacts to a press.
 */
import { StyleSheet, View } from 'react-native';

import { Paragraph } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Colors } from '@/ui/theme';

import { feelingIcon } from './feelingIcon';
import { PULSE_FEELINGS } from './pulseEntry';
import { FIRST_PULSE_TEXT, TAKE_MY_FIRST_PULSE } from './pulseTexts';

/** The journal before its first entry. */
export function FirstPulse({ onPressTakePulse }: { onPressTakePulse: () => void }) {
  // `feelingIcon` gives the icons keyed by feeling, and `PULSE_FEELINGS` sets their order in the
  // row.
  const icons = feelingIcon(Colors.White);
  return (
    <View>
      <Paragraph type={1} text={FIRST_PULSE_TEXT} />
      <View style={styles.icons}>
        {PULSE_FEELINGS.map((feeling) => (
          <View key={feeling} style={styles.badge}>
            {icons[feeling]}
          </View>
        ))}
      </View>
      <FullButton text={TAKE_MY_FIRST_PULSE} onPress={onPressTakePulse} />
    </View>
  );
}

/**
 * A radius of 26 is half of 52, which makes each badge a circle.
 */
const styles = StyleSheet.create({
  icons: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 24 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: Colors.Roe,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
