export { TAB_BAR_CLEARANCE } from './tabBarLayout';
export {
  UnitReadingNavigationBar,
  type UnitReadingNavigationBarProps,
} from './UnitReadingNavigationBar';
