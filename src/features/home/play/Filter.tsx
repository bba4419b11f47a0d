/*
 * Draws one filter group as a title above a sideways scrolling row of pills. The group's type
 * picks between radio and check pills, which differ in how they decide what is chosen and in the
 * mark they draw, and share one pill component. Nothing is stored here: `selected` comes in, a tap
 * goes out through `onChange`, and the pills change when the parent passes a new selection.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, TextShades } from '@/ui/theme';

import { FILTER_TYPES, capitalizeWords, radioOptionLabel } from './filterSelection';

export interface FilterProps {
  title: string;
  options: readonly string[];
  /**
   * A single option or a list of them. A check group that has no entry yet can also arrive with a
   * single string.
   */
  selected: string | string[];
  /**
   * Receives the option exactly as the server sent it, not the label on the pill, so that it can
   * be compared with the stored choices.
   */
  onChange: (option: string) => void;
  /**
   * Only 'radio' is tested for; any other value is drawn with check pills.
   */
  type: string;
}

/**
 * The look and the accessibility wiring common to both kinds. The role decides which state key is
 * set: `selected` for a radio, `checked` for a checkbox.
 */
function Pill({
  label,
  chosen,
  onPress,
  mark,
  role,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  mark: React.ReactNode;
  role: 'radio' | 'checkbox';
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={role === 'radio' ? { selected: chosen } : { checked: chosen }}
      // The page reads aria-checked on both roles; react-native-web drops accessibilityState.
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pill, chosen ? styles.chosen : styles.unchosen]}
    >
      {mark}
      <Text style={[styles.pillText, { color: chosen ? Colors.Coconut : TextShades.AshOnSteam }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function CheckFilter({ options, selected, onChange }: FilterProps) {
  // A lone string is wrapped so that `includes` compares whole options. On the bare string it
  // would search for a substring, and 'all' would mark an option named 'a' as chosen.
  const chosenList = Array.isArray(selected) ? selected : [selected];
  return options.map((option) => {
    const chosen = chosenList.includes(option);
    return (
      <Pill
        key={option}
        role="checkbox"
        label={capitalizeWords(option)}
        chosen={chosen}
        onPress={() => onChange(option)}
        mark={
          chosen ? (
            <Feather name="check" size={18} color={Colors.Coconut} style={styles.check} />
          ) : null
        }
      />
    );
  });
}

export function RadioFilter({ options, selected, onChange }: FilterProps) {
  return options.map((option) => {
    // Compares the raw option, while the label is trimmed and capitalised: ' Solo' is drawn as
    // 'Solo' but matched and reported with its blank. A list in `selected` equals no option, so no
    // pill would be chosen. The option is also the key, so options must differ within a group.
    const chosen = option === selected;
    return (
      <Pill
        key={option}
        role="radio"
        label={capitalizeWords(radioOptionLabel(option))}
        chosen={chosen}
        onPress={() => onChange(option)}
        mark={<View style={[styles.circle, chosen ? styles.circleOn : null]} />}
      />
    );
  });
}

/** One filter group: its title and a row of option pills. */
export function Filter(props: FilterProps) {
  // The capital letter matters: JSX treats a lowercase tag as a built-in element instead of this
  // variable.
  const Options = props.type === FILTER_TYPES.RADIO ? RadioFilter : CheckFilter;
  return (
    <View
      style={styles.group}
      accessibilityRole={props.type === FILTER_TYPES.RADIO ? 'radiogroup' : undefined}
      accessibilityLabel={props.title}
    >
      <Text style={styles.title}>{props.title.toUpperCase()}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.options}
      >
        <Options {...props} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginRight: 16 },
  title: {
    fontFamily: Fonts.Andes,
    fontSize: 12,
    letterSpacing: 6.8,
    color: Colors.Black,
    marginBottom: 8,
  },
  options: { flexDirection: 'row' },
  pill: {
    borderRadius: 80,
    paddingVertical: 15,
    paddingHorizontal: 18,
    marginRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chosen: { backgroundColor: Colors.Black },
  unchosen: { backgroundColor: Colors.Steam_01 },
  pillText: { fontSize: 15, fontWeight: '500' },
  check: { marginRight: 8 },
  circle: {
    width: 13,
    height: 13,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: Colors.Coconut,
    marginRight: 8,
  },
  circleOn: { backgroundColor: Colors.Coconut },
});
