/*
 * Loads the pulse entries, the tracker and the user's first day, then chooses between the history
 * and the first invitation. `IsLoading` is told to wait until all three reads have answered, so
 * the choice isn't made on a list still on its way. Both views share the same `takePulse` action.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PulseRoutes } from '@/config/routes';
import { GET_TIME_FOR_TRACKER, pulseQueries } from '@/features/checkins/documents';
import { Heading } from '@/ui/components/base';
import { IsLoading } from '@/ui/components/states';
import { Colors } from '@/ui/theme';

import { ExistingPulses } from './ExistingPulses';
import { FirstPulse } from './FirstPulse';
import { MY_PULSE } from './pulseTexts';

const { GET_PULSE, GET_USER_DAYS } = pulseQueries;

/** "My Pulse": the history, or the invitation to a first entry. */
export function Pulse() {
  // `ParamListBase` accepts any route name, so TypeScript won't notice if `TakeMyPulse` isn't
  // registered in a navigator.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const pulse = useQuery(GET_PULSE);
  const tracker = useQuery(GET_TIME_FOR_TRACKER);
  const days = useQuery(GET_USER_DAYS);
  // A read has answered once it holds data or an error; a refetch keeps what is shown.
  const answered = [pulse, tracker, days].every((query) => query.data || query.error);
  // The fallback also covers the time before the data arrives.
  const entries = pulse.data?.getPulse.details ?? [];
  const takePulse = () => navigation.navigate(PulseRoutes.TakeMyPulse);

  // A failed read of the user's days doesn't hold back the history: it counts as answered, and the
  // joining date is passed as null.
  return (
    <SafeAreaView style={styles.screen} testID="Pulse">
      <ScrollView contentContainerStyle={styles.content}>
        <Heading type={2} text={MY_PULSE} accessibilityRole="header" />
        <IsLoading loading={!answered}>
          {entries.length > 0 ? (
            <ExistingPulses
              pulseList={entries}
              joinedVelmoDate={days.data?.getUserFirstDayAtAndWithVelmo.createdAt ?? null}
              onPressTakePulse={takePulse}
            />
          ) : (
            <FirstPulse onPressTakePulse={takePulse} />
          )}
        </IsLoading>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { paddingHorizontal: 20, paddingBottom: 110 },
});
