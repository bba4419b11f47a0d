/*
 * Shows a unit's name, description and bookmark toggle, and asks the surrounding splash context to
 * hide the navigation bar whenever the screen gains focus. Two queries feed it: one for the unit's
 * text, one for the ids of bookmarked units, from which the toggle's state is derived. A press
 * runs a mutation, then records an analytics event and starts a refetch of the reader's bookmark
 * queries. The button holds no state of its own, so it changes only when the ids query delivers
 * new data.
 */
import Feather from '@expo/vector-icons/Feather';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { SplashContext } from '@/core/splash';
import { readerQueries } from '@/core/documents/readerQueries';
import { Loader } from '@/ui/components/base';
import { Images } from '@/ui/images';
import { Colors, Fonts, TextShades } from '@/ui/theme';

import { communityMutations, communityQueries } from '../documents/communityDocuments';

export interface BookmarkButtonProps {
  loadingBookmarkedUnits: boolean;
  unitBookmarked: boolean;
  handleAddUnitToBookmarkList: () => void;
  handleRemoveUnitFromBookmarkList: () => void;
}

/**
 * Purely controlled: unitBookmarked selects the label, the colours and which of the two handlers a
 * press calls, so a bookmarked unit can only be removed and any other only added.
 */
export function BookmarkButton({
  loadingBookmarkedUnits,
  unitBookmarked,
  handleAddUnitToBookmarkList,
  handleRemoveUnitFromBookmarkList,
}: BookmarkButtonProps) {
  // Until the ids are known the direction of the toggle is unknown, so a loader stands in for the
  // button and no press can send the wrong mutation.
  if (loadingBookmarkedUnits) return <Loader />;
  const label = unitBookmarked ? 'BOOKMARKED' : 'BOOKMARK';
  const color = unitBookmarked ? Colors.White : Colors.Ash;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: unitBookmarked }}
      onPress={unitBookmarked ? handleRemoveUnitFromBookmarkList : handleAddUnitToBookmarkList}
      style={[styles.button, unitBookmarked ? styles.filled : styles.outlined]}
    >
      <Feather name="bookmark" size={22} color={color} />
      <Text style={[styles.label, { color: unitBookmarked ? color : TextShades.Ash }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface DiscussionHeaderProps {
  unitId: number;
  isGoalContext?: boolean;
}

/** The unit's name, description and bookmark toggle above its comments. */
export function DiscussionHeader({ unitId, isGoalContext = false }: DiscussionHeaderProps) {
  const client = useApolloClient();
  // Inside the reader the app's tab bar is not there to hide.
  const setHideNavBar = useContext(SplashContext)?.setHideNavBar;
  // useCallback keeps the effect's identity stable; with a new function on each render,
  // useFocusEffect would run it again after every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      setHideNavBar?.(true);
    }, [setHideNavBar]),
  );
  const unit = useQuery(communityQueries.GET_UNIT_NAME_AND_DESCRIPTION, { variables: { unitId } });
  const bookmarks = useQuery(communityQueries.GET_BOOKMARKED_UNITS_IDS);
  // Missing data counts as an empty list, so a failed ids query shows the unit as not bookmarked.
  // With ids [4, 9], unit 9 gives true and unit 5 gives false.
  const unitBookmarked = (bookmarks.data?.getBookmarksUnitsIds ?? []).includes(unitId);

  const setBookmark = useCallback(
    async (status: boolean) => {
      try {
        // Awaited before anything else: if the mutation rejects, control jumps to the catch, and
        // neither the event nor the refetch happens.
        await client.mutate({
          mutation: status
            ? communityMutations.ADD_UNIT_TO_BOOKMARK
            : communityMutations.DELETE_UNIT_FROM_BOOKMARK,
          variables: { unit: { slideId: 0, unitId } },
        });
        analyticsService.track(ANALYTICS_EVENT_NAMES.UNIT_BOOKMARKED, {
          status,
          unitId: String(unitId),
          type: 'question',
        });
        // Not awaited, so the surrounding try cannot see its rejection; the chained catch is what
        // reports a failed refetch.
        void client
          .refetchQueries({
            include: [readerQueries.GET_BOOKMARKED_UNITS_IDS, readerQueries.GET_BOOKMARKS],
          })
          .catch(captureException);
      } catch (error) {
        // Reported and not rethrown, which lets the press handlers discard the promise with void
        // without causing an unhandled rejection.
        captureException(error);
      }
    },
    [client, unitId],
  );

  // Data already held keeps the header on screen during a later load. These early returns must
  // stay below the hooks, because React needs the same hooks to run on every render.
  if (unit.loading && !unit.data) return <Loader />;
  // Only the output is dropped here: the focus effect and both queries above have already been set
  // up.
  if (isGoalContext) return null;
  return (
    <View style={styles.header}>
      <Text style={styles.name} accessibilityRole="header">
        {unit.data?.unit?.name ?? ''}
      </Text>
      <Text style={styles.description}>{unit.data?.unit?.description ?? ''}</Text>
      <View style={styles.bookmark}>
        <BookmarkButton
          loadingBookmarkedUnits={bookmarks.loading && !bookmarks.data}
          unitBookmarked={unitBookmarked}
          handleAddUnitToBookmarkList={() => void setBookmark(true)}
          handleRemoveUnitFromBookmarkList={() => void setBookmark(false)}
        />
      </View>
      <View style={styles.divider}>
        <Images.Snake />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 24 },
  name: {
    fontFamily: Fonts.GTRegular,
    fontSize: 42,
    textAlign: 'center',
    marginTop: 60,
    color: Colors.Black,
  },
  description: {
    fontFamily: Fonts.Inter,
    fontSize: 16,
    lineHeight: 32,
    marginTop: 28,
    textAlign: 'center',
    color: Colors.Black,
  },
  bookmark: { alignItems: 'center', marginTop: 28 },
  button: {
    minWidth: 190,
    minHeight: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  filled: { backgroundColor: Colors.Black },
  outlined: { borderWidth: 1, borderColor: Colors.Ash },
  label: { fontFamily: Fonts.Andes, fontSize: 12, letterSpacing: 3, marginLeft: 8 },
  divider: { alignItems: 'center', marginVertical: 28 },
});
