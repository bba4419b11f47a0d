/*
 * Shows the trending searches as chips under a box that looks like a search field but is only a
 * button. Both the box and the chips lead to the results page, where the typing and the searching
 * happen; a chip takes its text along as a route parameter. Trending texts are fetched when the
 * screen mounts, and a failure is reported by a toast while the chip area stays empty.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeRoutes } from '@/config/routes';
import { showErrorToast } from '@/core/banners';
import { searchQueries } from '@/features/home/documents/searchQueries';
import { HOME_TEXTS } from '@/features/home/homeTexts';
import { SearchesTemplatesLoader } from '@/features/home/search/loaders';
import { SearchOption } from '@/features/home/search/SearchOption';
import { SearchTopRow } from '@/features/home/search/SearchTopRow';
import { VelmoLogoSvg } from '@/ui/images/drawings/coded/VelmoLogoSvg';
import { Colors, Fonts, getBottomSpace } from '@/ui/theme';

const TRENDING_LIMIT = 5;

/** Trending searches and the box that opens the results page. */
export function Search() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // With no-cache the answer is neither read from nor written to Apollo's cache, so each mount
  // asks the server again.
  const { data, loading, error } = useQuery(searchQueries.GET_UNITS_TRENDING_SEARCHES, {
    variables: { limit: TRENDING_LIMIT },
    fetchPolicy: 'no-cache',
  });
  // Keyed on the error, so a plain re-render does not repeat the toast.
  useEffect(() => {
    if (error) showErrorToast(HOME_TEXTS.oops, HOME_TEXTS.trendingFailed);
  }, [error]);
  // Without a text the parameters are an empty object, and the results page opens with a focused,
  // empty field. open('massage') passes { searchInput: 'massage' }, which is searched at once. The
  // box calls it through an arrow function so that the press event is not taken for the text.
  const open = (searchInput?: string) =>
    navigation.navigate(
      HomeRoutes.SearchResultsPage,
      searchInput === undefined ? {} : { searchInput },
    );
  // Each chip is keyed by its text, so the texts need to be distinct. The logo is positioned
  // absolutely and takes no room from the chips.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="search-screen">
      <SearchTopRow>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel={HOME_TEXTS.lookingFor}
          onPress={() => open()}
          style={styles.box}
        >
          <Text style={styles.placeholder}>{HOME_TEXTS.lookingFor}</Text>
        </Pressable>
      </SearchTopRow>
      <Text style={styles.title}>{HOME_TEXTS.trendingSearches}</Text>
      <SearchesTemplatesLoader isLoading={loading}>
        <View style={styles.chips}>
          {(data?.getUnitsTrendingSearches ?? []).map((text) => (
            <SearchOption key={text} text={text} onPress={() => open(text)} />
          ))}
        </View>
      </SearchesTemplatesLoader>
      <View style={[styles.logo, { bottom: getBottomSpace(5) }]}>
        <VelmoLogoSvg />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Gray90, paddingHorizontal: 20 },
  box: { flex: 1, justifyContent: 'center' },
  placeholder: { marginLeft: 15, fontFamily: Fonts.AndesBook, fontSize: 14, color: Colors.Black },
  title: {
    marginTop: 38,
    marginBottom: 20,
    fontFamily: Fonts.AndesBook,
    fontSize: 14,
    color: Colors.Black,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  logo: { position: 'absolute', left: 20 },
});
