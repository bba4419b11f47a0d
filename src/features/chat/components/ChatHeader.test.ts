/*
 * Pins the presence wording: being online wins over any last-seen value, 'never' has its own
 * sentence, and an empty value leaves the strong part empty.
 */
import { presenceLine } from './ChatHeader';

test.each([
  [true, 'never', ['your partner is ', 'online']],
  [true, '5 minutes ago', ['your partner is ', 'online']],
  [false, 'never', ['Partner has not opened Connect yet', '']],
  [false, '', ['Partner last seen ', '']],
  [false, '5 minutes ago', ['Partner last seen ', '5 minutes ago']],
])('online %s, last seen %j reads %j', (online, lastSeen, line) => {
  expect(presenceLine(online, lastSeen)).toEqual(line);
});
