import { graphql } from '@/core/graphql/graphql';

/** The pulse journal's reads, all with the client's default policy. */
export const pulseQueries = {
  GET_PULSE: graphql(`
    query GetPulse {
      getPulse {
        details {
          choiceInt
          choiceText
          moods
          moodComment
          period
          createdAt
          unitsCompleted
        }
      }
    }
  `),
  GET_PULSE_QUESTIONS: graphql(`
    query getPulseQuestions {
      getPulseQuestions {
        questions {
          id
          title
          type
          position
          answers {
            value
            title
          }
        }
        helpWords {
          GREAT
          GOOD
          NEUTRAL
          BAD
          NOTHING_GOING_ON
        }
      }
    }
  `),
  // The unit reader reads the same operation with its own selection.
  GET_USER_DAYS: graphql(`
    query GetUserFirstDayAtAndWithVelmo {
      getUserFirstDayAtAndWithVelmo {
        createdAt
        day
      }
    }
  `),
};
