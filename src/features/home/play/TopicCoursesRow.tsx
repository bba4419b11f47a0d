/*
 * Draws a topic's title and a sideways list of its courses as square cards. It gives each card its
 * index and the row's length, from which the card works out its slice of the topic's picture. A
 * press navigates to the units of that course, with the topic as title and the course as subtitle.
 * The exported component is memoised with a shallow comparison, so callers must keep `courses` and
 * `topicMeta` the same objects for it to help.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Dimensions, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { ExploreRoutes } from '@/config/routes';
import { Colors, Fonts } from '@/ui/theme';

import { BrowseCoursesCard } from './BrowseCoursesCard';
import type { TopicMeta } from './topicMeta';

/** A course card's side, fixed at start. */
export const courseCardSize = Dimensions.get('window').width * 0.4373;
/**
 * Used both by the separator and by `getItemLayout`, which must agree or the list would misplace
 * its cells. In a window 400 wide a card is 174.92 and a step 182.92, so index 2 gets offset
 * 365.84.
 */
const GAP = 8;

export interface TopicCoursesRowProps {
  title: string;
  /**
   * The array's length also sets the width of the picture strip, so adding a course moves every
   * card's slice.
   */
  courses: readonly { id: number; name: string }[];
  topicMeta: TopicMeta;
  /**
   * Adds space above the row, meant for the one that heads the page.
   */
  first?: boolean;
}

function Row({ title, courses, topicMeta, first }: TopicCoursesRowProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={[styles.row, first ? styles.first : null]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <FlatList
        horizontal
        data={courses}
        keyExtractor={(_item, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={2}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        getItemLayout={(_data, index) => ({
          length: courseCardSize + GAP,
          offset: (courseCardSize + GAP) * index,
          index,
        })}
        renderItem={({ item, index }) => (
          <BrowseCoursesCard
            name={item.name}
            topicMeta={topicMeta}
            index={index}
            numberOfCards={courses.length}
            size={courseCardSize}
            onPress={() =>
              navigation.navigate(ExploreRoutes.Units, {
                title,
                subtitle: item.name,
                courseId: item.id,
              })
            }
          />
        )}
      />
    </View>
  );
}

/**
 * `const` is enough although `Row` stands above it: the name is read only when a row renders,
 * after the module has loaded.
 */
const Separator = () => <View style={{ width: GAP }} />;

/** One topic's row of course cards; redrawn only when one of its inputs changes. */
export const TopicCoursesRow = memo(Row);

const styles = StyleSheet.create({
  row: { marginBottom: 24 },
  first: { marginTop: 34 },
  title: {
    fontFamily: Fonts.GTMedium,
    fontSize: 20,
    lineHeight: 24,
    fontWeight: Platform.OS === 'ios' ? '900' : '600',
    marginLeft: 17,
    color: Colors.Black,
  },
  list: { paddingLeft: 12, paddingRight: 16, paddingVertical: 10, marginTop: 12 },
});
