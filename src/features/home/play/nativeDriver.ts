/**
 * Animations run on the native driver everywhere but the web.
 */
export const NATIVE_DRIVER = true;
