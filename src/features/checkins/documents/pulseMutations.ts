import { graphql } from '@/core/graphql/graphql';

/** Both re-read the tracker status and the history, and end only once those have answered. */
export const PULSE_REFETCH_QUERIES = ['timeForTracker', 'GetPulse'];

export const pulseMutations = {
  ADD_PULSE: graphql(`
    mutation addPulse($pulse: PulseInput!) {
      addPulse(pulse: $pulse) {
        choiceInt
        createdAt
        period
      }
    }
  `),
  ADD_PULSE_TEXT: graphql(`
    mutation addPulseText($pulse: PulseTextInput!) {
      addPulseText(pulse: $pulse) {
        choiceInt
        choiceText
        createdAt
        period
      }
    }
  `),
};
