/*
 * Checks the update decision and the prompt that offers the update, each on its own. The hook
 * tests feed it a flag through flag(), an installed version and a store answer, then wait in
 * checked() until the lookup has settled. The component tests press the real buttons and look at
 * the tracked events, the opened link and the callback. Mocks are shared by the whole file, so
 * beforeEach restores a state in which the store is ahead of version 2.5.16.
 */
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { APP_STORE_DEEPLINK } from '@/config/settings';
import { analyticsService } from '@/core/analytics';
import { useFlagsmith } from '@/core/flags';
import { systemLinks } from '@/platform/deepLinkService';
import { deviceInfo } from '@/platform/deviceInfo';
import { storeVersion } from '@/platform/storeVersion';

import { UPGRADE_PROMPT_TEXTS as TEXTS } from '../promptTexts';
import { UPGRADE_PROMPT_TEST_ID, UpgradePrompt } from './UpgradePrompt';
import { useUpdateChecker } from './useUpdateChecker';

jest.mock('@/core/flags', () => ({ useFlagsmith: jest.fn() }));
// Only the store lookup is replaced. compareVersions stays real, so the table below exercises the
// actual version ordering.
jest.mock('@/platform/storeVersion', () => ({
  ...jest.requireActual('@/platform/storeVersion'),
  storeVersion: { needsUpdate: jest.fn() },
}));
jest.mock('@/platform/deviceInfo', () => ({ deviceInfo: { getVersion: jest.fn() } }));
jest.mock('@/platform/deepLinkService', () => ({ systemLinks: { openURL: jest.fn() } }));
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);
const needsUpdate = jest.mocked(storeVersion.needsUpdate);

/**
 * An undefined version leaves the key out of the config, while null is passed on as a configured
 * value. Call this before rendering or rerendering, as the hook reads it during render.
 */
function flag(featureVariant: string, version?: unknown) {
  jest
    .mocked(useFlagsmith)
    .mockReturnValue({ featureVariant, variantConfig: version === undefined ? {} : { version } });
}

/** The check's answer once the store lookup has been asked and has answered. */
async function checked() {
  // The hook starts at false, so a test expecting false would pass before any check had run.
  // Waiting for the lookup to settle gives that expectation meaning, and allSettled also accepts a
  // rejected lookup without throwing here.
  const view = renderHook(() => useUpdateChecker());
  await waitFor(() => expect(needsUpdate).toHaveBeenCalled());
  await Promise.allSettled(needsUpdate.mock.results.map((result) => result.value));
  return view;
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the defaults are set again
  // below.
  jest.clearAllMocks();
  jest.mocked(deviceInfo.getVersion).mockReturnValue('2.5.16');
  needsUpdate.mockResolvedValue(true);
});

describe('useUpdateChecker', () => {
  // Both conditions have to hold: 2.6.0 is above 2.5.16 but still gives false when the store has
  // nothing newer. The 2.5.9 row guards against comparing text, where "9" sorts after "16"; as
  // numbers, 9 is below 16.
  test.each([
    ['a higher minimum and a newer store version', 'variant_a', '2.6.0', true, true],
    ['a store without a newer version', 'variant_a', '2.6.0', false, false],
    ['a minimum equal to the installed version', 'variant_a', '2.5.16', true, false],
    ['a minimum lower part by part', 'variant_a', '2.5.9', true, false],
    ['the built-in default', 'default', '2.5.16', true, false],
    ['another variant', 'variant_b', '9.0.0', true, false],
    ['a tagged minimum', 'variant_a', '2.6.0-beta', true, false],
    ['no version configured', 'variant_a', null, true, false],
  ])('%s', async (_name, variant, version, storeAhead, required) => {
    flag(variant, version);
    needsUpdate.mockResolvedValue(storeAhead);
    const { result } = await checked();
    await waitFor(() => expect(result.current.isUpdateRequired).toBe(required));
    expect(needsUpdate).toHaveBeenCalledWith('2.5.16');
  });

  test('a failed store lookup leaves it false', async () => {
    flag('variant_a', '2.6.0');
    needsUpdate.mockRejectedValue(new Error('offline'));
    const { result } = await checked();
    expect(result.current.isUpdateRequired).toBe(false);
  });

  test('checks again when the configured version changes', async () => {
    flag('variant_a', '2.5.0');
    const { result, rerender } = await checked();
    expect(result.current.isUpdateRequired).toBe(false);
    // The new minimum is an effect dependency, so the rerender starts a second lookup: 2.5.0 was
    // below 2.5.16, 2.7.0 is above it.
    flag('variant_a', '2.7.0');
    rerender({});
    await waitFor(() => expect(result.current.isUpdateRequired).toBe(true));
    expect(needsUpdate).toHaveBeenCalledTimes(2);
  });
});

describe('UpgradePrompt', () => {
  test('"UPDATE NOW" opens the store page and stays up; "DISMISS" reports and calls onDismiss', () => {
    // A link that fails to open must neither close the prompt nor surface as an unhandled
    // rejection.
    jest.mocked(systemLinks.openURL).mockRejectedValue(new Error('cannot open'));
    const onDismiss = jest.fn();
    render(<UpgradePrompt isVisible onDismiss={onDismiss} />);
    expect(screen.getByText(TEXTS.title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.update }));
    expect(systemLinks.openURL).toHaveBeenCalledWith(APP_STORE_DEEPLINK);
    expect(track).toHaveBeenLastCalledWith('App Update Prompted', { action: 'opened' });
    expect(screen.getByTestId(UPGRADE_PROMPT_TEST_ID)).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.dismiss }));
    expect(track).toHaveBeenLastCalledWith('App Update Prompted', { action: 'dismissed' });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('shows nothing while not visible', () => {
    render(<UpgradePrompt isVisible={false} onDismiss={jest.fn()} />);
    expect(screen.queryByTestId(UPGRADE_PROMPT_TEST_ID)).toBeNull();
  });
});
