import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { fontAssets } from './fontAssets';
import { fontLoadOrder, useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(async () => undefined) }));
const mockedUseFonts = jest.mocked(useFonts);
const mockedLoadAsync = jest.mocked(loadAsync);

beforeEach(() => jest.clearAllMocks());

describe('useAppFonts', () => {
  it.each([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed: draws with the system faces rather than nothing', [false, new Error('bad')], true],
  ] as const)('%s', (_name, hookResult, ready) => {
    mockedUseFonts.mockReturnValue(hookResult as [boolean, Error | null]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
    const { first, rest } = fontLoadOrder();
    expect(mockedUseFonts).toHaveBeenCalledWith(first);
    // The other faces only once the first screen's are in.
    expect(mockedLoadAsync.mock.calls).toEqual(ready ? [[rest]] : []);
  });
});

describe('fontLoadOrder', () => {
  it('loads the faces of the given roles first and every other face after', () => {
    // jest runs the iOS table; Android and the web name the same files otherwise.
    const { first, rest } = fontLoadOrder(['Andes', 'Inter']);
    expect(Object.keys(first).sort()).toEqual(['AndesMedium', 'Inter-Regular']);
    expect({ ...first, ...rest }).toEqual(fontAssets);
    expect(Object.keys(rest)).toHaveLength(Object.keys(fontAssets).length - 2);
  });
});
