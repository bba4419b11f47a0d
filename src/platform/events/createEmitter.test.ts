/*
 * Checks the emitter's delivery order, how listeners are removed, and what happens when the set
 * changes in the middle of an emit. Listeners append to a heard array, so one comparison covers
 * who was called, in what order and with which arguments.
 */
import { createEmitter } from './createEmitter';

describe('createEmitter', () => {
  test('hands each emit to every listener in the order added, until it unsubscribes', () => {
    const emitter = createEmitter<[id: number, text: string]>();
    const heard: string[] = [];
    const first = emitter.subscribe((id, text) => heard.push(`a${id}${text}`));
    emitter.subscribe((id, text) => heard.push(`b${id}${text}`));
    emitter.emit(1, 'x');
    first();
    emitter.emit(2, 'y');
    expect(heard).toEqual(['a1x', 'b1x', 'b2y']);
    expect(emitter.size).toBe(1);
    emitter.clear();
    emitter.emit(3, 'z');
    expect(heard).toHaveLength(3);
  });

  test('a listener added or removed during an emit changes only the next one', () => {
    const emitter = createEmitter();
    const heard: string[] = [];
    let stopSecond = () => {};
    emitter.subscribe(() => {
      heard.push('first');
      stopSecond();
      emitter.subscribe(() => heard.push('late'));
    });
    stopSecond = emitter.subscribe(() => heard.push('second'));
    emitter.emit();
    expect(heard).toEqual(['first']);
    emitter.emit();
    // The second emit adds another late listener too, but does not reach it, so late appears once.
    expect(heard).toEqual(['first', 'first', 'late']);
  });
});
