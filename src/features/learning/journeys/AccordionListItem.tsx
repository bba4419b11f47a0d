/*
 * Draws one unit as a pressable row from its props alone, keeping no state and loading nothing.
 * Completion changes two things, a check in place of the type's icon and a line through the title,
 * while each footer mark depends on its own flag.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getUnitIcon } from '@/core/helpers';
import { UNIT_ROW_TEXTS } from '@/features/learning/unitRow';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

export interface AccordionListItemProps {
  title: string;
  /**
   * Stays active on a completed unit, so it can be opened again.
   */
  onPress: () => void;
  isCompleted: boolean;
  isBookmarked: boolean;
  hasPartner: boolean;
  hasAudio: boolean;
  /** Minutes; 0 hides the label. */
  duration: number;
  /**
   * Picks the icon through getUnitIcon, and has no effect once the unit is completed.
   */
  unitType: string;
}

/**
 * For the footer's marks only; the check is 32, the size of the box it sits in.
 */
const ICON_SIZE = 16;

/** One unit in a course's body: its icon or a check, its title and a footer of marks. */
export function AccordionListItem({
  title,
  onPress,
  isCompleted,
  isBookmarked,
  hasPartner,
  hasAudio,
  duration,
  unitType,
}: AccordionListItemProps) {
  // The tests on flags and duration use a conditional with null. With "duration &&" a 0 would be
  // drawn as bare text outside a Text element, which React Native does not allow. The footer
  // itself is drawn even when it has no marks.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID="journey-unit-row"
    >
      <View style={styles.icon}>
        {isCompleted ? (
          <Images.CircleCheck width={32} height={32} testID="unit-completed-check" />
        ) : (
          getUnitIcon({ type: unitType })
        )}
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, isCompleted ? styles.struck : null]}>{title}</Text>
        <View style={styles.footer}>
          {isBookmarked ? (
            <Images.Bookmark width={ICON_SIZE} height={ICON_SIZE} testID="unit-row-bookmark" />
          ) : null}
          {hasPartner ? (
            <Images.Users width={ICON_SIZE} height={ICON_SIZE} testID="unit-row-partner" />
          ) : null}
          {hasAudio ? (
            <Images.Audio width={ICON_SIZE} height={ICON_SIZE} testID="unit-row-audio" />
          ) : null}
          {duration ? <Text style={styles.label}>{UNIT_ROW_TEXTS.minutes(duration)}</Text> : null}
        </View>
      </View>
      <Feather name="chevron-right" size={20} color={Colors.Black} />
    </Pressable>
  );
}

/**
 * The icon box has a fixed width, so titles line up whichever icon is shown. The middle column
 * takes the remaining width, which lets long titles wrap and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Colors.White,
    borderTopWidth: 1,
    borderTopColor: Colors.BorderGrey,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  title: { fontFamily: Fonts.InterSemiBold, fontSize: 15, color: Colors.Black },
  struck: { textDecorationLine: 'line-through' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: Fonts.Inter, fontSize: 12, color: Colors.Black },
});
