/*
 * Shows one quiz question as a full screen: a backdrop drawing, the caller's header, lead texts, a
 * title and a tile for each option. Pressing a tile records the answer through the desire type
 * context and then navigates to the next route. Whether the answer is saved as a trait or only
 * held as a step depends on the save prop and on the option's name.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading } from '@/ui/components/base';
import { Colors } from '@/ui/theme';

import type { DesireOption, DesireTypeStep } from '../constants/desireTypeConstants';
import { useOnboardingDesireTypeContext } from '../holders/OnboardingDesireTypeProvider';
import { DesireTypeBottomDrawing } from './DesireTypeBottomDrawing';
import { OnBoardingContainer } from './OnBoardingContainer';
import { OnBoardingOption, OnBoardingOptions } from './OnBoardingOption';

export interface DesireQuestionProps {
  /** The progress bar, with or without the answers before. */
  header: ReactNode;
  /**
   * Each text doubles as its React key, so the texts of one question must differ from each other.
   */
  lead: readonly string[];
  leadType?: 5 | 6;
  title: string;
  options: readonly DesireOption[];
  color: string;
  step: DesireTypeStep;
  /**
   * A route name; it is the same for every option, so the chosen answer does not change the path.
   */
  next: string;
  /** For saved answers: the group and each answer's trait id; others are only held. */
  save?: { category: string; traitIds: Readonly<Record<string, number>> };
  drawingShift: number;
  testID?: string;
}

/** One question of a desire quiz: a saved answer waits for its save before moving on. */
export function DesireQuestion({
  header,
  lead,
  leadType = 6,
  title,
  options,
  color,
  step,
  next,
  save,
  drawingShift,
  testID,
}: DesireQuestionProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The loading flag and the selected trait are shared through the context, so a tile shows its
  // spinner only if its own id matches and this question has a save prop.
  const { handleUpdateStep, setUserTraits, loadingSetTrait, selectedTrait } =
    useOnboardingDesireTypeContext();

  const choose = async (option: DesireOption) => {
    // The map is keyed by the option's name, not its id, so renaming an option without updating
    // the map turns a saved answer into a held one.
    const traitId = save?.traitIds[option.name];
    // Comparing with undefined rather than testing truthiness keeps a trait id of 0 on the saving
    // path.
    if (save && traitId !== undefined) {
      await setUserTraits(option, traitId, save.category, step);
    } else {
      handleUpdateStep(step, option);
    }
    // Reached after the awaited save, so a rejected save would leave the user on this question.
    navigation.navigate(next);
  };

  return (
    <View style={styles.screen} testID={testID}>
      <DesireTypeBottomDrawing fill={color} shift={drawingShift} />
      <OnBoardingContainer>
        {header}
        <View style={styles.body}>
          {lead.map((text) => (
            <Heading key={text} type={leadType} text={text} style={styles.lead} />
          ))}
          <Heading type={1} text={title} style={styles.title} />
          <OnBoardingOptions>
            {options.map((option) => (
              <OnBoardingOption
                key={option.id}
                text={option.name}
                color={color}
                loading={Boolean(save) && loadingSetTrait && selectedTrait === option.id}
                onPress={() => void choose(option)}
              />
            ))}
          </OnBoardingOptions>
        </View>
      </OnBoardingContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  body: { marginTop: 16 },
  lead: { marginBottom: 12 },
  title: { marginBottom: 24, maxWidth: 350 },
});
