// The web build walks Android's road.
export const STORE_PLATFORM = 'android' as const;
