/*
 * Draws two card grids, one for each of two independent queries, and opens the detail of a tapped
 * journey. Nothing is drawn until both queries have answered once; after that the offered list is
 * reduced by the ids of the own list at each render, so a refetch of the own list moves cards
 * between the grids without further state. The whole journey goes along as a route param, which
 * spares the detail screen a query for it.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HomeRoutes } from '@/config/routes';
import { SettingsHeader } from '@/ui/components/headers';
import { Colors, Fonts } from '@/ui/theme';

import { JourneyCard } from './JourneyCard';
import { journeyQueries, type Goal } from '@/core/documents/journeyQueries';
import { JOURNEY_TEXTS } from './journeyTexts';
import { masonryColumns } from '@/core/helpers/masonryColumns';

function Masonry({ goals, onOpen }: { goals: readonly Goal[]; onOpen: (goal: Goal) => void }) {
  const { width } = useWindowDimensions();
  // A lone card would float towards the middle, as `space-evenly` also spaces out the empty second
  // column. It is held left instead, with 3% of the width as padding: 12 on a 400 wide screen.
  const single = goals.length === 1;
  return (
    <View
      style={[
        styles.masonry,
        single ? { justifyContent: 'flex-start', paddingLeft: width * 0.03 } : null,
      ]}
    >
      {masonryColumns(goals).map((column, side) => (
        <View key={side} testID={side === 0 ? 'masonry-left' : 'masonry-right'}>
          {column.map((goal) => (
            <JourneyCard key={goal.id} goal={goal} onPress={() => onOpen(goal)} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The journey index: the user's journeys, then the offered ones not yet taken. */
export function FocusAreas() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const own = useQuery(journeyQueries.GET_USER_GOALS);
  const offered = useQuery(journeyQueries.GET_USER_INTERESTED_GOALS);

  // A refetch (the journey detail's, after adding one) reports loading too: keep what is shown.
  const ownAnswer = own.data ?? own.previousData;
  const offeredAnswer = offered.data ?? offered.previousData;
  // Also the end state when a first load fails: that query has no data, so the other list is not
  // shown alone.
  if (!ownAnswer || !offeredAnswer) return null;

  // A null list counts as empty.
  const myGoals = ownAnswer.getUsersGoals ?? [];
  const myIds = new Set(myGoals.map((goal) => goal.id));
  const others = (offeredAnswer.getUserInterestedGoals ?? []).filter((goal) => !myIds.has(goal.id));
  const openGoal = (goal: Goal) => navigation.navigate(HomeRoutes.GoalsDetails, { goal });

  return (
    <View style={styles.screen} testID="focus-areas">
      <SettingsHeader title={JOURNEY_TEXTS.myJourneys} goBack={() => navigation.goBack()} />
      <ScrollView>
        <Masonry goals={myGoals} onOpen={openGoal} />
        <Text style={styles.heading}>{JOURNEY_TEXTS.allJourneys.toUpperCase()}</Text>
        <Masonry goals={others} onOpen={openGoal} />
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  masonry: { flexDirection: 'row', justifyContent: 'space-evenly' },
  heading: {
    fontFamily: Fonts.Andes,
    fontSize: 14,
    letterSpacing: 3,
    textAlign: 'center',
    marginVertical: 24,
  },
  bottomSpace: { height: 100 },
});
