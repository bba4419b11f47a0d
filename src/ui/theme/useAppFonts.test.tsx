/*
 * Checks font loading with `expo-font` mocked, so no file is read. The hook is tested for each
 * result `useFonts` can give, the deferred loading with a scheduler that only collects callbacks,
 * and the split into first and other faces against the iOS table.
 */
import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { fontAssets } from './fontAssets';
import { iosFonts } from './Fonts';
import { fontLoadOrder, loadOtherFonts, useAppFonts } from './useAppFonts';

// `loadAsync` has to return a promise, because `loadOtherFonts` calls `catch` on its result.
jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(async () => undefined) }));
const mockedUseFonts = jest.mocked(useFonts);
const mockedLoadAsync = jest.mocked(loadAsync);

// Clears the recorded calls but keeps the implementations given above.
beforeEach(() => jest.clearAllMocks());

describe('useAppFonts', () => {
  it.each([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed: draws with the system faces rather than nothing', [false, new Error('bad')], true],
  ] as const)('%s', (_name, hookResult, ready) => {
    mockedUseFonts.mockReturnValue(hookResult as [boolean, Error | null]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
    expect(mockedUseFonts).toHaveBeenCalledWith(fontLoadOrder().first);
    // The hook must not start the other faces itself.
    expect(mockedLoadAsync).not.toHaveBeenCalled();
  });
});

describe('the other faces', () => {
  it("load once, when scheduled, with this platform's faces but the first screen's", () => {
    // The "already asked" flag lives in the module and is not reset between tests, so a second
    // test calling `loadOtherFonts` here would schedule nothing.
    const scheduled: (() => void)[] = [];
    loadOtherFonts((run) => scheduled.push(run));
    loadOtherFonts((run) => scheduled.push(run));
    expect(scheduled).toHaveLength(1);
    expect(mockedLoadAsync).not.toHaveBeenCalled();
    scheduled[0]();
    expect(mockedLoadAsync.mock.calls).toEqual([[fontLoadOrder().rest]]);
  });

  it('split by role: the given roles first, every other face of the platform after', () => {
    // jest runs the iOS table; Android and the web name the same files otherwise.
    const { first, rest } = fontLoadOrder(['Andes', 'Inter']);
    expect(Object.keys(first).sort()).toEqual(['AndesMedium', 'Inter-Regular']);
    const faces = new Set(Object.values(iosFonts));
    // Together the two parts must hold each face of the platform, with none lost.
    expect(Object.keys({ ...first, ...rest }).sort()).toEqual([...faces].sort());
    for (const [face, file] of Object.entries({ ...first, ...rest })) {
      expect(file).toBe(fontAssets[face as keyof typeof fontAssets]);
    }
  });
});
