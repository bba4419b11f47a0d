import { AppState } from 'react-native';

import type { AppStateSource } from './types';

// React Native reports a browser tab's visibility the same way: shown "active", hidden
// "background".
export const appState: AppStateSource = {
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
