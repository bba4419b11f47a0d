/*
 * Draws one pressable unit row with a left column, a middle block of texts and footer marks, and a
 * chevron at the end. The card holds no state: the flags in its props decide everything, and the
 * whole props object is handed to the left column, which picks one of three looks. Scheduling and
 * selecting both change the left side and remove the chevron, while the footer marks depend on
 * their own flags alone.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getUnitIcon } from '@/core/helpers';
import { Images } from '@/ui/images';
import { Colors, Fonts, Shadows } from '@/ui/theme';

import { UNIT_ROW_TEXTS } from './unitRowTexts';

/**
 * Everything is optional and an absent flag counts as false. Flags may be combined; where
 * canBeScheduled and isSelectable meet, scheduling wins the left column.
 */
export interface UnitListCardProps {
  title?: string;
  description?: string;
  onPress?: () => void;
  isCompleted?: boolean;
  isBookmarked?: boolean;
  hasPartner?: boolean;
  hasAudio?: boolean;
  /** Minutes; 0 or absent hides the label. */
  duration?: number;
  /**
   * Goes to getUnitIcon as it is, and has no effect on a schedulable or selectable card, since
   * those show no unit icon.
   */
  unitType?: string;
  isSelectable?: boolean;
  /**
   * Read only when isSelectable is set and canBeScheduled is not; it switches the check's colour
   * and test id.
   */
  isSelected?: boolean;
  canBeScheduled?: boolean;
}

const ICON_SIZE = 16;

/**
 * The order of the checks is the precedence: strip, then check circle, then unit icon. A card that
 * is both schedulable and selectable therefore gets the strip and no check circle.
 */
function LeftColumn({ canBeScheduled, isSelectable, isSelected, unitType }: UnitListCardProps) {
  if (canBeScheduled) return <View style={styles.strip} testID="unit-card-schedule-strip" />;
  if (isSelectable) {
    return (
      <View testID={isSelected ? 'unit-card-selected' : 'unit-card-unselected'}>
        <Feather name="check-circle" size={24} color={isSelected ? Colors.Red : Colors.Coconut} />
      </View>
    );
  }
  return <View style={styles.iconBox}>{getUnitIcon({ type: unitType })}</View>;
}

/** One unit in a list: icon, title, description and a footer of marks. */
export function UnitListCard(props: UnitListCardProps) {
  const { title, description, onPress, isCompleted, isBookmarked, hasPartner, hasAudio } = props;
  // The duration is tested for truthiness with a null branch, so 0 draws nothing. Shortening that
  // to `duration && …` would leave a bare 0 inside a View, which React Native does not accept
  // outside a Text.
  const { duration, isSelectable, canBeScheduled } = props;
  // Later entries in the style array win, so the completed look must come after the base card to
  // replace its white background. The schedule style changes only the left padding and so combines
  // with either.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        isCompleted ? styles.completed : null,
        canBeScheduled ? styles.scheduleCard : null,
        pressed ? styles.pressed : null,
      ]}
      testID="unit-list-card"
    >
      <LeftColumn {...props} />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {description}
        </Text>
        <View style={styles.footer} testID="unit-card-footer">
          {canBeScheduled ? (
            <View style={styles.badge} testID="unit-card-schedule">
              <Feather name="calendar" size={12} color={Colors.Black} />
              <Text style={styles.badgeText}>{UNIT_ROW_TEXTS.schedule.toUpperCase()}</Text>
            </View>
          ) : null}
          {isBookmarked ? (
            <Images.Bookmark width={ICON_SIZE} height={ICON_SIZE} testID="unit-card-bookmark" />
          ) : null}
          {hasPartner ? (
            <Images.Users width={ICON_SIZE} height={ICON_SIZE} testID="unit-card-partner" />
          ) : null}
          {hasAudio ? (
            <Images.Audio width={ICON_SIZE} height={ICON_SIZE} testID="unit-card-audio" />
          ) : null}
          {duration ? (
            <Text style={styles.label} testID="unit-card-duration">
              {UNIT_ROW_TEXTS.minutes(duration)}
            </Text>
          ) : null}
          {isCompleted ? (
            <Text style={styles.label} testID="unit-card-completed">
              {UNIT_ROW_TEXTS.completed}
            </Text>
          ) : null}
        </View>
      </View>
      {isSelectable || canBeScheduled ? null : (
        <Images.ChevronRight width={20} height={20} testID="unit-card-chevron" />
      )}
    </Pressable>
  );
}

/**
 * The strip is positioned absolutely and takes no room in the row, so scheduleCard makes space for
 * it: 12 for the strip plus the usual 16 of padding gives 28. The card's hidden overflow clips the
 * strip to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: 16,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.White,
    boxShadow: Shadows.Box_6_2,
  },
  completed: { backgroundColor: Colors.Coconut, borderWidth: 2, borderColor: Colors.White },
  scheduleCard: { paddingLeft: 28 },
  pressed: { opacity: 0.7 },
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 12,
    backgroundColor: Colors.Steam,
  },
  iconBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  title: { fontFamily: Fonts.InterSemiBold, fontSize: 16, color: Colors.Black },
  description: { fontFamily: Fonts.Inter, fontSize: 13, color: Colors.Black },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: Colors.Steam,
  },
  badgeText: { fontFamily: Fonts.InterSemiBold, fontSize: 10, letterSpacing: 1.5 },
  label: { fontFamily: Fonts.Inter, fontSize: 12, color: Colors.Black },
});
