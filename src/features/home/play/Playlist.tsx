/*
 * Shows the playlists as a sideways row of round buttons and, after a tap, asks which music
 * service should open the one tapped. The tapped playlist is the only state: setting it shows the
 * question, clearing it hides the question, and the two service callbacks read their links from
 * it. A failed query shows a toast and leaves the row empty if there is no data.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { showErrorToast } from '@/core/banners';
import { playlistQueries, type TrackPlaylist } from '@/features/home/documents/playlistQueries';
import { HOME_TEXTS } from '@/features/home/homeTexts';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { openMusicLink } from './musicLinks';
import { MusicServiceChoice } from './MusicServiceChoice';

/** The server's music playlists; a tap asks which service opens the chosen one. */
export function Playlist() {
  const { data, error } = useQuery(playlistQueries.GET_TRACK_PLAYLIST);
  // Holds the playlist itself rather than a flag, so the question and the link it leads to cannot
  // drift apart.
  const [chosen, setChosen] = useState<TrackPlaylist | null>(null);
  useEffect(() => {
    if (error) showErrorToast(HOME_TEXTS.oops, HOME_TEXTS.playlistFailed);
  }, [error]);
  // Stable for the component's whole life, as the native choice reopens its alert when a callback
  // changes.
  const close = useCallback(() => setChosen(null), []);
  // Remade only when `chosen` changes. `close` runs just before this and queues null, but this
  // closure keeps the playlist it was made with, so the right link is still passed on.
  const onSpotify = useCallback(() => void openMusicLink(chosen?.spotify), [chosen]);
  const onAppleMusic = useCallback(() => void openMusicLink(chosen?.appleMusic), [chosen]);
  return (
    <>
      <FlatList
        horizontal
        data={data?.getTracksPlaylist ?? []}
        keyExtractor={(_item, index) => String(index)}
        initialNumToRender={4}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        testID="playlists"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => setChosen(item)}
            style={styles.item}
          >
            <View style={[styles.circle, { backgroundColor: item.color ?? Colors.SeaGreen }]}>
              <Images.Music width={32} height={32} />
            </View>
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
      <MusicServiceChoice
        visible={chosen !== null}
        onSpotify={onSpotify}
        onAppleMusic={onAppleMusic}
        onClose={close}
      />
    </>
  );
}

/**
 * Defined outside the component to keep one identity; made inline, it would be a new component
 * type at each render and the separators would be remounted.
 */
const Gap = () => <View style={{ width: 10 }} />;

const styles = StyleSheet.create({
  list: { marginTop: 37, paddingLeft: 17, paddingRight: 24, marginBottom: 10 },
  item: { width: 85, alignItems: 'center' },
  circle: {
    width: 85,
    height: 85,
    borderRadius: 43,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 8, fontSize: 13, fontWeight: '400', color: Colors.Black, textAlign: 'center' },
});
