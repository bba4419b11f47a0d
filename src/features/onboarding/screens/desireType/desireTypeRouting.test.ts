/*
 * Checks the pure routing functions of the desire-type stage by passing in flags and comparing
 * route names. Expected routes are written as plain text, so renaming a route's value makes these
 * tests fail.
 */
import {
  firstDesireTypeRoute,
  journeysLeadToPledge,
  pickExerciseLeadsToPillar,
  quizFirstQuestionRoute,
  type DesireTypeStageFlags,
} from './desireTypeRouting';

/**
 * Only "default" opens the pillar, so "variant_a" here means no pillar, and with the other flags
 * at "default" the first route falls through to a quiz intro.
 */
const BUILT_IN: DesireTypeStageFlags = {
  pillar: 'variant_a',
  askSource: 'default',
  hideDesire: 'default',
  pledge: 'default',
};

describe('firstDesireTypeRoute', () => {
  // The rows follow the order of the checks: platform, pillar, ask-source, then relationship. Rows
  // with two flags on prove which one wins, and the empty flags show that undefined does not count
  // as "default".
  test.each<[string, boolean, DesireTypeStageFlags, boolean, string]>([
    [
      'iOS, whatever the flags',
      true,
      { pillar: 'default', askSource: 'variant_a' },
      true,
      'OnboardingPushPermissions',
    ],
    ['iOS with built-in flags', true, BUILT_IN, false, 'OnboardingPushPermissions'],
    [
      'Android, pillar on, ask-source on too',
      false,
      { pillar: 'default', askSource: 'variant_a' },
      false,
      'OnboardingPillarTwo',
    ],
    [
      'Android, ask-source on',
      false,
      { ...BUILT_IN, askSource: 'variant_a' },
      true,
      'OnboardingAskSource',
    ],
    ['Android, built-in flags, in a relationship', false, BUILT_IN, true, 'DesireTypeIARIntro'],
    ['Android, built-in flags, single', false, BUILT_IN, false, 'DesireTypeIntro'],
    ['Android, flags not answered', false, {}, false, 'DesireTypeIntro'],
  ])('%s', (_name, ios, flags, inARelationship, expected) => {
    expect(firstDesireTypeRoute(ios, flags, inARelationship)).toBe(expected);
  });
});

describe('the stage’s later turns', () => {
  test('the LEARN pillar opens the first question, past the intro', () => {
    expect([quizFirstQuestionRoute(true), quizFirstQuestionRoute(false)]).toEqual([
      'DesireTypeIARInitiative',
      'DesireTypeFeels',
    ]);
  });

  // Anything but "default" leads to the pillar, hence two variants with the same result.
  test.each([
    ['default', false],
    ['variant_a', true],
    ['variant_b', true],
  ])(
    '"fe_hide_desire_onboarding" %s: the pick leads to the LEARN pillar: %s',
    (variant, pillar) => {
      expect(pickExerciseLeadsToPillar({ hideDesire: variant })).toBe(pillar);
    },
  );

  test('only "fe_pledge_screen" variant_a leads the journeys to the commitment', () => {
    expect(journeysLeadToPledge({ pledge: 'variant_a' })).toBe(true);
    expect(journeysLeadToPledge(BUILT_IN)).toBe(false);
  });
});
