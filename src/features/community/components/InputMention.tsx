import { useQuery } from '@apollo/client/react';
import { useEffect, useMemo, useRef, useState } from 'react';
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
  type Suggestion,
  type SuggestionsProvidedProps,
  type TriggersConfig,
} from 'react-native-controlled-mentions';

import { userQueries } from '@/core/documents/userQueries';
import { Loader } from '@/ui/components/base';
import { Colors, Fonts, Shadows } from '@/ui/theme';

import { mentionFieldText, placeCaret } from './mentionFieldText';

const TRIGGERS: TriggersConfig<'mention'> = {
  mention: {
    trigger: '@',
    textStyle: { fontWeight: 'bold', color: 'blue' },
    // Typing on after a picked name starts a new word instead of changing the mention.
    isInsertSpaceAfterMention: true,
  },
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

export type InputMentionProps = Omit<TextInputProps, 'value' | 'onChange' | 'children'> & {
  /** The text the field shows; a change from outside (emptied after sending) replaces it. */
  value: string;
  /** The input's value with its mention markup. */
  onChange: (value: string) => void;
  /** The same value with every mention written as "@<name>". */
  onChangeFormattedValue: (value: string) => void;
};

/**
 * The markup behind the shown text. Callers may hold the plain text only; the markup is kept
 * here so that a picked name stays one mention (and its suggestions close) while the text it
 * shows is the caller's.
 */
function useMarkup(value: string) {
  const [markup, setMarkup] = useState(value);
  const current = formatMentions(markup) === formatMentions(value) ? markup : value;
  return [current, setMarkup] as const;
}

/** A text field where "@" and a few letters offer matching community usernames. */
export function InputMention({
  value,
  onChange,
  onChangeFormattedValue,
  style,
  ...inputProps
}: InputMentionProps) {
  const [markup, setMarkup] = useMarkup(value);
  const handlers = useMemo(
    () => ({
      value: markup,
      onChange: (next: string) => {
        setMarkup(next);
        onChange(next);
        onChangeFormattedValue(formatMentions(next));
      },
      triggersConfig: TRIGGERS,
    }),
    [markup, setMarkup, onChange, onChangeFormattedValue],
  );
  const { textInputProps, triggers, mentionState } = useMentions(handlers);
  const { children, onSelectionChange, ...fieldHandlers } = textInputProps;
  const field = useRef<TextInput>(null);
  const selectionEnd = useRef(0);
  // Where the caret goes once the picked name is in the field: after it and its space.
  const [caretAfterPick, setCaretAfterPick] = useState<number | null>(null);
  useEffect(() => {
    if (caretAfterPick === null || !field.current) return;
    placeCaret(field.current, caretAfterPick);
    setCaretAfterPick(null);
  }, [caretAfterPick]);
  const mention = triggers.mention;
  const pick = (suggestion: Suggestion) => {
    const typedFrom = selectionEnd.current - (mention.keyword?.length ?? 0) - 1;
    mention.onSelect(suggestion);
    setCaretAfterPick(typedFrom + 1 + suggestion.name.length + 1);
  };
  return (
    <View>
      <View style={styles.suggestions}>
        <MentionSuggestions {...mention} onSelect={pick} />
      </View>
      <TextInput
        ref={field}
        {...inputProps}
        {...fieldHandlers}
        onSelectionChange={(event) => {
          selectionEnd.current = event.nativeEvent.selection.end;
          onSelectionChange(event);
        }}
        {...mentionFieldText({ children, plainText: mentionState.plainText })}
        style={style}
      />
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
