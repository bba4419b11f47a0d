/*
 * Passes URL handling to expo-linking, unwrapping each event to its bare URL and turning the
 * subscription object into a plain unsubscribe function.
 */
import * as Linking from 'expo-linking';

import type { SystemLinks } from './types';

export const systemLinks: SystemLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
