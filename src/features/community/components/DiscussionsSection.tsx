/*
 * Renders a titled horizontal strip of discussion cards that ends in a "View All" card. Pressing a
 * card opens that discussion; pressing "View All" navigates to the list route with the complete
 * arrays, not just the cards on show. Loading and empty states replace the strip but leave the
 * title in place.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { DiscussionsRoutes } from '@/config/routes';
import { Card } from '@/ui/components/base';
import { BlankSlate, IsLoading } from '@/ui/components/states';
import { Colors, Fonts } from '@/ui/theme';

import type { FAQDiscussion } from '../documents/communityDocuments';
import { useGoToDiscussionDetail } from '../holders/useGoToDiscussionDetail';
import { CARD_SPACING, CARD_WIDTH, DiscussionCard } from './DiscussionCard';

/**
 * isNew is not part of the server's record; whoever builds the units adds it, and here it is only
 * handed to the card.
 */
export type SectionUnit = FAQDiscussion & { isNew?: boolean };

export interface DiscussionsListParams {
  title: string;
  shownUnits: SectionUnit[];
  hiddenUnits?: SectionUnit[];
}

/**
 * Limits the cards drawn, not the data passed on: with five shownUnits the strip has three cards,
 * and "View All" still receives all five.
 */
const SHOWN_IN_SECTION = 3;
/**
 * Must equal the width one item takes up, the card plus the right margin set in styles.item,
 * because getItemLayout reports it instead of letting the list measure. Index 2 is thus placed two
 * extents along.
 */
const ITEM_EXTENT = CARD_WIDTH + CARD_SPACING;

export interface DiscussionsSectionProps {
  title: string;
  loading?: boolean;
  shownUnits: SectionUnit[];
  /**
   * Never drawn in the section; it only travels to the list route, and may be undefined there too.
   */
  hiddenUnits?: SectionUnit[];
}

/** A section of at most three cards and "View All". */
export const DiscussionsSection = memo(function DiscussionsSection({
  title,
  loading = false,
  shownUnits,
  hiddenUnits,
}: DiscussionsSectionProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const goToDiscussionDetail = useGoToDiscussionDetail();
  const goToDiscussionList = () => {
    const params: DiscussionsListParams = { title, shownUnits, hiddenUnits };
    navigation.navigate(DiscussionsRoutes.DiscussionsList, params);
  };
  // The children of IsLoading are built even while loading is true, so shownUnits has to be an
  // array from the first render. When it is empty the blank slate replaces the whole list,
  // including its "View All" footer.
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <IsLoading loading={loading}>
        {shownUnits.length === 0 ? (
          <View style={styles.blank}>
            <BlankSlate type="discussions" />
          </View>
        ) : (
          <FlatList
            horizontal
            bounces={false}
            showsHorizontalScrollIndicator={false}
            nestedScrollEnabled
            initialNumToRender={3}
            data={shownUnits.slice(0, SHOWN_IN_SECTION)}
            keyExtractor={(unit) => String(unit.id)}
            getItemLayout={(_data, index) => ({
              length: ITEM_EXTENT,
              offset: ITEM_EXTENT * index,
              index,
            })}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <View style={styles.item}>
                <DiscussionCard
                  name={item.name}
                  description={item.description}
                  comments={item.comments}
                  isNew={item.isNew}
                  onPress={() => goToDiscussionDetail(item.id, item.type)}
                />
              </View>
            )}
            ListFooterComponent={
              <View accessibilityRole="button" accessibilityLabel={`View All ${title}`}>
                <Card onPress={goToDiscussionList} style={styles.viewAll}>
                  <Text style={styles.viewAllText}>View All</Text>
                </Card>
              </View>
            }
          />
        )}
      </IsLoading>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 32 },
  title: {
    fontFamily: Fonts.GTRegular,
    fontSize: 24,
    color: Colors.Black,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  blank: { marginHorizontal: 16 },
  list: { paddingLeft: 16, paddingRight: 16 },
  item: { marginRight: CARD_SPACING },
  viewAll: { width: 188, height: 268, alignItems: 'center', justifyContent: 'center' },
  viewAllText: { fontFamily: Fonts.Andes, fontSize: 14, letterSpacing: 2, color: Colors.Black },
});
