import { graphql } from '@/core/graphql/graphql';

/** A unit as the Play tab's filtered list and the search results draw it. */
export const PLAY_UNIT_FIELDS = graphql(`
  fragment PlayUnitFields on Unit {
    id
    isNew
    hasAudio
    name
    description
    players
    bookmarked
    data {
      hasImage
      hasAudio
      time
    }
    progress {
      started
      completed
    }
    type
  }
`);
