/*
 * Lays out the journal once it has entries: an introduction, the button for a new pulse, then the
 * timeline. The entries are passed on in the order they arrive.
 */
import { StyleSheet, View } from 'react-native';

import type { PulseEntry } from '@/features/checkins/documents';
import { Paragraph } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Colors } from '@/ui/theme';

import { PulseTimeline } from './PulseTimeline';
import { PulseTimelineItem } from './PulseTimelineItem';
import { REVIEW_HISTORY, TAKE_MY_PULSE, YOU_JOINED } from './pulseTexts';

export interface ExistingPulsesProps {
  pulseList: readonly PulseEntry[];
  /**
   * Null when the date isn't available; the joining row is drawn all the same.
   */
  joinedVelmoDate: string | null;
  onPressTakePulse: () => void;
}

/** The history, ending with the day the user joined. */
export function ExistingPulses({
  pulseList,
  joinedVelmoDate,
  onPressTakePulse,
}: ExistingPulsesProps) {
  // The joining row sits outside `PulseTimeline`, so it stays at the bottom whatever the list
  // holds. `isFirstItem` goes to this last row on screen.
  return (
    <View>
      <Paragraph type={1} text={REVIEW_HISTORY} />
      <FullButton text={TAKE_MY_PULSE} onPress={onPressTakePulse} style={styles.button} />
      <View style={styles.divider} />
      <PulseTimeline data={pulseList} />
      <PulseTimelineItem text={YOU_JOINED} date={joinedVelmoDate} isFirstItem />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20 },
  divider: { height: 1, backgroundColor: Colors.GreyDA, marginVertical: 24 },
});
