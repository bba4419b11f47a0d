/**
 * Writes src/features/chat/questions/emojiTable.json: every emoji of the emoji-datasource
 * package with only the fields the chat reads. Run after upgrading the package:
 * npx tsx scripts/makeEmojiTable.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import data from 'emoji-datasource/emoji.json';

import { emojiTableFrom } from '../src/features/chat/questions/emojiData';

writeFileSync(
  join(__dirname, '..', 'src', 'features', 'chat', 'questions', 'emojiTable.json'),
  `${JSON.stringify(emojiTableFrom(data))}\n`,
);
