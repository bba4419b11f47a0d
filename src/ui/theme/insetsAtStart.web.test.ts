/*
 * Runs the browser's inset reading against a fake page: a probe is styled, measured and removed,
 * and a second call answers from the module's cache.
 */
import { insetsAtStart } from './insetsAtStart.web';

test('the browser safe area is read from the CSS environment, once', () => {
  const probe = { style: { cssText: '' }, remove: jest.fn() };
  const appendChild = jest.fn();
  const getComputedStyle = jest.fn(() => ({ paddingTop: '47px', paddingBottom: '34px' }));
  // The globals are looked up when the function runs, so setting them after the import is enough.
  Object.assign(globalThis, {
    document: { body: { appendChild }, createElement: () => probe },
    getComputedStyle,
  });
  try {
    expect(insetsAtStart()).toEqual({ top: 47, bottom: 34 });
    expect(probe.style.cssText).toContain('padding-top:env(safe-area-inset-top');
    expect(probe.remove).toHaveBeenCalled();
    expect(insetsAtStart()).toEqual({ top: 47, bottom: 34 });
    expect(getComputedStyle).toHaveBeenCalledTimes(1);
  } finally {
    // Removed even when an expectation fails.
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(globalThis, 'getComputedStyle');
  }
});
