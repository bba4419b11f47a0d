/*
 * Turns the text of the search field into a list of units. The typed text passes through a
 * debounce, the settled value becomes the query, and the query's answer fills the list; an empty
 * query sends nothing and shows no rows. A text handed over by the route seeds the field, so its
 * search starts without waiting, while a page opened without one puts the cursor in the field
 * instead.
 */
import { useQuery } from '@apollo/client/react';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showErrorToast } from '@/core/banners';
import { searchQueries } from '@/features/home/documents/searchQueries';
import { HOME_TEXTS } from '@/features/home/homeTexts';
import { ListSkeletonLoader } from '@/features/home/search/loaders';
import { SearchInput } from '@/features/home/search/SearchInput';
import { SearchTopRow } from '@/features/home/search/SearchTopRow';
import { useDebouncedValue } from '@/features/home/search/useDebouncedValue';
import { PlayUnitItem, UNIT_OPENED_FROM, useUnitListRefresh } from '@/features/learning';
import { Colors, Fonts } from '@/ui/theme';

export const SEARCH_DEBOUNCE_MS = 1000;

/** The search field and the units that match its text, one search per pause in typing. */
export function SearchResultsPage() {
  const navigation = useNavigation();
  const { params } = useRoute() as { params?: { searchInput?: string } };
  const openedWithText = Boolean(params?.searchInput);
  const insets = useSafeAreaInsets();
  const field = useRef<TextInput>(null);
  // The parameter is only the starting value; from then on the field's own state decides what is
  // searched.
  const [text, setText] = useState(params?.searchInput ?? '');
  const debounced = useDebouncedValue(text, SEARCH_DEBOUNCE_MS);
  // Blanks alone are no search: they show the trending searches, not every unit.
  const query = debounced.trim() === '' ? '' : debounced;

  // Only page 1 is requested. The trim above serves just the blank check: " mas" is sent with its
  // leading blank, while "  " becomes an empty query and is skipped.
  const { data, loading, error, refetch } = useQuery(searchQueries.FIND_UNITS, {
    variables: { query, page: 1 },
    fetchPolicy: 'no-cache',
    skip: query === '',
  });
  const refreshKey = useUnitListRefresh(refetch);

  useEffect(() => {
    if (error) showErrorToast(HOME_TEXTS.oops, HOME_TEXTS.unitsFailed);
  }, [error]);

  // useFocusEffect runs again whenever its callback changes, so without useCallback every render
  // would pull the focus back into the field. With a text from the route the keyboard stays down
  // and leaves the results in view.
  useFocusEffect(
    useCallback(() => {
      if (!openedWithText) field.current?.focus();
    }, [openedWithText]),
  );

  // The "x" leaves the page as well as emptying the field; the blur gives up the field's focus
  // before going back.
  const clear = () => {
    setText('');
    field.current?.blur();
    navigation.goBack();
  };

  // Emptying the text clears the last search's rows too: they no longer answer the field.
  const units = query === '' ? [] : (data?.units ?? []);
  // The no-match text depends on the debounced value, so an untouched page stays bare. "handled"
  // lets a row receive a tap while the keyboard is open, instead of the first tap only closing it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="search-results">
      <SearchTopRow>
        <SearchInput ref={field} value={text} onChangeText={setText} onClear={clear} />
      </SearchTopRow>
      <View style={styles.body}>
        <ListSkeletonLoader isLoading={loading && query !== ''}>
          <FlatList
            data={units}
            keyExtractor={(unit) => String(unit.id)}
            initialNumToRender={8}
            showsVerticalScrollIndicator={false}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              debounced !== '' ? <Text style={styles.empty}>{HOME_TEXTS.noMatch}</Text> : null
            }
            renderItem={({ item }) => (
              <PlayUnitItem
                item={item}
                openedFrom={UNIT_OPENED_FROM.SEARCH_RESULTS_PAGE}
                reFetchUnits={refreshKey}
              />
            )}
          />
        </ListSkeletonLoader>
      </View>
    </View>
  );
}

/**
 * Defined outside the page so that its identity is stable; an inline component would remount the
 * separators on every render.
 */
const Gap = () => <View style={{ height: 24 }} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Gray90, paddingHorizontal: 20 },
  body: { flex: 1, marginTop: 25 },
  list: { paddingBottom: 80 },
  empty: {
    textAlign: 'center',
    fontFamily: Fonts.AndesBook,
    fontSize: 18,
    lineHeight: 24,
    marginBottom: 20,
    color: Colors.Black,
  },
});
