import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Trait } from '@/core/documents/traitQueries';
import { Heading } from '@/ui/components/base';
import { useFocusOnArrival } from '@/ui/navigation/useFocusOnArrival';
import { Colors } from '@/ui/theme';

import { useOnboardingContext } from '../holders/OnboardingProvider';
import { OnBoardingAnswersList } from './OnBoardingAnswersList';
import { OnBoardingContainer } from './OnBoardingContainer';
import { OnBoardingOption, OnBoardingOptions } from './OnBoardingOption';
import { OnboardingSkeletonLoader } from './OnboardingSkeletonLoader';

export interface TraitQuestionProps {
  groupName: string;
  progress: number;
  title?: string;
  tileHeight: number;
  tileColor: string;
  /** Called after the save has started; the screen moves on without waiting for it. */
  onChosen: (trait: Trait) => void;
  stepKey: string;
  backdrop?: ReactNode;
  testID: string;
}

/** A trait question: the summary, the title and one tile per trait of the group. */
export function TraitQuestion({
  groupName,
  progress,
  title,
  tileHeight,
  tileColor,
  onChosen,
  stepKey,
  backdrop,
  testID,
}: TraitQuestionProps) {
  const { getTraitsForStep, loadingTraits, setUserTrait, selectedTrait, loadingSetTrait } =
    useOnboardingContext();
  // The tile pressed on the step before has gone with it: the first answer here takes the focus.
  const firstTile = useRef<View>(null);
  useFocusOnArrival(firstTile);
  const choose = (trait: Trait) => {
    // The holder reports and retries a failed save; the stage goes on at once.
    void setUserTrait(stepKey, trait);
    onChosen(trait);
  };
  return (
    <View style={styles.screen} testID={testID}>
      <OnBoardingContainer>
        <OnBoardingAnswersList progress={progress} />
        {title ? <Heading type={1} text={title} /> : null}
        <OnboardingSkeletonLoader isLoading={loadingTraits} style={styles.tiles}>
          <OnBoardingOptions style={styles.tiles}>
            {getTraitsForStep(groupName).map((trait, index) => (
              <OnBoardingOption
                key={trait.id}
                ref={index === 0 ? firstTile : undefined}
                text={trait.name}
                height={tileHeight}
                color={tileColor}
                loading={loadingSetTrait && selectedTrait === trait.id}
                selected={selectedTrait === trait.id}
                onPress={() => choose(trait)}
              />
            ))}
          </OnBoardingOptions>
        </OnboardingSkeletonLoader>
      </OnBoardingContainer>
      {backdrop}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  tiles: { marginTop: 20 },
});
