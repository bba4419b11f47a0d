/*
 * Shows the user's bookmarks as a growing list and opens the pressed one in the right place. The
 * parent supplies the data, the error and the reader navigation, while the component keeps only
 * the number of rows to show. Question units go to the nested discussion screen and other types to
 * the reader, both tagged as opened from bookmarks.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DiscussionsRoutes, MainRoutes } from '@/config/routes';
import { UNIT_TYPES } from '@/config/unitTypes';
import { UNIT_OPENED_FROM, type Bookmark, type NavigateToUnit } from '@/features/learning';
import { HOME_TEXTS } from '@/features/home/homeTexts';
import { FullButton } from '@/ui/components/FullButton';
import { BlankSlate } from '@/ui/components/states';
import { fullWidth } from '@/ui/theme';

import { HomeBookmark } from './HomeBookmark';
import { HomePageSectionLabel } from './HomePageSectionLabel';

/**
 * With ten bookmarks the limit goes 4, 9, 14; slice stops at the tenth row, and the button
 * disappears once the limit reaches the list's length.
 */
const FIRST_ROWS = 4;
const MORE_ROWS = 5;

export interface BookmarksProps {
  navigateToUnit: NavigateToUnit;
  data: { getMyBookmarks: readonly Bookmark[] } | undefined;
  error: unknown;
}

/** Home's bookmarks: four at first, five more per "VIEW MORE"; a failure hides it all. */
export function Bookmarks({ navigateToUnit, data, error }: BookmarksProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Kept while the component stays mounted, so refreshed data does not collapse an expanded list.
  const [shown, setShown] = useState(FIRST_ROWS);
  // Must stay below the hooks: returning before them would change the hook order between renders.
  if (error) return null;
  // Undefined while nothing has loaded. The label then gets an empty string and drops its badge,
  // whereas an empty list gives "0"; both show the blank slate.
  const list = data?.getMyBookmarks;
  const open = (bookmark: Bookmark) => {
    const meta = { openedFrom: UNIT_OPENED_FROM.BOOKMARKS };
    if (bookmark.unit.type === UNIT_TYPES.QUESTION) {
      // A nested target: the outer route holds a navigator, screen picks the route inside it, and
      // params go to that inner screen.
      navigation.navigate(MainRoutes.DiscussionDetail, {
        screen: DiscussionsRoutes.DiscussionDetail,
        params: { unitId: bookmark.unitId, ...meta },
      });
    } else {
      navigateToUnit(bookmark.unitId, meta);
    }
  };
  return (
    <View testID="home-bookmarks">
      <HomePageSectionLabel
        title={HOME_TEXTS.myBookmarks}
        numberOfUnits={list ? String(list.length) : ''}
      />
      {(list ?? []).slice(0, shown).map((bookmark) => (
        <HomeBookmark key={bookmark.id} unit={bookmark.unit} onPress={() => open(bookmark)} />
      ))}
      {list && list.length > shown ? (
        <FullButton
          text={HOME_TEXTS.viewMore}
          onPress={() => setShown((rows) => rows + MORE_ROWS)}
          style={styles.more}
        />
      ) : null}
      {!list || list.length === 0 ? <BlankSlate type="bookmarks" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ more: { width: fullWidth - 16, alignSelf: 'center' } });
