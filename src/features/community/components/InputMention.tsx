import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import {
  replaceTriggerValues,
  useMentions,
  type SuggestionsProvidedProps,
  type TriggersConfig,
} from 'react-native-controlled-mentions';

import { userQueries } from '@/core/documents/userQueries';
import { Loader } from '@/ui/components/base';
import { Colors, Fonts, Shadows } from '@/ui/theme';

const TRIGGERS: TriggersConfig<'mention'> = {
  mention: { trigger: '@', textStyle: { fontWeight: 'bold', color: 'blue' } },
};

/** From this many users the panel is capped in height once the request has finished. */
const CAPPED_FROM = 6;

/** The value with each mention written as "@" and its name: what the server reads. */
export const formatMentions = (value: string) =>
  replaceTriggerValues(value, ({ name }) => `@${name}`);

export function MentionSuggestions({ keyword, onSelect }: SuggestionsProvidedProps) {
  const { data, loading } = useQuery(userQueries.GET_USER_DATA_BY_USERNAME_QUERY, {
    variables: { username: keyword ?? '' },
    skip: !keyword,
    notifyOnNetworkStatusChange: true,
  });
  if (!keyword) return null;
  const users = (data?.getUsersDataByUsername ?? []).filter((user) => user.username);
  if (!loading && users.length === 0) return null;
  const capped = !loading && users.length >= CAPPED_FROM;
  return (
    <View style={[styles.panel, capped && styles.capped]} testID="mention-suggestions">
      {loading ? (
        <Loader size={25} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="always">
          {users.map((user, index) => (
            <Pressable
              key={user.id}
              accessibilityRole="button"
              accessibilityLabel={`Mention ${user.username}`}
              onPress={() => onSelect({ id: String(user.id), name: user.username ?? '' })}
              style={[styles.row, index < users.length - 1 && styles.rowLine]}
            >
              <Text style={styles.name}>{user.username}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export type InputMentionProps = Omit<TextInputProps, 'value' | 'onChange'> & {
  value: string;
  /** The input's value with its mention markup. */
  onChange: (value: string) => void;
  /** The same value with every mention written as "@<name>". */
  onChangeFormattedValue: (value: string) => void;
};

/** A text field where "@" and a few letters offer matching community usernames. */
export function InputMention({
  value,
  onChange,
  onChangeFormattedValue,
  style,
  ...inputProps
}: InputMentionProps) {
  const handlers = useMemo(
    () => ({
      value,
      onChange: (next: string) => {
        onChange(next);
        onChangeFormattedValue(formatMentions(next));
      },
      triggersConfig: TRIGGERS,
    }),
    [value, onChange, onChangeFormattedValue],
  );
  const { textInputProps, triggers } = useMentions(handlers);
  return (
    <View>
      <View style={styles.suggestions}>
        <MentionSuggestions {...triggers.mention} />
      </View>
      <TextInput {...inputProps} {...textInputProps} style={style} />
    </View>
  );
}

const styles = StyleSheet.create({
  suggestions: { position: 'absolute', bottom: '100%', left: 0, right: 0, marginBottom: 8 },
  panel: {
    backgroundColor: Colors.White,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#e6e6e6',
    boxShadow: Shadows.Box_15,
  },
  capped: { maxHeight: '20%' },
  row: { padding: 18 },
  rowLine: { borderBottomWidth: 0.5, borderBottomColor: '#e6e6e6' },
  name: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Black },
});
