import { KEY_APP_VERSION, KEY_CODEPUSH_VERSION } from '@/config/storageKeys';
import { setStorageItem } from '@/core/storage';
import { deviceInfo } from '@/platform/deviceInfo';
import { otaUpdates } from '@/platform/otaUpdates';

/** The label stored while the app runs the code it was installed with. */
export const NO_UPDATE_LABEL = '0';

/** Stores the running version: the update's, else the installed app's. */
export async function setVersionInfoInStorage(): Promise<void> {
  const update = await otaUpdates.getUpdateMetadata();
  await setStorageItem(KEY_APP_VERSION, update?.appVersion ?? deviceInfo.getVersion());
  await setStorageItem(KEY_CODEPUSH_VERSION, update?.label ?? NO_UPDATE_LABEL);
}
