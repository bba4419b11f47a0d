import { graphql } from '@/core/graphql/graphql';

/** The fields every unit row and card draws. */
export const UNIT_CARD_FIELDS = graphql(`
  fragment UnitCardFields on Unit {
    name
    description
    type
    players
    bookmarked
    hasAudio
    progress {
      started
      completed
    }
    data {
      time
    }
  }
`);

/** A unit as a course's unit lists and the bookmarks page show it. */
export const UNIT_LIST_FIELDS = graphql(
  `
    fragment UnitListFields on Unit {
      ...UnitCardFields
      courseId
      data {
        hasAudio
        traitSets {
          name
        }
      }
    }
  `,
  [UNIT_CARD_FIELDS],
);
