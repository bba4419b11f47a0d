/*
 * Builds the Talk tab from three independent queries: the FAQ courses, the user's own discussions
 * and the newest ones. Each section has its own loading state, so a slow query does not hold back
 * the others. The courses pass through orderCourses, which filters and groups them by type, before
 * a list renders one section per course. The whole page scrolls as one, with the course list laid
 * out inside the outer ScrollView.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DiscussionsRoutes } from '@/config/routes';
import { useShowTabBarOnFocus } from '@/core/splash';
import { Heading } from '@/ui/components/base';
import { IsLoading } from '@/ui/components/states';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { DailyPollSection } from '../components/DailyPollSection';
import { DiscussionsSection } from '../components/DiscussionsSection';
import { communityQueries, type FAQCourse } from '../documents/communityDocuments';

/**
 * Both the display order and the filter: a type that is not listed here is not shown at all.
 */
const COURSE_ORDER = ['ask', 'listen'] as const;

/** Courses of type "ask", then "listen", each in the server's order; no other type. */
export function orderCourses(courses: readonly FAQCourse[]): FAQCourse[] {
  // Types listen, ask, other, ask for courses A, B, C, D give B, D, A. Filtering builds new
  // arrays, so the query's own result keeps its order.
  return COURSE_ORDER.flatMap((type) => courses.filter((course) => course.course.type === type));
}

/**
 * A course without discussions still gets its titled section, with both lists empty.
 */
function DiscussionsSectionsList({
  name,
  data,
}: {
  name: string;
  data?: FAQCourse['courseDiscussions'];
}) {
  return (
    <DiscussionsSection
      title={name}
      shownUnits={data?.traitsUnits ?? []}
      hiddenUnits={data?.nonTraitsUnits ?? []}
    />
  );
}

/** The Talk tab: the poll, the user's and the newest discussions, then the courses. */
export function Discussions() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  useShowTabBarOnFocus();
  // The first request bypasses the cache. Later ones follow nextFetchPolicy, which shows cached
  // courses while the server is asked again.
  const courses = useQuery(communityQueries.GET_FAQ_COURSES, {
    fetchPolicy: 'no-cache',
    nextFetchPolicy: 'cache-and-network',
  });
  // This query and the next set no fetch policy, so they follow the client's default.
  const mine = useQuery(communityQueries.GET_MY_DISCUSSIONS);
  const newest = useQuery(communityQueries.GET_NEW_DISCUSSIONS);
  // orderCourses returns a new array on each call. Memoising it keeps the list's data the same
  // object when one of the other two queries causes the render.
  const ordered = useMemo(() => orderCourses(courses.data?.getFAQCourses ?? []), [courses.data]);

  // The loading flags also test for missing data, so a refetch leaves the shown discussions in
  // place instead of going back to the loading state. The inner FlatList has scrolling turned off
  // because the outer ScrollView moves the page, and its keys are made into strings because
  // FlatList expects string keys.
  return (
    <ScrollView
      bounces={false}
      showsVerticalScrollIndicator={false}
      style={styles.screen}
      testID="Discussions"
    >
      <Image
        source={Images.discussionsBg}
        style={styles.background}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={[styles.header, { marginTop: insets.top + 30 }]}>
        <Heading type={1}>Talk</Heading>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate(DiscussionsRoutes.AskToExpert)}
          style={styles.ask}
        >
          <Text style={styles.askText}>ASK AN EXPERT</Text>
        </Pressable>
      </View>
      <DailyPollSection style={styles.poll} />
      <DiscussionsSection
        title="My Discussions"
        loading={mine.loading && !mine.data}
        shownUnits={mine.data?.getMyDiscussions ?? []}
      />
      <DiscussionsSection
        title="New Discussions"
        loading={newest.loading && !newest.data}
        shownUnits={newest.data?.getNewDiscussions ?? []}
      />
      <View style={styles.waves} testID="discussions-waves">
        <Images.Waves />
      </View>
      <View style={styles.courses}>
        <IsLoading loading={courses.loading && !courses.data}>
          <FlatList
            scrollEnabled={false}
            data={ordered}
            initialNumToRender={3}
            maxToRenderPerBatch={4}
            removeClippedSubviews
            keyExtractor={(item) => String(item.course.id)}
            renderItem={({ item }) => (
              <DiscussionsSectionsList
                name={item.course.name ?? ''}
                data={item.courseDiscussions}
              />
            )}
          />
        </IsLoading>
      </View>
    </ScrollView>
  );
}

/**
 * The background is positioned absolutely, so it takes no room in the layout. As the first child
 * it is painted beneath the header and the poll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 260, width: '100%' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  ask: {
    borderRadius: 20,
    backgroundColor: Colors.Black,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  askText: { color: Colors.White, fontFamily: Fonts.Andes, fontSize: 12, letterSpacing: 2 },
  poll: { marginTop: 40, marginHorizontal: 16 },
  // The wave's band is the course layer's colour, so the two read as one shape.
  waves: { marginTop: 32 },
  courses: { backgroundColor: Colors.Skin02, paddingBottom: 160 },
});
