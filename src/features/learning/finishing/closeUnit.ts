/*
 * Ends a reading session: it starts the list refresh, resets the audio and then picks one way out
 * of the reader.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { HomeTabsRoutes, MainRoutes, UnitReadingSlideRoutes } from '@/config/routes';
import { refreshUnitList, type UnitMeta } from '@/features/learning/navigation';

import {
  navigateToMountedRoute,
  rootNavigation,
  type RootStateReader,
} from '../holder/readerNavigation';

/**
 * Leaves the reader for where it was opened from. `navigation` is the main stack's, of the
 * route "Unit".
 */
export function closeUnit(
  navigation: NavigationProp<ParamListBase>,
  unitMeta: UnitMeta,
  resetAudioPlayer: () => unknown,
  rootState: RootStateReader = () => rootNavigation(navigation).getState(),
): void {
  void refreshUnitList(unitMeta.refetchOnCompletion);
  resetAudioPlayer();
  const { navigatedFrom } = unitMeta;
  // The order of conditions matters, because the last one performs the navigation and reports
  // whether it did. An origin that is absent, is the slide route itself or is not mounted falls
  // through to going back, or to the Home tab when there is nothing to go back to.
  if (
    navigatedFrom &&
    navigatedFrom !== UnitReadingSlideRoutes.Slide &&
    navigateToMountedRoute(navigation, rootState, navigatedFrom)
  ) {
    return;
  }
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(MainRoutes.Home, { screen: HomeTabsRoutes.Home }, { pop: true });
}
