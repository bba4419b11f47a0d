import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, TextShades } from '@/ui/theme';

export type CredentialRowProps = {
  title: string;
  value?: string;
  /** The title left-aligned at its own width; else centred across the row. */
  titleAtStart?: boolean;
  /** Shown in red: an address not verified yet. */
  alarming?: boolean;
  note?: string;
  /** The phone row's value sits a little further from its title. */
  wideGap?: boolean;
  onPress?: () => void;
};

/** The white one-line row of the e-mail and phone credentials, with a note under it. */
export function CredentialRow({
  title,
  value,
  titleAtStart = false,
  alarming = false,
  note,
  wideGap = false,
  onPress,
}: CredentialRowProps) {
  return (
    <View>
      <Pressable
        // Named by the text it shows, word for word, so speech control finds it.
        accessibilityRole="button"
        onPress={onPress}
        style={styles.row}
      >
        <Text style={[styles.title, titleAtStart ? styles.titleAtStart : styles.titleCentred]}>
          {title}
        </Text>
        {value ? (
          <View style={[styles.value, wideGap && styles.wideGap]}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.valueText, alarming && styles.alarming]}
            >
              {value}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.White,
    height: 60,
    borderRadius: 8,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { fontFamily: Fonts.Inter, fontSize: 16, lineHeight: 20.25, color: TextShades.Ash },
  titleAtStart: { paddingLeft: 14 },
  titleCentred: { flex: 1, textAlign: 'center' },
  value: { width: '70%', marginLeft: 12, marginRight: 16 },
  wideGap: { marginLeft: 14 },
  valueText: { fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black },
  alarming: { color: Colors.Red },
  note: {
    fontFamily: Fonts.Inter,
    fontSize: 12,
    fontWeight: '500',
    color: Colors.Red,
    marginLeft: 12,
    marginBottom: 8,
  },
});
