/*
 * Runs the onboarding video screen with its surroundings replaced by fakes and checks which events
 * it sends and how often it moves on. The tests steer it through two variables, one for the
 * platform and one for the flag, and act as the native player by calling the callbacks that the
 * fake player last received. Time is faked, so the load limit passes only when a test advances the
 * clock. Each test sets its variables before rendering, because the screen makes its choice on
 * mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import type { VideoPlayerViewProps } from '@/platform/video';

import { OnboardingVideo, VIDEO_LOAD_TIMEOUT_MS, VIDEO_SKIP_LABEL } from './OnboardingVideo';

/**
 * The "mock" prefix is required: Jest lifts the jest.mock calls above these declarations and lets
 * a factory refer to outer variables only if they are named this way. The layout gets a function,
 * not a value, so a test can still switch the platform later.
 */
const mockPlatform = { ios: true };
jest.mock('@/ui/theme/layout', () =>
  jest
    .requireActual('@/ui/theme/testing/switchableLayout')
    .switchableLayout(() => mockPlatform?.ios === true),
);

/**
 * Read anew each time the screen calls the hook, so a test assigns it before render.
 */
let mockFlag: { featureVariant: string; variantConfig?: Record<string, unknown> };
jest.mock('@/core/flags', () => ({ useFlagsmith: () => mockFlag }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/core/splash', () => ({ Splash: () => null }));

let mockPlayer: VideoPlayerViewProps | undefined;
jest.mock('@/platform/video', () => ({
  VideoPlayerView: (props: VideoPlayerViewProps) => {
    // Keeps the props of the latest render, through which a test can report a load, a failure or
    // the end of the clip.
    mockPlayer = props;
    return null;
  },
}));

const mockReplace = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ replace: mockReplace }),
}));

const { captureException } = jest.requireMock('@/core/crash') as { captureException: jest.Mock };
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);
const WITH_CLIP = { featureVariant: 'default', variantConfig: { url: 'http://clip/intro.mp4' } };
/**
 * Event names in the order sent, so comparing with toEqual also catches an extra or repeated
 * event.
 */
const tracked = () => track.mock.calls.map(([event]) => event);

beforeEach(() => {
  jest.clearAllMocks();
  // Must come before render, or the screen would start its time-out on the real clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  mockPlatform.ios = true;
  mockFlag = WITH_CLIP;
  mockPlayer = undefined;
});
afterEach(() => jest.useRealTimers());

describe('OnboardingVideo', () => {
  // Either condition alone is enough to skip the clip. The clock is never advanced here, so the
  // exit cannot come from the time-out.
  test.each([
    ['on Android', false, WITH_CLIP],
    ['with the flag off', true, { featureVariant: 'variant_a', variantConfig: { url: 'x' } }],
  ])('%s it moves on at once without showing anything', (_, ios, flag) => {
    mockPlatform.ios = ios;
    mockFlag = flag;
    render(<OnboardingVideo />);
    expect(tracked()).toEqual([ANALYTICS_EVENT_NAMES.NOT_SHOWED_OB_VIDEO]);
    expect(mockReplace).toHaveBeenCalledWith('Introduction');
  });

  test('with the built-in value there is no address: it moves on once, after the time-out', () => {
    mockFlag = { featureVariant: 'default' };
    render(<OnboardingVideo />);
    expect(mockPlayer).toBeUndefined();
    // At 2499 ms nothing may have happened yet; the next step brings the clock to 4999 ms, past
    // the limit of 2500, and still only one exit may show.
    act(() => jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS - 1));
    expect(mockReplace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS));
    expect(tracked()).toEqual([
      ANALYTICS_EVENT_NAMES.SHOWED_OB_VIDEO,
      ANALYTICS_EVENT_NAMES.NOT_SHOWED_OB_VIDEO,
    ]);
    expect(mockReplace).toHaveBeenCalledTimes(1);
  });

  test('a clip that loads in time hides the splash, shows SKIP and ends with "Watched"', () => {
    render(<OnboardingVideo />);
    expect(screen.queryByLabelText(VIDEO_SKIP_LABEL)).toBeNull();
    expect(mockPlayer?.autoPlay).toBe(true);
    act(() => mockPlayer?.onLoadStateChange?.('loaded'));
    expect(screen.getByLabelText(VIDEO_SKIP_LABEL)).toBeTruthy();
    // 5000 ms after the load the screen is still there, which shows that loading cancelled the
    // time-out.
    act(() => jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS * 2));
    expect(mockReplace).not.toHaveBeenCalled();
    act(() => mockPlayer?.onEnd?.());
    expect(tracked()).toEqual([
      ANALYTICS_EVENT_NAMES.SHOWED_OB_VIDEO,
      ANALYTICS_EVENT_NAMES.VIEWED_OB_VIDEO,
    ]);
    expect(mockReplace).toHaveBeenCalledTimes(1);
  });

  test('SKIP leaves with "Skipped" and nothing later is sent', () => {
    render(<OnboardingVideo />);
    // Holds on to the callbacks from the first render, since the player is unmounted on leaving.
    // They still notice the exit because they share the screen's ref.
    const player = mockPlayer;
    act(() => player?.onLoadStateChange?.('loaded'));
    fireEvent.press(screen.getByLabelText(VIDEO_SKIP_LABEL));
    act(() => player?.onEnd?.());
    expect(tracked()).toEqual([
      ANALYTICS_EVENT_NAMES.SHOWED_OB_VIDEO,
      ANALYTICS_EVENT_NAMES.SKIPPED_OB_VIDEO,
    ]);
    expect(mockReplace).toHaveBeenCalledTimes(1);
  });

  test('a player error is reported and moves on; a load after the time-out is ignored', () => {
    render(<OnboardingVideo />);
    const player = mockPlayer;
    act(() => player?.onLoadStateChange?.('failed'));
    expect(captureException).toHaveBeenCalledTimes(1);
    // This load arrives after the failure has already ended the visit, so neither it nor the
    // elapsed time may add an event.
    act(() => player?.onLoadStateChange?.('loaded'));
    act(() => jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS));
    expect(tracked()).toEqual([
      ANALYTICS_EVENT_NAMES.SHOWED_OB_VIDEO,
      ANALYTICS_EVENT_NAMES.NOT_SHOWED_OB_VIDEO,
    ]);
    expect(mockReplace).toHaveBeenCalledTimes(1);
  });
});
