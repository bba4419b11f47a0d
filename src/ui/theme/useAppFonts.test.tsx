import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontAssets } from './fontAssets';
import { useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it.each([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed: draws with the system faces rather than nothing', [false, new Error('bad')], true],
  ] as const)('%s', (_name, hookResult, ready) => {
    mockedUseFonts.mockReturnValue(hookResult as [boolean, Error | null]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
    expect(mockedUseFonts).toHaveBeenCalledWith(fontAssets);
  });
});
