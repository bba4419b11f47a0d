/*
 * Combines a country choice and a typed number into one international text. The starting number is
 * split once into both parts, which then live in state here. Typing and choosing a country each
 * update their own part and report the result of internationalForm, while the input goes on
 * showing the text as typed.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/ui/theme';

import { callingCodeOf, type CountryCode } from './countries';
import { CountryPicker } from './CountryPicker';
import { internationalForm, splitStartingNumber } from './internationalForm';

export type PhoneFieldProps = {
  /** Number the field starts with; later changes are not followed. */
  defaultValue?: string;
  /** Receives the number in international form after every change. */
  onChangeInternational: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  countryTextStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** A country picker beside a number input, reporting "+<calling code> <typed number>". */
export function PhoneField({
  defaultValue,
  onChangeInternational,
  placeholder,
  autoFocus = false,
  style,
  countryTextStyle,
  inputStyle,
}: PhoneFieldProps) {
  // The initialiser runs on the first render only, which is why a later defaultValue has no
  // effect. "+442079460958" starts the field with GB and "2079460958".
  const [start] = useState(() => splitStartingNumber(defaultValue));
  const [country, setCountry] = useState<CountryCode>(start.country);
  const [typed, setTyped] = useState(start.typed);
  const [picking, setPicking] = useState(false);

  // Builds the report from the text just received, since typed still holds the previous value
  // until the next render. A number typed with its own "+" does not change the country shown.
  const onChangeText = (text: string) => {
    setTyped(text);
    onChangeInternational(internationalForm(country, text));
  };

  // Passes on the new code for the same reason: country is still the old one here. With "20 7946
  // 0958" typed, going from US to GB reports "+442079460958".
  const onSelectCountry = (code: CountryCode) => {
    setPicking(false);
    setCountry(code);
    // With an empty input there is no number to rebuild, so the caller hears nothing about the new
    // country until something is typed.
    if (typed !== '') onChangeInternational(internationalForm(code, typed));
  };

  return (
    <View style={[styles.container, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Country"
        onPress={() => setPicking(true)}
        style={({ pressed }) => [styles.country, pressed && styles.pressed]}
        testID="phone-country"
      >
        <Text style={countryTextStyle}>{`${country} +${callingCodeOf(country)}`}</Text>
      </Pressable>
      <TextInput
        value={typed}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.Ash}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoFocus={autoFocus}
        style={[styles.input, inputStyle]}
        testID="phone-input"
      />
      <CountryPicker
        visible={picking}
        selected={country}
        onSelect={onSelectCountry}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.White },
  country: { justifyContent: 'center', paddingLeft: 16 },
  pressed: { opacity: 0.5 },
  input: { flex: 1 },
});
