/*
 * Checks how readFlag picks between the value a flag client holds and the built-in default, and
 * when it reports an exposure. Each case builds a context around a plain object of service values,
 * calls readFlag, then looks at the result and at the trackExposure mock. The set of reported
 * exposures lives at module level and outlasts a single test, so cases that check for reports read
 * under a user id of their own. Flags with a default and the one without are both covered, since
 * they part ways on an error.
 */
import { FEATURE_FLAG_NAMES, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import type { FlagValue } from '@/platform/flags';

import { readFlag, type FlagReadContext } from './readFlag';

/**
 * The object given as values plays the service: a name that is a key of it counts as known to the
 * client, even when its value is empty, zero or false. That keeps "held but falsy" apart from "not
 * held at all". Overrides are spread last, so a test can replace the user or the error state.
 */
function contextWith(
  values: Record<string, FlagValue>,
  overrides: Partial<FlagReadContext> = {},
): FlagReadContext & { trackExposure: jest.Mock } {
  return {
    client: {
      hasFeature: (name) => Object.hasOwn(values, name),
      getValue: (name) => values[name] ?? null,
    },
    error: false,
    userId: 0,
    trackExposure: jest.fn(),
    ...overrides,
  } as FlagReadContext & { trackExposure: jest.Mock };
}

// Each test reads under its own user, since the exposure set lives for the whole run.
let nextUser = 0;
/**
 * Counts up to give user-1, user-2 and so on, so no two calls share an exposure key within the
 * run.
 */
const freshUser = () => `user-${++nextUser}`;

describe('built-in defaults', () => {
  // Pairs each flag with the variant expected when the service holds nothing; undefined marks a
  // flag that has no built-in default and so reads as an empty text.
  const defaults: [string, string | undefined][] = [
    ['FE_ask_organic_source', 'default'],
    ['intercom_integration', 'variant_a'],
    ['fe_upgrade_min_version', 'default'],
    ['fe_second_schedule_button', 'variant_a'],
    ['fe_chat_tab_default', 'variant_a'],
    ['fe_biometrics', 'default'],
    ['fe_prompt_by_demand', 'variant_a'],
    ['swap_base_prompt_journey', 'variant_a'],
    ['fe_pledge_screen', 'default'],
    ['fe_length_of_relationship', 'variant_a'],
    ['fe_tap_to_advance', 'variant_a'],
    ['fe_scheduled_prompsts', 'variant_b'],
    ['fe_ff_play_tab_hs', 'default'],
    ['fe_intro_video_abc_ob', 'variant_a'],
    ['fe_onboarding_video', 'default'],
    ['fe_connect_header_back_button', 'default'],
    ['fe_events_destinations', undefined],
    ['pulse_to_check_in', 'variant_a'],
    ['fe_question_series', 'variant_a'],
    ['fe_new_onboarding_mobile', 'variant_a'],
    ['fe_reply_thread', 'variant_a'],
    ['fe_audio_message', 'variant_a'],
    ['fe_pitch_screen_number_one_app', 'default'],
    ['fe_new_onboarding_pillar_screen', 'variant_a'],
    ['fe_chat_tool_tip_prompt', 'variant_a'],
    ['fe_enable_firebase_chat', 'variant_a'],
    ['fe_enable_talk_tab', 'default'],
    ['fe_hide_desire_onboarding', 'default'],
  ];

  it('covers exactly the 28 flags, with the odd spellings kept', () => {
    // Both sides are sorted, so the order of the table doesn't matter, but a flag added to or
    // dropped from the configuration fails here until the table follows.
    expect([...FEATURE_FLAG_NAMES].sort()).toEqual(defaults.map(([name]) => name).sort());
    expect(FLAGSMITH_FEATURE_FLAG_NAME.FE_QUESTION_LIBRARY).toBe('fe_question_series');
    expect(FLAGSMITH_FEATURE_FLAG_NAME.FE_BIOMATRICS).toBe('fe_biometrics');
    expect(FLAGSMITH_FEATURE_FLAG_NAME.FE_SCHEDULED_PROMPTS).toBe('fe_scheduled_prompsts');
  });

  it.each(defaults)('%s without a service value reads %s', (name, fallback) => {
    // The two rounds take different paths to the same answer. With an error, a flag that has a
    // default returns before the client is asked; without one, the client lacks the flag, the
    // variant comes out empty and the default steps in.
    for (const error of [false, true]) {
      const context = contextWith({}, { error, userId: freshUser() });
      expect(readFlag(name, context).featureVariant).toBe(fallback ?? '');
      expect(context.trackExposure).not.toHaveBeenCalled();
    }
  });

  it('gives the update check its configuration, and no configuration for a plain default', () => {
    expect(readFlag('fe_upgrade_min_version', contextWith({}))).toEqual({
      featureVariant: 'default',
      variantConfig: { version: '2.5.16' },
    });
    expect(readFlag('fe_tap_to_advance', contextWith({}))).toEqual({ featureVariant: 'variant_a' });
    expect(readFlag('fe_events_destinations', contextWith({}))).toEqual({
      featureVariant: '',
      variantConfig: {},
    });
  });
});

describe('service values', () => {
  const record = JSON.stringify({ label: 'variant_a', config: { url: 'https://v.example/a.mp4' } });
  it.each<[string, FlagValue, string, Record<string, unknown>]>([
    ['a plain label', 'variant_b', 'variant_b', {}],
    ['the JSON text of {label, config}', record, 'variant_a', { url: 'https://v.example/a.mp4' }],
    ['a record without config', '{"label":"variant_c"}', 'variant_c', {}],
    ['a JSON text that is no record', 'null', 'null', {}],
    ['a number', 5, '5', {}],
    ['true', true, 'true', {}],
  ])('%s', (_, value, featureVariant, variantConfig) => {
    // This flag has no default to fall back on, so what comes back is the converted service value
    // itself.
    expect(
      readFlag('fe_events_destinations', contextWith({ fe_events_destinations: value })),
    ).toEqual({
      featureVariant,
      variantConfig,
    });
  });

  it.each<[string, FlagValue]>([
    ['an empty text', ''],
    ['zero', 0],
    ['false', false],
    ['a record with an empty label', '{"label":""}'],
  ])('%s falls back to the built-in default', (_, value) => {
    // All four values convert to an empty variant, which readFlag treats as no answer: nothing is
    // marked as seen and the default is returned.
    const context = contextWith({ fe_tap_to_advance: value }, { userId: freshUser() });
    expect(readFlag('fe_tap_to_advance', context)).toEqual({ featureVariant: 'variant_a' });
    expect(context.trackExposure).not.toHaveBeenCalled();
  });

  it('on a holder error reads defaults at once, but a flag without one as the client holds it', () => {
    const context = contextWith(
      { fe_tap_to_advance: 'default', fe_events_destinations: 'variant_c' },
      { error: true, userId: freshUser() },
    );
    expect(readFlag('fe_tap_to_advance', context).featureVariant).toBe('variant_a');
    expect(readFlag('fe_events_destinations', context).featureVariant).toBe('variant_c');
    // The single report belongs to fe_events_destinations. The other flag returned its default
    // before reaching the exposure step, though the client held a value for it.
    expect(context.trackExposure).toHaveBeenCalledTimes(1);
  });
});

describe('first-sight events', () => {
  it('tracks a variant once per user, flag and variant in the run', () => {
    const user = freshUser();
    const context = contextWith({ fe_reply_thread: 'default' }, { userId: user });

    readFlag('fe_reply_thread', context);
    readFlag('fe_reply_thread', context);
    expect(context.trackExposure.mock.calls).toEqual([
      ['FS FeatureFlag fe_reply_thread', { variant: 'default' }],
    ]);

    // User, flag and variant together form the key, so changing either the user or the variant
    // alone counts as a new first sight.
    const otherUser = contextWith({ fe_reply_thread: 'default' }, { userId: freshUser() });
    readFlag('fe_reply_thread', otherUser);
    const newVariant = contextWith({ fe_reply_thread: 'variant_b' }, { userId: user });
    readFlag('fe_reply_thread', newVariant);
    expect(otherUser.trackExposure).toHaveBeenCalledTimes(1);
    expect(newVariant.trackExposure).toHaveBeenCalledWith('FS FeatureFlag fe_reply_thread', {
      variant: 'variant_b',
    });
  });
});
