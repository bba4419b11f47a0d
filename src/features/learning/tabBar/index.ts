export {
  UnitReadingNavigationBar,
  type UnitReadingNavigationBarProps,
} from './UnitReadingNavigationBar';
