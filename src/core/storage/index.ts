export { getAccessToken, removeAccessToken, setAccessToken } from './accessToken';
export { getRandomGUID } from './getRandomGUID';
export { clearAsyncStorage, getStorageItem, removeStorageItem, setStorageItem } from './storage';
export {
  getStorageBoolean,
  getStorageCount,
  setStorageBoolean,
  setStorageCount,
} from './storedValues';
export { takeStorageMark, useTakenMark } from './takeStorageMark';
