/**
 * Holds the iOS sentence that asks for access to the microphone.
 */
export const MICROPHONE_PERMISSION_TEXT = 'Please allow access to the microphone.';
