/*
 * Lays out the top of the search screen: a round button that leaves the screen, then an underlined
 * box for whatever the caller puts in it. SearchTopRow passes no handler to the button, so there a
 * press goes back in the navigation history.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HOME_TEXTS } from '@/features/home/homeTexts';
import { Colors } from '@/ui/theme';

/** The white round back button beside the search box. */
export function SearchBackButton({ onPress }: { onPress?: () => void }) {
  // Hooks must run on every render, so navigation is fetched even when onPress replaces it; the
  // button therefore needs a navigation context in both cases.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={HOME_TEXTS.back}
      onPress={onPress ?? (() => navigation.goBack())}
      style={styles.back}
    >
      <Feather name="arrow-left" size={24} color={Colors.Black} />
    </Pressable>
  );
}

/** The row of the back button and the box (the caller's), 15 apart. */
export function SearchTopRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.row}>
      <SearchBackButton />
      <View style={styles.box}>{children}</View>
    </View>
  );
}

/**
 * A radius of 30, half of the 60 by 60 square, makes the back button a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.White,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    height: 50,
    marginLeft: 15,
    borderBottomWidth: 2,
    borderBottomColor: Colors.Black,
    justifyContent: 'center',
  },
});
