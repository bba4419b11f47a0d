import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { Insets } from './insets';

/** Safe-area insets as the device reported them when the app started (none when unknown). */
export const insetsAtStart = (): Insets => initialWindowMetrics?.insets ?? { top: 0, bottom: 0 };
