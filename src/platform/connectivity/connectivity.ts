import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// The library serves every platform; in a browser it follows the page's online state.
export const connectivity: Connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected)),
};
