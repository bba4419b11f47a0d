/*
 * Checks that a pointer click yields its own offset, while a click with a zero count and a key
 * press, which carries no offset, both yield undefined.
 */
import type { GestureResponderEvent } from 'react-native';

import { touchX } from './touchX.web';

/**
 * Only nativeEvent is filled in, because touchX reads nothing else of the event.
 */
const press = (nativeEvent: object) => ({ nativeEvent }) as unknown as GestureResponderEvent;

describe('where a press landed, on the web', () => {
  it.each([
    ['a pointer click', { offsetX: 230, detail: 1 }, 230],
    ['a click without a pointer (Enter, a screen reader)', { offsetX: 0, detail: 0 }, undefined],
    ['a key press', { key: 'Enter' }, undefined],
  ])('%s', (_case, nativeEvent, expected) => {
    expect(touchX(press(nativeEvent))).toBe(expected);
  });
});
