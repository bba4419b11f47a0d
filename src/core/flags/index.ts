export {
  FLAGS_POLLING_INTERVAL_MS,
  FlagsmithContext,
  FlagsmithProvider,
  useFlagsmithContext,
} from './FlagsmithProvider';
export type { FlagIdentityUser, FlagsmithState } from './FlagsmithProvider';
export { flagExposureEvent } from './readFlag';
export { useFlagsmith } from './useFlagsmith';
