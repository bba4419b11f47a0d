export { UnitListCard, type UnitListCardProps } from './UnitListCard';
export { UNIT_ROW_TEXTS } from './unitRowTexts';
