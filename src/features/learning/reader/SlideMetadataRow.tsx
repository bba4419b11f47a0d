/*
 * Lays out one row with two groups, followed by a separator line in a goal context. It keeps no
 * state: each part appears or not by the unit's own fields, and the goal context adds the type
 * icon and the line. Both groups are rendered even when empty, so the marks stay on the right when
 * there is no text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getUnitIcon } from '@/core/helpers';
import type { UnitContent } from '@/features/learning/content';
import { Images } from '@/ui/images';
import { Colors, Fonts, TextShades } from '@/ui/theme';

import { READER_TEXTS } from './readerTexts';

/** The unit's kind, length and version on the left; partner and audio marks on the right. */
export function SlideMetadataRow({
  unit,
  goalContext,
}: {
  unit: UnitContent;
  goalContext: boolean;
}) {
  // Minutes, if the unit has data at all. Both undefined and 0 leave the length out, and the
  // version can still stand alone.
  const time = unit.data?.time;
  return (
    <View testID="slide-metadata">
      <View style={styles.row}>
        <View style={styles.side}>
          {goalContext ? getUnitIcon({ type: unit.type }) : null}
          <Text style={styles.text}>
            {time ? READER_TEXTS.minutes(time) : ''}
            {unit.versionName ? READER_TEXTS.version(unit.versionName) : ''}
          </Text>
        </View>
        <View style={styles.side}>
          {unit.players > 1 ? (
            <Images.Users
              width={20}
              height={20}
              accessibilityLabel={READER_TEXTS.withPartner}
              testID="slide-partner-icon"
            />
          ) : null}
          {unit.hasAudio ? (
            <Images.Audio
              width={20}
              height={20}
              accessibilityLabel={READER_TEXTS.audio}
              testID="slide-audio-icon"
            />
          ) : null}
        </View>
      </View>
      {goalContext ? <View style={styles.separator} /> : null}
    </View>
  );
}

/**
 * The gap separates neighbours only, so a single icon gets no extra space beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontFamily: Fonts.Inter, fontSize: 13, color: TextShades.Ash },
  separator: { height: 1, backgroundColor: Colors.SeparatorGrey, marginTop: 12 },
});
