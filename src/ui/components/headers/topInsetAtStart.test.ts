/* eslint-disable @typescript-eslint/no-require-imports */
// No static import of the module: each case loads it afresh under its own start metrics.
describe('topInsetAtStart, the top margin of SettingsHeader and CommonHeader', () => {
  const insetWith = (metrics: unknown) => {
    let inset = -1;
    jest.isolateModules(() => {
      jest.doMock('react-native-safe-area-context', () => ({ initialWindowMetrics: metrics }));
      inset = require('./topInsetAtStart').topInsetAtStart;
    });
    return inset;
  };

  test.each([
    ['nothing known at start', null, 0],
    ['a notch known at start', { insets: { top: 47, bottom: 34, left: 0, right: 0 } }, 47],
  ])('%s', (_case, metrics, expected) => {
    expect(insetWith(metrics)).toBe(expected);
  });
});
