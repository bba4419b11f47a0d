/*
 * Fetches the filter groups, seeds the selection with them and draws one Filter per group. The
 * selection belongs to the parent: this component only sends updater functions and reads back
 * `filter` to decide what each group shows. Until the groups arrive the list is empty.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { showErrorToast } from '@/core/banners';
import { playQueries, type PlayUnitFilterInput } from '@/features/home/documents/playQueries';
import { HOME_TEXTS } from '@/features/home/homeTexts';

import { Filter } from './Filter';
import {
  applyFilterTap,
  initialFilterSelection,
  shownFilterChoice,
  type FilterSelection,
} from './filterSelection';

export interface FiltersListProps {
  filter: FilterSelection;
  /**
   * Takes a function of the current selection, so two quick taps build on each other rather than
   * on the selection of the last drawing.
   */
  setFilter: (update: (current: FilterSelection) => PlayUnitFilterInput[]) => void;
}

/** The server's filter groups; taps change the Play tab's selection. */
export function FiltersList({ filter, setFilter }: FiltersListProps) {
  const { data, error } = useQuery(playQueries.GET_INITIAL_PLAY_FILTERS);
  const groups = data?.initialPlayFilters;

  // Groups that already have an entry are left alone, so a repeat run keeps the user's taps. Each
  // run still returns a new array, so `setFilter` needs a stable identity; one remade on every
  // render would set this off again each time.
  useEffect(() => {
    if (groups) setFilter((current) => initialFilterSelection(current, groups));
  }, [groups, setFilter]);

  // Kept in an effect so that a redraw with the same error does not show the toast again.
  useEffect(() => {
    if (error) showErrorToast(HOME_TEXTS.oops, HOME_TEXTS.filtersFailed);
  }, [error]);

  return (
    <FlatList
      horizontal
      data={groups ?? []}
      keyExtractor={(_group, index) => String(index)}
      initialNumToRender={4}
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <Filter
          title={item.title}
          type={item.type}
          options={item.options}
          selected={shownFilterChoice(filter, item)}
          onChange={(option) =>
            setFilter((current) => applyFilterTap(current, item.title, item.type, option))
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 120 },
  content: { paddingLeft: 16, paddingBottom: 10 },
});
