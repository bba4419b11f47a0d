import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard: the app only ever puts a text on it. */
export interface Clipboard {
  setString(text: string): Promise<void>;
}

export const clipboard: Clipboard = {
  setString: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};
