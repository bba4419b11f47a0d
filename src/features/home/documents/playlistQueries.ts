/*
 * Asks the server for the music playlists with their two service links and derives one playlist's
 * type from the result.
 */
import { graphql, type ResultOf } from '@/core/graphql/graphql';

export const playlistQueries = {
  GET_TRACK_PLAYLIST: graphql(`
    query GetTracksPlaylist {
      getTracksPlaylist {
        name
        color
        spotify
        appleMusic
      }
    }
  `),
};

export type TrackPlaylist = ResultOf<
  typeof playlistQueries.GET_TRACK_PLAYLIST
>['getTracksPlaylist'][number];
