/*
 * Shows a user's activity under two tabs, one for events around their comments and one for the
 * units they completed. The chosen tab decides which of the two lists is mounted, so switching
 * tabs mounts the other list afresh, and it also decides the screen name sent to analytics. The
 * community list reads its events by hand into local state and marks them as read on focus, while
 * the completed list relies on `useQuery`. Both tell a failed read from an empty result, and both
 * lead on to a unit when a row is pressed.
 */
import { useApolloClient, useQuery } from '@apollo/client/react';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DiscussionsRoutes, MainRoutes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { communityEventQueries } from '@/core/documents/communityEventQueries';
import { userQueries } from '@/core/documents/userQueries';
import type { ResultOf } from '@/core/graphql/graphql';
import { getUnitIcon } from '@/core/helpers/getUnitIcon';
import { useSplashContext } from '@/core/splash';
import { useUnitNavigation } from '@/features/learning';
import { Heading, Loader, Paragraph } from '@/ui/components/base';
import { Switcher, type TabIndex } from '@/ui/components/Switcher';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { DiscussionCard } from '../components/DiscussionCard';

export const NO_ACTIVITIES = 'No activities yet.';
/** Said when the list could not be read, so it never passes for an empty one. */
export const ACTIVITIES_NOT_LOADED = 'Your activity could not be loaded.';
/**
 * Indexed by the tab number, so the order must match the switcher's labels: 0 is the community
 * tab, 1 the completed one.
 */
const SCREEN_NAMES = ['My Activity Community', 'My Activity Completed'] as const;

/**
 * One element of the query's result list, derived from the document so that a change in its fields
 * shows up as a type error here.
 */
type CommunityEvent = ResultOf<
  typeof userQueries.USER_COMMUNITY_EVENTS
>['userCommunityEvents'][number];

export function buildTitle(username: string | null | undefined, name: string): string {
  const who = `@${username ?? ''}`;
  switch (name) {
    case 'comment_reply':
      return `${who} replied to your comment`;
    case 'comment_like':
      return `${who} upvoted your comment`;
    case 'comment_mention':
      return `${who} mentioned you in a comment`;
    default:
      return '';
  }
}

function Community() {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { setHideNavBar } = useSplashContext();
  // Undefined means the read has not ended yet, which shows the loader; an empty array means it
  // has ended with nothing to show.
  const [events, setEvents] = useState<CommunityEvent[] | undefined>();
  const [failed, setFailed] = useState(false);

  // Memoised because `useFocusEffect` runs its callback again whenever the function's identity
  // changes; a new function on each render would send these requests each time. The body returns
  // nothing on purpose: a focus effect may return only a cleanup function, not the promise.
  const markAllRead = useCallback(() => {
    setHideNavBar(false);
    // The badge count is requested only after the marking has succeeded, so that it follows the
    // new state. If either request fails, the one `catch` reports it. 'no-cache' makes both go to
    // the server on each focus, where a cached answer would leave them unsent.
    client
      .query({
        query: communityEventQueries.MARK_ALL_COMMUNITY_EVENTS_AS_READ,
        fetchPolicy: 'no-cache',
      })
      .then(() =>
        client.query({ query: communityEventQueries.UPDATE_BADGE_COUNT, fetchPolicy: 'no-cache' }),
      )
      .catch(captureException);
  }, [client, setHideNavBar]);
  useFocusEffect(markAllRead);

  // Reads the events once per mount. Coming back to the screen runs the focus effect above again,
  // but not this one.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the tab was switched no longer
    // sets state.
    let live = true;
    client
      .query({ query: userQueries.USER_COMMUNITY_EVENTS, fetchPolicy: 'no-cache' })
      .then(({ data }) => {
        if (live) setEvents(data?.userCommunityEvents ?? []);
      })
      .catch((error: unknown) => {
        // Reported before the `live` check, so a failure reaches the crash reports even when the
        // list is already gone.
        captureException(error);
        if (!live) return;
        // Both values are needed: the empty array ends the loading state, and the flag picks the
        // message for a failed read over the one for no activities.
        setFailed(true);
        setEvents([]);
      });
    return () => {
      live = false;
    };
  }, [client]);

  if (!events) return <Loader size="small" />;
  if (events.length === 0) {
    return <Paragraph type={3}>{failed ? ACTIVITIES_NOT_LOADED : NO_ACTIVITIES}</Paragraph>;
  }
  // Scrolling is off because this list sits inside the screen's own list, which does the
  // scrolling. Keys are positions, which suits a list that is set once and not reordered here.
  return (
    <FlatList
      data={events}
      bounces={false}
      showsVerticalScrollIndicator={false}
      scrollEnabled={false}
      keyExtractor={(_event, index) => String(index)}
      ItemSeparatorComponent={() => <View style={styles.gap24} />}
      contentContainerStyle={styles.listEnd}
      renderItem={({ item }) => {
        // An event may have no comment or no unit. The card then gets no press handler, since
        // there is no discussion to open.
        const unitId = item.comment?.unitId;
        return (
          <DiscussionCard
            big
            title={buildTitle(item.fromUser?.username, item.name)}
            description={item.comment?.text ?? ''}
            onPress={
              unitId
                ? () =>
                    navigation.navigate({
                      name: MainRoutes.DiscussionDetail,
                      params: {
                        screen: DiscussionsRoutes.DiscussionDetail,
                        params: { unitId, commentId: item.comment?.id },
                      },
                      merge: true,
                    })
                : undefined
            }
          />
        );
      }}
    />
  );
}

