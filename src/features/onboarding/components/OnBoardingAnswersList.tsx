/*
 * Shows the traits stage's progress bar, a greeting and one pressable line per earlier answer,
 * each leading back to its question. A fixed table says at which progress a line may appear, and
 * the onboarding context says whether its answer exists; both must hold. The partner line stands
 * apart from the table because it depends on a prop as well.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { TraitsRoutes } from '@/config/routes';
import { Heading } from '@/ui/components/base';
import { ProgressBar } from '@/ui/components/ProgressBar';
import { Colors, TextShades } from '@/ui/theme';

import { TOTAL_STEPS, TraitSteps } from '../constants/onboardingConstants';
import { useOnboardingContext } from '../holders/OnboardingProvider';
import { OnBoardingAnswer } from './OnBoardingAnswer';

export const ANSWERS_LIST_TEXTS = {
  greeting: 'Hello,',
  genderTitle: 'I’m',
  connectedLabel: 'and',
  connected: 'we’re connected',
} as const;

/**
 * Ties one answer to its place in the summary. Lines are drawn in table order, not in the order of
 * answering.
 */
interface SummaryLine {
  /**
   * Looks up the answer in the context's steps and serves as the React key, so it must be unique
   * in the table.
   */
  step: string;
  /** Shown once the screen's progress is above this. */
  after: number;
  label: string;
  color: string;
  route: string;
}

// The gender label has a straight apostrophe; the title above it a typographic one.
const LINES: readonly SummaryLine[] = [
  {
    step: TraitSteps.Gender,
    after: 1,
    label: "I'm",
    color: Colors.PaleVelmo,
    route: TraitsRoutes.Gender,
  },
  {
    step: TraitSteps.Age,
    after: 2,
    label: 'And am',
    color: Colors.PaleKelp,
    route: TraitsRoutes.Age,
  },
  {
    step: TraitSteps.InterestedIn,
    after: 3,
    label: 'Interested in',
    color: Colors.Roe,
    route: TraitsRoutes.InterestedIn,
  },
  {
    step: TraitSteps.RelashionshipStatus,
    after: 5,
    label: 'And',
    color: Colors.Skin02,
    route: TraitsRoutes.RelashionshipStatus,
  },
];

export interface OnBoardingAnswersListProps {
  progress: number;
  /**
   * Governs the icon on the answer lines only; the partner line shows its icon regardless.
   */
  showEditIcon?: boolean;
  /**
   * Not enough by itself: the partner line also needs an answered relationship step and enough
   * progress.
   */
  partnerConnected?: boolean;
}

/** The traits stage's running summary: progress, a greeting and the answers given before. */
export function OnBoardingAnswersList({
  progress,
  showEditIcon = false,
  partnerConnected = false,
}: OnBoardingAnswersListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { steps } = useOnboardingContext();
  // The comparison is strict. With everything answered, progress 4 shows gender, age and interest
  // (after 1, 2 and 3), while the relationship line waits until 6.
  const shown = LINES.filter((line) => steps[line.step] && progress > line.after);
  // For whole steps this means from 7 on, one step later than the relationship line it follows.
  const connectedShown = partnerConnected && steps[TraitSteps.RelashionshipStatus] && progress > 6;
  // The title at progress 1 never meets an answer line, since the lowest threshold is 1 and must
  // be exceeded.
  return (
    <View>
      <ProgressBar progress={progress} total={TOTAL_STEPS} style={styles.progress} />
      <Heading
        type={6}
        text={ANSWERS_LIST_TEXTS.greeting}
        color={TextShades.Ash}
        style={styles.greeting}
      />
      {progress === 1 ? <Heading type={1} text={ANSWERS_LIST_TEXTS.genderTitle} /> : null}
      {shown.map((line) => (
        <OnBoardingAnswerLine
          key={line.step}
          line={line}
          answer={steps[line.step]?.name ?? ''}
          showIcon={showEditIcon}
          onPress={() => navigation.navigate(line.route)}
        />
      ))}
      {connectedShown ? (
        <OnBoardingAnswer
          text={ANSWERS_LIST_TEXTS.connectedLabel}
          selectedOption={ANSWERS_LIST_TEXTS.connected}
          color={Colors.Skin01}
          showIcon
          style={styles.line}
          onPress={() => navigation.navigate(TraitsRoutes.RelashionshipStatus)}
        />
      ) : null}
    </View>
  );
}

/**
 * Maps a table entry onto the shared answer component and adds the common spacing; the lookup and
 * navigation stay in the parent.
 */
function OnBoardingAnswerLine({
  line,
  answer,
  showIcon,
  onPress,
}: {
  line: SummaryLine;
  answer: string;
  showIcon: boolean;
  onPress: () => void;
}) {
  return (
    <OnBoardingAnswer
      text={line.label}
      selectedOption={answer}
      color={line.color}
      showIcon={showIcon}
      style={styles.line}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  progress: { marginBottom: 11 },
  greeting: { marginBottom: 16 },
  line: { marginBottom: 14 },
});
