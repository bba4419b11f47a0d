/*
 * Lists the exercise units under weekly headings inside the waiting room, each opening its unit
 * when pressed. The query result has three outcomes: no data yet shows a loader under the title,
 * an empty list removes the whole block, and a filled list gives one card per unit in the order
 * received.
 */
import { useQuery } from '@apollo/client/react';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { partnerQueries } from '@/core/documents/partnerQueries';
import { useUnitNavigation, UnitListCard } from '@/features/learning';
import { Loader } from '@/ui/components/base';
import { Colors, Fonts } from '@/ui/theme';

/** The server's exercise units, one a week, which the reminder can share along with the code. */
export function PartnerItinerary() {
  // Default cache use: the result is the one the partner-connection holder fetched.
  const { data } = useQuery(partnerQueries.GET_EXERCISE_ITINERARY);
  const { navigateToUnit } = useUnitNavigation();
  // The route name goes along with each navigation, so it names the screen that holds this block.
  const route = useRoute();
  const units = data?.getExerciseItineraryUnits;
  // Only a list known to be empty hides the block; undefined must fall through to the loader.
  if (units && units.length === 0) return null;
  // Weeks count from the list position, so index 0 reads "WEEK 1". A unit without a player count
  // is taken as 0 and not marked as a partner unit; 2 players mark it.
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header">
        Your relationship itinerary
      </Text>
      {units ? (
        units.map((unit, index) => (
          <View key={unit.id} style={styles.row}>
            <Text style={styles.week}>{`WEEK ${index + 1}`}</Text>
            <UnitListCard
              title={unit.name}
              description={unit.description ?? undefined}
              duration={unit.data?.time ?? undefined}
              hasAudio={unit.hasAudio === true}
              hasPartner={(unit.players ?? 0) > 1}
              unitType={unit.type ?? undefined}
              canBeScheduled
              onPress={() =>
                navigateToUnit(unit.id, {
                  unitId: unit.id,
                  openedFrom: 'itinerary',
                  navigatedFrom: route.name,
                })
              }
            />
          </View>
        ))
      ) : (
        <Loader />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 32, gap: 8 },
  title: { fontFamily: Fonts.GTMedium, fontSize: 24, color: Colors.Black, textAlign: 'center' },
  row: { marginHorizontal: 16, gap: 4 },
  week: { fontFamily: Fonts.InterSemiBold, fontSize: 12, letterSpacing: 3, color: Colors.Red },
});
