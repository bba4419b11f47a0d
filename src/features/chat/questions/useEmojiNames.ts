import { useEffect, useState } from 'react';

import { loadedEmojiNames, loadEmojiNames, type EmojiNames } from './emojiData';

/** The emoji names, loading them on first use; none until they have arrived. */
export function useEmojiNames(): EmojiNames {
  const [names, setNames] = useState(loadedEmojiNames);
  useEffect(() => {
    if (names.size > 0) return undefined;
    let live = true;
    loadEmojiNames().then(
      (loaded) => live && setNames(loaded),
      () => undefined, // the names stay as written
    );
    return () => {
      live = false;
    };
  }, [names]);
  return names;
}
