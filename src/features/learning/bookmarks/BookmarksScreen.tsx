/*
 * Loads the user's bookmarks and lists them as rows that open their units. The refetch is
 * registered under a refresh key, and each row passes that key on, so finishing a unit elsewhere
 * can renew this list in place. A failed load is drawn like an empty one: the header stays and no
 * rows follow.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeTabsRoutes } from '@/config/routes';
import { UNIT_OPENED_FROM, useUnitListRefresh } from '@/features/learning/navigation';
import { Loader } from '@/ui/components/base';
import { SettingsHeader } from '@/ui/components/headers/SettingsHeader';
import { Colors } from '@/ui/theme';

import { bookmarkQueries } from './bookmarkQueries';
import { PlayUnitItem } from './PlayUnitItem';

export const BOOKMARKS_TITLE = 'Bookmarks';

/** Every bookmark of the user as a unit row, in the server's order. */
export function BookmarksScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { data, previousData, loading, refetch } = useQuery(
    bookmarkQueries.GET_BOOKMARKS_FOR_BOOKMARKS_PAGE,
  );
  const refreshKey = useUnitListRefresh(refetch);
  // While no current data is available, the last result keeps the rows on screen.
  const answer = data ?? previousData;

  // Only before the first answer: a refetch reports loading too, and the list must stay.
  if (!answer && loading) {
    return (
      <View style={styles.centre} testID="bookmarks-loading">
        <Loader color={Colors.Black} size="small" />
      </View>
    );
  }
  const goBack = () => {
    // With no screen to return to, goBack would lead nowhere, so the button opens Home instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(HomeTabsRoutes.Home, {}, { merge: true });
  };
  const bookmarks = answer?.getMyBookmarks ?? [];
  // A row opens its unit by item.id, so unitId is put there explicitly: bookmark 31 for unit 301
  // becomes the row play-unit-301. The bookmark's own id serves only as the React key.
  return (
    <View style={styles.screen} testID="bookmarks-screen">
      <SettingsHeader title={BOOKMARKS_TITLE} goBack={goBack} />
      <ScrollView contentContainerStyle={styles.list}>
        {bookmarks.map((bookmark) => (
          <PlayUnitItem
            key={bookmark.id}
            item={{ ...bookmark.unit, id: bookmark.unitId }}
            openedFrom={UNIT_OPENED_FROM.PLAY_TAB_BROWSE}
            reFetchUnits={refreshKey}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 24, padding: 16 },
});
