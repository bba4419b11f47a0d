export * from './traitNames';
export {
  isInARelationship,
  mapUserTraitShynessDisplayName,
  mapUserTraitShynessGroupName,
  type TraitName,
} from './traitHelpers';
export { FALLBACK_BG_COLOR, FALLBACK_GOAL_IMAGE, FALLBACK_TEXT_COLOR } from './journeyFallbacks';
