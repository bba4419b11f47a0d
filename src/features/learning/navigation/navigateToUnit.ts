import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { MainRoutes } from '@/config/routes';

import { READER_ROUTE_NAMES, type UnitMetaInput, type UnitRouteParams } from './unitMeta';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch' | 'navigate'>;

export type NavigateToUnit = (unitId: number, meta?: UnitMetaInput) => void;

/**
 * Opens the reader on a unit. Inside a reader a second one is pushed over it, which keeps its
 * own state beneath; elsewhere the route "Unit" is navigated to.
 */
export function openUnit(navigation: AnyNavigation, unitId: number, meta: UnitMetaInput = {}) {
  const params: UnitRouteParams = { unitMeta: { ...meta, unitId }, initialSlideIndex: 0 };
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((route) => READER_ROUTE_NAMES.has(route.name))) {
    navigation.dispatch(StackActions.push(MainRoutes.UnitReading, params));
  } else {
    navigation.navigate(MainRoutes.UnitReading, params);
  }
}

/** The unit navigation accessor of any screen. */
export function useUnitNavigation(): { navigateToUnit: NavigateToUnit } {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({ navigateToUnit: (unitId, meta) => openUnit(navigation, unitId, meta) }),
    [navigation],
  );
}
