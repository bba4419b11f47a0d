/*
 * Asks a yes or no question, saves the reply as a trait and opens the suggested journey. Both
 * options go through one handler, which waits for the mutation and then navigates whether it
 * succeeded or failed. A failure shows a toast but does not hold the user on this screen.
 */
import { useApolloClient } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { OnboardingDesireTypeRoutes as Routes } from '@/config/routes';
import { showErrorToast } from '@/core/banners';
import { Heading } from '@/ui/components/base';
import { ProgressBar } from '@/ui/components/ProgressBar';
import { Images } from '@/ui/images';
import { Colors, isIos } from '@/ui/theme';

import { DesireTypeBottomDrawing } from '../../components/DesireTypeBottomDrawing';
import { OnBoardingContainer } from '../../components/OnBoardingContainer';
import { OnBoardingOption, OnBoardingOptions } from '../../components/OnBoardingOption';
import {
  ON_BOARDING_ANSWER_NUMBER,
  TOTAL_STEPS,
  TRAIT_TYPES,
} from '../../constants/onboardingConstants';
import { onboardingMutations } from '../../documents/onboardingMutations';

/**
 * Sent to the server as traitId, so these two numbers have to agree with the trait ids it holds.
 */
export const HAS_TRAUMA = 8;
export const NO_TRAUMA = 10;

export const TRAUMA_TEXTS = {
  title: 'One last thing',
  fact: 'In the U.S., 25% of men, 44% of women and 47% of trans and nonbinary people experience sexual violence or assault in their lifetimes.',
  question: 'Would you like us to personalize your journey with trauma sensitivity in mind?',
  yes: 'Yes',
  no: 'No',
  errorTitle: 'Oops!',
  failed: 'Unable to set Trauma. Please try refreshing the app.',
} as const;

/**
 * The id is the React key, the value saved and the mark of which option shows its spinner.
 */
const ANSWERS = [
  { id: HAS_TRAUMA, text: TRAUMA_TEXTS.yes },
  { id: NO_TRAUMA, text: TRAUMA_TEXTS.no },
] as const;

/** The stage's last question; the answer is saved as a "Shyness" trait, then journeys open. */
export function OnboardingDesireTypeTrauma() {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Two values work together: this one says whether a save is running, and savingId says which
  // option started it.
  const [saving, setSaving] = useState(false);
  const [savingId, setSavingId] = useState<number | null>(null);

  // Pressing Yes sets savingId to 8 and saving to true, so only the Yes option shows as loading.
  const select = async (traitId: number) => {
    setSavingId(traitId);
    setSaving(true);
    try {
      // Awaited, so the next screen opens only once the save has succeeded or failed.
      await client.mutate({
        mutation: onboardingMutations.SET_USER_TRAITS_ON_BOARDING,
        variables: { traitId, traitCategory: TRAIT_TYPES.TRAUMA },
      });
    } catch {
      // The error ends here, and the lines after the block run as they do after a success.
      showErrorToast(TRAUMA_TEXTS.errorTitle, TRAUMA_TEXTS.failed);
    }
    // Cleared before leaving, because a stack can keep this screen mounted underneath and coming
    // back would otherwise show the spinner. savingId may keep its old value, since it counts only
    // while saving is true.
    setSaving(false);
    navigation.navigate(Routes.OnboardingSuggestedJourney);
  };

  return (
    <View style={styles.screen} testID={Routes.DesireTypeTrauma}>
      <DesireTypeBottomDrawing fill={Colors.Skin01} shift={2560} />
      {isIos ? (
        <Image source={Images.collageFeet} style={styles.feet} resizeMode="contain" />
      ) : null}
      <OnBoardingContainer>
        <ProgressBar progress={ON_BOARDING_ANSWER_NUMBER.DESIRE_TYPE_TARUMA} total={TOTAL_STEPS} />
        <Heading type={1} text={TRAUMA_TEXTS.title} style={styles.title} />
        <Heading type={6} text={TRAUMA_TEXTS.fact} style={styles.text} />
        <Heading type={6} text={TRAUMA_TEXTS.question} style={styles.text} />
        <OnBoardingOptions style={styles.options}>
          {ANSWERS.map(({ id, text }) => (
            <OnBoardingOption
              key={id}
              text={text}
              color={Colors.PaleVelmo}
              loading={saving && savingId === id}
              onPress={() => void select(id)}
            />
          ))}
        </OnBoardingOptions>
      </OnBoardingContainer>
    </View>
  );
}

/**
 * The feet picture, drawn on iOS only, is pushed partly off the edges: with bottom -130, 189 of
 * its box's 319 points of height stay above the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  title: { marginTop: 24, marginBottom: 16 },
  text: { marginBottom: 12 },
  options: { marginTop: 48 },
  feet: { position: 'absolute', bottom: -130, left: -200, width: 688, height: 319 },
});
