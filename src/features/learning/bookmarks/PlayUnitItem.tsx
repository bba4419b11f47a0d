/*
 * Draws a unit as a pressable row and decides which short text ends it: the length while the unit
 * is untouched, a progress word afterwards. Small pure functions work that out from the unit's
 * progress and time, so other callers can use the same rules without drawing a row. A tap hands
 * the unit's id and its origin to the unit navigation, with the list's refresh key when there is
 * one.
 */
import { useRoute } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getUnitIcon } from '@/core/helpers';
import { useUnitNavigation } from '@/features/learning/navigation';
import { UNIT_ROW_TEXTS } from '@/features/learning/unitRow';
import { Images } from '@/ui/images';
import { Colors, Fonts, TextShades } from '@/ui/theme';

import type { UnitSummary } from './UnitSummary';

export interface PlayUnitItemProps {
  /**
   * Its id must be the unit's id, since the row navigates with it.
   */
  item: UnitSummary;
  openedFrom: string;
  /** The list's refresh key, from `useUnitListRefresh`. */
  reFetchUnits?: string;
}

const PLAY_ROW_TEXTS = { new: 'new', completed: 'completed', continue: 'continue' } as const;

/** The progress word: completed wins over started; none while untouched. */
export function playUnitProgressWord(item: UnitSummary): string | null {
  // Checked first because a completed unit may be marked started too; the other order would show
  // "continue" for it.
  if (item.progress?.completed) return PLAY_ROW_TEXTS.completed;
  if (item.progress?.started) return PLAY_ROW_TEXTS.continue;
  return null;
}

/** The length, only while the unit is untouched and has one. */
export function playUnitLength(item: UnitSummary): string | null {
  // The opposite of the word's condition, so a row never has both texts. With a time of 7, an
  // untouched unit gives "7m" and no word; once started it gives "continue" and no length.
  if (item.progress?.completed || item.progress?.started) return null;
  const time = item.data?.time;
  // A time of 0 counts as no length, so "0m" is never shown.
  return time ? UNIT_ROW_TEXTS.minutes(time) : null;
}

/** The right-hand label of older callers: the length while untouched, else the progress word. */
export function playUnitStatus(item: UnitSummary): string {
  // At most one of the two is set, and an untouched unit without a length ends up as an empty
  // string.
  return playUnitLength(item) ?? playUnitProgressWord(item) ?? '';
}

/**
 * Exported through memo, which compares props shallowly: a row skips a rerender only while its
 * caller passes the same item object and equal strings.
 */
function Row({ item, openedFrom, reFetchUnits }: PlayUnitItemProps) {
  const route = useRoute();
  const { navigateToUnit } = useUnitNavigation();
  // The route's name records the list the unit was opened from, such as 'Bookmarks'. Without a
  // refresh key refetchOnCompletion stays undefined.
  const open = () =>
    navigateToUnit(item.id, {
      goalContext: false,
      navigatedFrom: route.name,
      unitId: item.id,
      refetchOnCompletion: reFetchUnits,
      openedFrom,
    });
  const length = playUnitLength(item);
  const word = playUnitProgressWord(item);
  // Each mark is left out entirely when its field is missing. The partner picture needs at least 2
  // players, and a missing count is taken as 0.
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: the row's name is all it shows, its title first.
      onPress={open}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`play-unit-${item.id}`}
    >
      <View style={styles.icon}>{getUnitIcon({ type: item.type })}</View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {item.name}
        </Text>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {item.description}
        </Text>
        <View style={styles.marks}>
          {item.isNew ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{PLAY_ROW_TEXTS.new.toUpperCase()}</Text>
            </View>
          ) : null}
          {item.bookmarked ? (
            <Images.Bookmark width={12} height={16} testID="play-bookmark" />
          ) : null}
          {(item.players ?? 0) >= 2 ? (
            <Images.Union width={16} height={16} testID="play-partner" />
          ) : null}
          {item.hasAudio ? <Images.Audio width={16} height={16} testID="play-audio" /> : null}
          {length ? <Text style={styles.status}>{length}</Text> : null}
          {word ? <Text style={styles.status}>{word}</Text> : null}
        </View>
      </View>
      <Images.ChevronRight width={16} height={16} />
    </Pressable>
  );
}

/** One unit row of the unit lists; a tap opens the unit outside journey context. */
export const PlayUnitItem = memo(Row);

/**
 * The middle column takes the width left between icon and chevron, so long titles wrap and are cut
 * at two lines without pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 16,
    paddingLeft: 16,
    paddingRight: 24,
    borderRadius: 16,
    backgroundColor: Colors.White,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 32, height: 32, marginRight: 10 },
  middle: { flex: 1 },
  title: {
    fontFamily: Fonts.InterSemiBold,
    fontSize: 15,
    lineHeight: 20,
    fontWeight: '600',
    color: Colors.Black,
    marginBottom: 5,
  },
  description: { fontFamily: Fonts.Inter, fontSize: 15, lineHeight: 20, color: Colors.Black },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  badge: {
    width: 48,
    height: 18,
    borderRadius: 10,
    backgroundColor: Colors.SeaGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.Andes, fontSize: 10, letterSpacing: 2.4, color: Colors.White },
  status: { fontSize: 15, color: TextShades.Ash },
});
