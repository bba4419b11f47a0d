/*
 * Draws a wrapping row of feeling buttons whose choice is controlled from outside. A press only
 * reports the option's value; the outline moves once the parent passes that value back as
 * `selectedButton`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { feelingIcon } from './feelingIcon';
import { isPulseFeeling } from './pulseEntry';

/**
 * `value` serves as React key, as the reported choice and as the icon lookup, so it must be unique
 * within the list.
 */
export interface FeelingOption {
  value: string;
  title: string;
}

export interface FeelingButtonsProps {
  options: readonly FeelingOption[];
  onSelectFeeling: (value: string) => void;
  selectedButton: string;
}

/** One button per feeling; the chosen one outlined. */
export function FeelingButtons({ options, onSelectFeeling, selectedButton }: FeelingButtonsProps) {
  // The names describe the button, not the icon: a chosen button is transparent and needs black
  // icons, the others are black and need white ones. A value that isn't a pulse feeling gets its
  // title alone.
  const outlined = feelingIcon(Colors.Black);
  const filled = feelingIcon(Colors.White);
  return (
    <View style={styles.row}>
      {options.map(({ value, title }) => {
        // If `selectedButton` matches no option, no button is outlined.
        const chosen = value === selectedButton;
        return (
          <TouchableOpacity
            key={value}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            onPress={() => onSelectFeeling(value)}
            style={[styles.button, chosen ? styles.chosen : styles.other]}
          >
            {isPulseFeeling(value) ? (chosen ? outlined : filled)[value] : null}
            <Text style={[styles.title, { color: chosen ? Colors.Black : Colors.White }]}>
              {title}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The border belongs to both states, so choosing a button doesn't change its size or shift the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 40,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderWidth: 2,
    borderColor: Colors.Black,
  },
  chosen: { backgroundColor: 'transparent' },
  other: { backgroundColor: Colors.Black },
  title: { fontFamily: Fonts.Andes, fontSize: 13 },
});