/**
 * One row for a completed unit: icon, a title cut to one line, and a chevron pushed to the right
 * edge by the flexible spacer.
 */
function SmallCard({ title, type, onPress }: { title: string; type: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.small}
    >
      <View style={styles.icon}>{getUnitIcon({ type })}</View>
      <Text numberOfLines={1} style={styles.smallTitle}>
        {title}
      </Text>
      <View style={styles.flex} />
      <Images.ChevronRight />
    </Pressable>
  );
}

function Completed() {
  const route = useRoute();
  const { navigateToUnit } = useUnitNavigation();
  const { data, loading, error } = useQuery(userQueries.GET_UNITS_COMPLETED);
  // The loader shows only while there is nothing at all to draw; data already at hand stays
  // visible during a further load.
  if (loading && !data) return <Loader size="small" />;
  const units = data?.unitsCompleted ?? [];
  if (units.length === 0) {
    // An error is mentioned only when there are no units to show; if some are present, they are
    // drawn as usual.
    return <Paragraph type={3}>{error ? ACTIVITIES_NOT_LOADED : NO_ACTIVITIES}</Paragraph>;
  }
  return (
    <View style={styles.listEnd}>
      {units.map((unit, index) => (
        <View key={index} style={index > 0 ? styles.gap8 : undefined}>
          <SmallCard
            title={unit.name ?? ''}
            type={unit.type ?? ''}
            onPress={() => {
              // The id is brought to a number by way of a string, so both '41' and 41 become 41
              // before they are handed to the navigation.
              const unitId = parseInt(String(unit.id), 10);
              navigateToUnit(unitId, {
                navigatedFrom: route.name,
                goalContext: false,
                unitId,
                openedFrom: 'Completed',
              });
            }}
          />
        </View>
      ))}
    </View>
  );
}

/** My Activity: what others did with the user's comments, and the completed units. */
export function Active() {
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<TabIndex>(0);
  // Reports a screen view on mount and on each tab change, because the tabs are local state and
  // not routes of their own.
  useEffect(() => {
    analyticsService.screen(SCREEN_NAMES[tab]);
  }, [tab]);
  // A list with no rows, used as the scrolling container: the whole content is its header. This
  // lets the community list nest inside another list rather than a plain `ScrollView`, which React
  // Native warns about for lists of the same direction.
  return (
    <FlatList
      style={styles.screen}
      data={[]}
      renderItem={null}
      ListHeaderComponent={
        <View style={[styles.content, { paddingTop: insets.top }]} testID="Activity">
          <Image
            source={Images.pulseBg}
            style={styles.picture}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Heading type={1}>My Activity</Heading>
          <View style={styles.switcher}>
            <Switcher
              tabsTittles={['COMMUNITY', 'COMPLETED']}
              tab={tab}
              onChange={setTab}
              horizontalSpacing={16}
            />
          </View>
          {tab === 0 ? <Community /> : <Completed />}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Gray90 },
  content: { paddingHorizontal: 18, paddingBottom: 100 },
  picture: { position: 'absolute', top: 0, right: 0, width: 160, height: 160 },
  switcher: { marginVertical: 24 },
  gap24: { height: 24 },
  gap8: { marginTop: 8 },
  listEnd: { paddingBottom: 150 },
  small: {
    height: 72,
    borderRadius: 16,
    backgroundColor: Colors.White,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 24,
  },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  smallTitle: {
    marginLeft: 10,
    width: 235,
    fontFamily: Fonts.Inter,
    fontSize: 15,
    color: Colors.Black,
  },
  flex: { flex: 1 },
});
