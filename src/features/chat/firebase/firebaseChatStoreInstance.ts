import { getRandomBytes } from 'expo-crypto';

import { documentStore } from '@/platform/documentStore';
import { fileStorage } from '@/platform/fileStorage';
import { isIos } from '@/ui/theme';

import { createFirebaseChatStore } from './firebaseChatStore';

/** The app's chat functions over its document store and file storage. */
export const firebaseChatStore = createFirebaseChatStore({
  store: documentStore,
  files: fileStorage,
  randomBytes: getRandomBytes,
  isIos,
});
