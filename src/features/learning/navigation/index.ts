export { openUnit, useUnitNavigation, type NavigateToUnit } from './navigateToUnit';
export { onUnitListRefresh, refreshUnitList, useUnitListRefresh } from './unitListRefresh';
export {
  READER_ROUTE_NAMES,
  UNIT_OPENED_FROM,
  type UnitCheckIn,
  type UnitMeta,
  type UnitMetaInput,
  type UnitRouteParams,
} from './unitMeta';
