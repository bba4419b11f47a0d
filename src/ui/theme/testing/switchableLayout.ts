/**
 * For a `jest.mock('@/ui/theme/layout', …)` factory: the real layout, its platform asked of
 * `isIos` at each read, so a test can switch it. Getters are defined, never spread: a spread
 * would read them only once.
 */
export function switchableLayout(isIos: () => boolean) {
  const layout = { ...jest.requireActual<object>('@/ui/theme/layout') };
  Object.defineProperty(layout, 'isIos', { get: isIos });
  Object.defineProperty(layout, 'isAndroid', { get: () => !isIos() });
  return layout;
}
