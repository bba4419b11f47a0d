import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getUnitIcon } from '@/core/helpers';
import { useUnitNavigation } from '@/features/learning/navigation';
import { UNIT_ROW_TEXTS } from '@/features/learning/unitRow';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import type { UnitSummary } from './UnitSummary';

export interface PlayUnitItemProps {
  item: UnitSummary;
  openedFrom: string;
  /** The list's refresh key, from `useUnitListRefresh`. */
  reFetchUnits?: string;
}

const PLAY_ROW_TEXTS = { new: 'new', completed: 'completed', continue: 'continue' } as const;

/** The right-hand label: the length while untouched, else how far the user got. */
export function playUnitStatus(item: UnitSummary): string {
  if (item.progress?.completed) return PLAY_ROW_TEXTS.completed;
  if (item.progress?.started) return PLAY_ROW_TEXTS.continue;
  const time = item.data?.time;
  return time ? UNIT_ROW_TEXTS.minutes(time) : '';
}

/** One unit row of the unit lists; a tap opens the unit outside journey context. */
export function PlayUnitItem({ item, openedFrom, reFetchUnits }: PlayUnitItemProps) {
  const route = useRoute();
  const { navigateToUnit } = useUnitNavigation();
  const open = () =>
    navigateToUnit(item.id, {
      goalContext: false,
      navigatedFrom: route.name,
      unitId: item.id,
      refetchOnCompletion: reFetchUnits,
      openedFrom,
    });
  return (
    <Pressable
      onPress={open}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`play-unit-${item.id}`}
    >
      {getUnitIcon({ type: item.type })}
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {item.name}
          </Text>
          {item.isNew ? <Text style={styles.badge}>{PLAY_ROW_TEXTS.new}</Text> : null}
        </View>
        <Text style={styles.description} numberOfLines={2}>
          {item.description}
        </Text>
      </View>
      <View style={styles.marks}>
        {item.bookmarked ? <Images.Bookmark width={12} height={16} testID="play-bookmark" /> : null}
        {(item.players ?? 0) >= 2 ? (
          <Images.Users width={16} height={16} testID="play-partner" />
        ) : null}
        {item.hasAudio ? <Images.Audio width={16} height={16} testID="play-audio" /> : null}
        <Text style={styles.status}>{playUnitStatus(item)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Colors.White,
  },
  pressed: { opacity: 0.7 },
  middle: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontFamily: Fonts.InterSemiBold, fontSize: 15, color: Colors.Black },
  badge: { fontFamily: Fonts.Inter, fontSize: 11, color: Colors.Red },
  description: { fontFamily: Fonts.Inter, fontSize: 13, color: Colors.Black },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  status: { fontFamily: Fonts.Inter, fontSize: 12, color: Colors.Black },
});
