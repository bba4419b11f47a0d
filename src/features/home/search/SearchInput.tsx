/*
 * Draws a controlled text field with a clear button beside it; the text lives in the parent, and
 * the forwarded ref gives that parent the native input to focus or blur.
 */
import Feather from '@expo/vector-icons/Feather';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { HOME_TEXTS } from '@/features/home/homeTexts';
import { Colors, Fonts } from '@/ui/theme';

export interface SearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called when the "x" is pressed. The component changes nothing itself, so the owner has to
   * empty the value here.
   */
  onClear: () => void;
}

/** The search field and its "x", which empties it. */
export const SearchInput = forwardRef<TextInput, SearchInputProps>(function SearchInput(
  { value, onChangeText, onClear },
  ref,
) {
  return (
    <View style={styles.row}>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholder={HOME_TEXTS.lookingFor}
        placeholderTextColor={Colors.Black}
        accessibilityLabel={HOME_TEXTS.lookingFor}
        style={styles.field}
        numberOfLines={1}
        autoCorrect={false}
        returnKeyType="search"
        testID="search-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={HOME_TEXTS.clearSearch}
        onPress={onClear}
        style={styles.clear}
      >
        <Feather name="x" size={24} color={Colors.Black} />
      </Pressable>
    </View>
  );
});

/**
 * The field and the button share the row's full width, 85% and 15%, so changing one means changing
 * the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { width: '85%', fontFamily: Fonts.AndesBook, fontSize: 14, color: Colors.Black },
  clear: { width: '15%', alignItems: 'center' },
});
