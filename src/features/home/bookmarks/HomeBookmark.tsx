/*
 * Draws one bookmark as a pressable card and leaves the press to its parent. The unit's type
 * selects the icon, and its name serves as both the visible text and the accessibility label.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getUnitIcon } from '@/core/helpers';
import { Colors, Fonts, fullWidth } from '@/ui/theme';

/** One bookmark of the Home list: the unit's icon and name, and a chevron. */
export function HomeBookmark({
  unit,
  onPress,
}: {
  /**
   * Only these two fields are needed, so the card knows nothing of bookmark or unit ids; the
   * parent binds those into onPress.
   */
  unit: { name: string; type: string };
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unit.name}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.left}>
        <View style={styles.icon}>{getUnitIcon({ type: unit.type })}</View>
        <Text style={styles.name} numberOfLines={2}>
          {unit.name}
        </Text>
      </View>
      <Feather name="chevron-right" size={26} color={Colors.Black} />
    </Pressable>
  );
}

/**
 * Both left and name take flex 1, so a long name wraps within the remaining width, is cut after
 * two lines, and cannot push the chevron off the card.
 */
const styles = StyleSheet.create({
  card: {
    width: fullWidth - 16,
    alignSelf: 'center',
    borderRadius: 16,
    marginBottom: 8,
    padding: 16,
    backgroundColor: Colors.White,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.7 },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 12 },
  icon: { width: 32, height: 32 },
  name: { flex: 1, fontFamily: Fonts.InterSemiBold, fontSize: 15, color: Colors.Black },
});
