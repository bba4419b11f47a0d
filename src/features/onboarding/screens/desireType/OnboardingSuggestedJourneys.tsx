/*
 * Shows the learning journeys recommended by the server and, on one press, saves them all as
 * topics before moving on. The query result drives both the list on screen and the ids that are
 * sent, so what is saved is what was shown. After the save the stage flags choose between the
 * commitment screen and ending the stage. A failed load or a failed save is reported by a toast
 * and does not stop the user from continuing.
 */
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OnboardingDesireTypeRoutes as Routes } from '@/config/routes';
import { showErrorToast } from '@/core/banners';
import { topicMutations } from '@/core/documents/topicMutations';
import { Heading, Loader } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { desireTypeQueries } from '../../documents/desireTypeQueries';
import { useFinishDesireType } from '../../hooks/useFinishDesireType';
import { journeysLeadToPledge } from './desireTypeRouting';
import { useDesireTypeStageFlags } from './desireTypeStageFlags';

export const JOURNEYS_TEXTS = {
  loading: "Hold on... we're customizing your recommended journeys",
  intro: 'Your personalized learning journeys are...',
  label: 'RECOMMENDED JOURNEYS',
  changeLater: 'Don’t worry, you can change or',
  addLater: 'add to these later.',
  ready: "I'M READY",
  errorTitle: 'Oops!',
  loadFailed: 'Unable to load recommended journeys. Please try refreshing the app.',
  saveFailed: 'Unable to add User Topics. Please try refreshing the app.',
} as const;

/** The journeys the server recommends; all of them become the user's journeys. */
export function OnboardingSuggestedJourneys() {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const finish = useFinishDesireType();
  const flags = useDesireTypeStageFlags();
  const { data, loading, error } = useQuery(
    desireTypeQueries.GET_ONBOARDING_JOURNEY_RECOMMENDATIONS,
  );
  // Empty while loading and after a failed load. In the second case the card has no rows, but the
  // button is still there and a press skips the save.
  const journeys = data?.onBoardingJourneyRecommendations ?? [];
  // Drives the button's loading look; the guard against repeated presses is the ref below.
  const [busy, setBusy] = useState(false);
  // Needed beside the state because a press handler sees busy as it was at its last render, while
  // the ref already holds the new value.
  const busyRef = useRef(false);

  // Depends on error, so renders that follow the same failure do not repeat the toast.
  useEffect(() => {
    if (error) showErrorToast(JOURNEYS_TEXTS.errorTitle, JOURNEYS_TEXTS.loadFailed);
  }, [error]);

  const ready = async () => {
    // One save and one move per press, however often it is pressed.
    if (busyRef.current) return;
    // Set before the first await, so a second press finds it true while the save is still running.
    busyRef.current = true;
    setBusy(true);
    try {
      // Nothing loaded, nothing to save: the list may not go out empty-handed.
      if (journeys.length > 0) {
        // This inner try keeps a failed save from skipping the routing below: the error ends in a
        // toast and the flow goes on.
        try {
          // Awaited, so the next screen or the end of the stage comes after the server has
          // answered. Journeys with ids 3 and 8 go out as topics [3, 8] in one request.
          await client.mutate({
            mutation: topicMutations.ADD_TOPICS,
            variables: { topics: journeys.map((journey) => journey.id) },
          });
        } catch {
          showErrorToast(JOURNEYS_TEXTS.errorTitle, JOURNEYS_TEXTS.saveFailed);
        }
      }
      // True only for the pledge variant "variant_a"; any other value, including a flag not yet
      // answered, ends the stage here.
      if (journeysLeadToPledge(flags)) {
        navigation.navigate(Routes.OnboardingCommitment);
      } else {
        // Awaited so that the button stays busy until the stage has finished.
        await finish();
      }
    } finally {
      // Released on every way out, so the button can be pressed again if finishing fails or the
      // user comes back to this screen.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // True only while there is nothing to show yet; loading with data already present keeps the list
  // on screen.
  const waiting = loading && !data;
  return (
    <View style={styles.screen} testID={Routes.OnboardingSuggestedJourney}>
      <Image source={Images.suggestedJourneysHeaderLayer1} style={styles.header} />
      <Image source={Images.suggestedJourneysHeaderLayer2} style={styles.header} />
      <ScrollView contentContainerStyle={styles.content}>
        {waiting ? (
          <View style={styles.waiting}>
            <Heading type={4} text={JOURNEYS_TEXTS.loading} style={styles.centred} />
            <Loader />
          </View>
        ) : (
          <>
            <Heading type={3} text={JOURNEYS_TEXTS.intro} style={styles.centred} />
            <View style={styles.card}>
              {journeys.map((journey) => (
                <View key={journey.id} style={styles.row}>
                  <Text style={styles.dot}>●</Text>
                  <Text style={styles.name}>{journey.name.toUpperCase()}</Text>
                </View>
              ))}
              <View style={styles.labelHolder}>
                <Text style={styles.label}>{JOURNEYS_TEXTS.label}</Text>
              </View>
            </View>
            <Text style={styles.later}>
              {`${JOURNEYS_TEXTS.changeLater}\n${JOURNEYS_TEXTS.addLater}`}
            </Text>
            <FullButton text={JOURNEYS_TEXTS.ready} loading={busy} onPress={() => void ready()} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * content starts 200 down while the header pictures are 220 high, so the two overlap by 20.
 * labelHolder hangs 14 below the card's lower edge, and the card's larger bottom padding keeps the
 * last row clear of it. A change to one of these numbers usually needs the other checked. overflow
 * hidden makes the label's background follow its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BackGroundPrimary },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 220, width: '100%' },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 200, paddingBottom: 40 },
  waiting: { flexGrow: 1, justifyContent: 'center', gap: 24 },
  centred: { textAlign: 'center', marginBottom: 24 },
  card: {
    backgroundColor: Colors.White,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 36,
    marginBottom: 32,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  dot: { color: Colors.Red, marginRight: 12, fontSize: 14 },
  name: { fontFamily: Fonts.GTMedium, fontSize: 16, color: Colors.Black, flexShrink: 1 },
  labelHolder: { position: 'absolute', bottom: -14, left: 0, right: 0, alignItems: 'center' },
  label: {
    backgroundColor: Colors.SeaGreen,
    color: Colors.White,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontFamily: Fonts.Andes,
    fontSize: 12,
    letterSpacing: 2,
    overflow: 'hidden',
  },
  later: { textAlign: 'center', fontFamily: Fonts.GTRegular, fontSize: 16, marginBottom: 24 },
});
