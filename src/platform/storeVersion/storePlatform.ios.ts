/**
 * Picks the App Store side of the version lookup on iOS.
 */
export const STORE_PLATFORM = 'ios' as const;
