/*
 * Draws one schedule row: a title, a switch and, if timeControl is set, an hour picker that is
 * disabled while the switch is off. Both controls go through change, which updates the row's copy,
 * then reports the merged model, then signals a user edit.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Toggle } from '@/ui/components/base';
import { Colors, Fonts } from '@/ui/theme';

import { HourPicker } from './HourPicker';
import type { PromptDaySetting } from './promptSchedule';

export type SettingItemProps = {
  model: PromptDaySetting;
  onChanged: (model: PromptDaySetting) => void;
  onUserChanged: () => void;
  timeControl: boolean;
};

/** One schedule row; it starts from its model and keeps its own copy from then on. */
export function SettingItem({ model, onChanged, onUserChanged, timeControl }: SettingItemProps) {
  // The initialiser runs on mount only, so a later model prop leaves switch and hour as they are
  // unless the parent remounts the row with a new key.
  const [row, setRow] = useState(() => ({ state: model.state, time: model.time }));

  const change = (next: { state: boolean; time: number }) => {
    setRow(next);
    // With the row on at 9, flipping the switch reports state false and still time 9, so the hour
    // survives being off.
    onChanged({ ...model, ...next });
    onUserChanged();
  };

  return (
    <View style={styles.row}>
      <Text style={styles.title}>{model.title}</Text>
      {timeControl ? (
        <HourPicker
          title={model.title}
          hour={row.time}
          disabled={!row.state}
          onChange={(time) => change({ ...row, time })}
        />
      ) : null}
      <Toggle
        isOn={row.state}
        accessibilityLabel={model.title}
        onPress={() => change({ ...row, state: !row.state })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BorderGrey,
  },
  title: { flex: 1, fontFamily: Fonts.Inter, fontSize: 16, color: Colors.Black },
});
