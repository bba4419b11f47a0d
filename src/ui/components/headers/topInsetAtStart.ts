import { initialWindowMetrics } from 'react-native-safe-area-context';

/** Top safe-area inset as known when the app started (0 when unknown); never measured again. */
export const topInsetAtStart = initialWindowMetrics?.insets.top ?? 0;
