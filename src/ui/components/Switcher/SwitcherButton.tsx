import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

export type SwitcherButtonProps = {
  title: string;
  width: number;
  letterSpacing: number;
  active?: boolean;
  /** Said to screen readers; the drawn `active` look belongs to the pill's copy. */
  selected?: boolean;
  /** The copy drawn in the pill: out of the tab order and the reader's tree. */
  copy?: boolean;
  onPress?: () => void;
};

/** One tab of the switcher: transparent while idle, black with a white caption while active. */
export function SwitcherButton({
  title,
  width,
  letterSpacing,
  active = false,
  selected = active,
  copy = false,
  onPress,
}: SwitcherButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole={copy ? undefined : 'tab'}
      // aria-* rather than accessibilityState, which react-native-web does not read.
      aria-selected={copy ? undefined : selected}
      aria-hidden={copy || undefined}
      focusable={!copy}
      onPress={onPress}
      style={[styles.tab, { width }, active && styles.activeTab]}
    >
      <Text style={[styles.caption, { letterSpacing }, active && styles.activeCaption]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tab: {
    height: 50,
    borderRadius: 400,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Transparent,
  },
  activeTab: { backgroundColor: Colors.Black },
  caption: {
    fontFamily: Fonts.Andes,
    textTransform: 'uppercase',
    textAlign: 'center',
    color: Colors.Black,
  },
  activeCaption: { color: Colors.White },
});
