/*
 * Shows the answers given so far with edit icons and ends the traits stage when the user confirms.
 * The answers list gets only display settings from here, and the finish hook does the actual work.
 * This component adds the guard that lets one confirmation run at a time and the loading state of
 * the button.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { OnBoardingAnswersList } from '../components/OnBoardingAnswersList';
import { OnBoardingContainer } from '../components/OnBoardingContainer';
import { ON_BOARDING_ANSWER_NUMBER } from '../constants/onboardingConstants';
import { useHandleFinishTraits } from '../hooks/useHandleFinishTraits';
import { OnboardingBackdrop } from './onboardingBackdrops';

export const TRAITS_CONFIRMATION_TEXTS = {
  title: 'How does that look?',
  button: 'LOOKS GOOD',
} as const;

/**
 * The route can be opened with no parameters at all, so the screen counts a partner as connected
 * only on an explicit true.
 */
type ConfirmationParams = { Confirmation: { partnerConnected?: boolean } | undefined };

/** The traits stage's last screen: every answer with its edit icon, then the stage ends. */
export function TraitsConfirmation() {
  const { params } = useRoute<RouteProp<ConfirmationParams, 'Confirmation'>>();
  const handleFinishTraits = useHandleFinishTraits();
  // State redraws the button; the ref beside it decides whether a press counts.
  const [finishing, setFinishing] = useState(false);
  // A second press before the first is handled would end the stage twice.
  const finishingNow = useRef(false);

  const onLooksGood = async () => {
    // The state value is fixed for the render a handler belongs to, so two quick presses would
    // both see false. The ref is read live.
    if (finishingNow.current) return;
    finishingNow.current = true;
    setFinishing(true);
    try {
      // Whether this resolves or rejects, the finally block clears both flags, so the button can
      // be pressed again after a failed finish.
      await handleFinishTraits();
    } finally {
      finishingNow.current = false;
      setFinishing(false);
    }
  };

  return (
    <View style={styles.screen} testID="traits-confirmation">
      <OnboardingBackdrop fill={Colors.Skin04} picture={Images.legsAndBall} />
      <OnBoardingContainer>
        <OnBoardingAnswersList
          progress={ON_BOARDING_ANSWER_NUMBER.TRAITS_CONFIRMATION}
          showEditIcon
          partnerConnected={params?.partnerConnected === true}
        />
        <View style={styles.space} />
        <Heading type={1} text={TRAITS_CONFIRMATION_TEXTS.title} />
        <View style={styles.space} />
        <FullButton
          text={TRAITS_CONFIRMATION_TEXTS.button}
          icon={<Feather name="check" size={24} color={Colors.White} />}
          onPress={() => void onLooksGood()}
          loading={finishing}
        />
      </OnBoardingContainer>
    </View>
  );
}

/**
 * The two spacers share the free height equally and keep at least 24 each when the content fills
 * the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  space: { flexGrow: 1, minHeight: 24 },
});
