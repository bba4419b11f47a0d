import { getStorageItem, setStorageItem } from './storage';

/** Writes a boolean as its JSON text, "true" or "false". */
export function setStorageBoolean(key: string, value: boolean): Promise<void> {
  return setStorageItem(key, JSON.stringify(value));
}

/** The boolean under the key; null when it holds nothing or another text. */
export async function getStorageBoolean(key: string): Promise<boolean | null> {
  const text = await getStorageItem(key);
  return text === 'true' ? true : text === 'false' ? false : null;
}

/** Writes a whole number as its decimal text. */
export async function setStorageCount(key: string, count: number): Promise<void> {
  if (!Number.isSafeInteger(count)) throw new RangeError(`Not a whole number: ${count}`);
  await setStorageItem(key, String(count));
}

/** The whole number under the key; null when it holds nothing or no whole number. */
export async function getStorageCount(key: string): Promise<number | null> {
  const text = await getStorageItem(key);
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : null;
}
