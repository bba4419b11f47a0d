import { lazyScreen } from '@/ui/navigation/lazyScreen';

// What other features may use of the check-ins; screens load when first shown.
export const allScheduledScreen = lazyScreen(() =>
  import('./screens/AllScheduled').then((m) => m.AllScheduled),
);
export const checkInPageScreen = lazyScreen(() =>
  import('./screens/CheckInPage').then((m) => m.CheckInPage),
);
export const checkinsPageScreen = lazyScreen(() =>
  import('./screens/CheckinsPage').then((m) => m.CheckinsPage),
);
export const pulseStackScreen = lazyScreen(() =>
  import('./pulse/PulseStack').then((m) => m.PulseStack),
);
