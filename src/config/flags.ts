/** Variant labels the flag service gives; "" stands for no variant. */
export const FEATURE_FLAG_VARIANT_TYPE = {
  DEFAULT: 'default',
  VARIANT_A: 'variant_a',
  VARIANT_B: 'variant_b',
  VARIANT_C: 'variant_c',
  VARIANT_D: 'variant_d',
  VARIANT_E: 'variant_e',
  VARIANT_F: 'variant_f',
} as const;
export type FeatureFlagVariant =
  (typeof FEATURE_FLAG_VARIANT_TYPE)[keyof typeof FEATURE_FLAG_VARIANT_TYPE];

/** A flag's configuration record, as the service sends it. */
export type FlagConfig = Record<string, unknown>;

/** What a flag reads as: its variant label ("" for none) and configuration. */
export interface FlagResult {
  featureVariant: string;
  /** {} for a plain label or no value; absent for a built-in default without configuration. */
  variantConfig?: FlagConfig;
}

const { DEFAULT, VARIANT_A, VARIANT_B } = FEATURE_FLAG_VARIANT_TYPE;

interface FlagRow {
  name: string;
  /** What the flag reads as when the service gives no variant or fails; null for none. */
  builtInDefault: { featureVariant: FeatureFlagVariant; variantConfig?: FlagConfig } | null;
}

/** Every flag: its name on the service (spelled as the service has it) and built-in default. */
const FLAG_TABLE = {
  FE_ASK_ORGANIC_SOURCE: {
    name: 'FE_ask_organic_source',
    builtInDefault: { featureVariant: DEFAULT },
  },
  INTERCOM_INTEGRATION: {
    name: 'intercom_integration',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_UPGRADE_MIN_VERSION: {
    name: 'fe_upgrade_min_version',
    builtInDefault: { featureVariant: DEFAULT, variantConfig: { version: '2.5.16' } },
  },
  FE_SECOND_SCHEDULE_BUTTON: {
    name: 'fe_second_schedule_button',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_CHAT_TAB_DEFAULT: {
    name: 'fe_chat_tab_default',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_BIOMATRICS: { name: 'fe_biometrics', builtInDefault: { featureVariant: DEFAULT } },
  FE_PROMPT_BY_DEMAND: {
    name: 'fe_prompt_by_demand',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_SWAP_BASE_PROMPT_JOURNEY: {
    name: 'swap_base_prompt_journey',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_PLEDGE_SCREEN: { name: 'fe_pledge_screen', builtInDefault: { featureVariant: DEFAULT } },
  FE_LENGTH_OF_RELATIONSHIP: {
    name: 'fe_length_of_relationship',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_TAP_TO_ADVANCE: { name: 'fe_tap_to_advance', builtInDefault: { featureVariant: VARIANT_A } },
  FE_SCHEDULED_PROMPTS: {
    name: 'fe_scheduled_prompsts',
    builtInDefault: { featureVariant: VARIANT_B },
  },
  FE_FF_PLAY_TAB_HS: { name: 'fe_ff_play_tab_hs', builtInDefault: { featureVariant: DEFAULT } },
  FE_INTRO_VIDEO_ABC_OB: {
    name: 'fe_intro_video_abc_ob',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_ONBOARDING_VIDEO: { name: 'fe_onboarding_video', builtInDefault: { featureVariant: DEFAULT } },
  FE_CONNECT_HEADER_BACK_BUTTON: {
    name: 'fe_connect_header_back_button',
    builtInDefault: { featureVariant: DEFAULT },
  },
  FE_EVENTS_DESTINATIONS: { name: 'fe_events_destinations', builtInDefault: null },
  PULSE_TO_CHECK_IN: { name: 'pulse_to_check_in', builtInDefault: { featureVariant: VARIANT_A } },
  FE_QUESTION_LIBRARY: {
    name: 'fe_question_series',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_NEW_ONBOARDING_MOBILE: {
    name: 'fe_new_onboarding_mobile',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_REPLY_THREAD: { name: 'fe_reply_thread', builtInDefault: { featureVariant: VARIANT_A } },
  FE_AUDIO_MESSAGE: { name: 'fe_audio_message', builtInDefault: { featureVariant: VARIANT_A } },
  FE_PITCH_SCREEN_NUMBER_ONE_APP: {
    name: 'fe_pitch_screen_number_one_app',
    builtInDefault: { featureVariant: DEFAULT },
  },
  FE_NEW_ONBOARDING_PILLAR_SCREEN: {
    name: 'fe_new_onboarding_pillar_screen',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_CHAT_TOOL_TIP_PROMPT: {
    name: 'fe_chat_tool_tip_prompt',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_ENABLE_FIREBASE_CHAT: {
    name: 'fe_enable_firebase_chat',
    builtInDefault: { featureVariant: VARIANT_A },
  },
  FE_ENABLE_TALK_TAB: { name: 'fe_enable_talk_tab', builtInDefault: { featureVariant: DEFAULT } },
  FE_HIDE_DESIRE_ONBOARDING: {
    name: 'fe_hide_desire_onboarding',
    builtInDefault: { featureVariant: DEFAULT },
  },
} as const satisfies Record<string, FlagRow>;

type FlagConstant = keyof typeof FLAG_TABLE;
export type FeatureFlagName = (typeof FLAG_TABLE)[FlagConstant]['name'];

/** Flag names by constant. */
export const FLAGSMITH_FEATURE_FLAG_NAME = Object.fromEntries(
  Object.entries(FLAG_TABLE).map(([constant, row]) => [constant, row.name]),
) as { readonly [C in FlagConstant]: (typeof FLAG_TABLE)[C]['name'] };

const builtInDefaults: ReadonlyMap<string, Readonly<FlagResult>> = new Map(
  Object.values(FLAG_TABLE).flatMap((row: FlagRow) => {
    const fallback = row.builtInDefault;
    if (!fallback) return [];
    const config = fallback.variantConfig && Object.freeze({ ...fallback.variantConfig });
    const result: FlagResult = config
      ? { featureVariant: fallback.featureVariant, variantConfig: config }
      : { featureVariant: fallback.featureVariant };
    return [[row.name, Object.freeze(result)] as const];
  }),
);

/** The built-in default of a flag, the same object on every read; null for a flag without one. */
export function getBuiltInDefault(featureName: string): Readonly<FlagResult> | null {
  return builtInDefaults.get(featureName) ?? null;
}

/** Every flag name, in table order. */
export const FEATURE_FLAG_NAMES: readonly FeatureFlagName[] = Object.values(
  FLAGSMITH_FEATURE_FLAG_NAME,
);
