/*
 * Checks a bone's static style and the timing of its moving highlight. Fake timers drive the
 * animation, so the test steps it by hand and reads the position back from the rendered style.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Colors } from '@/ui/theme';

import { Skeleton } from './Skeleton';

describe('Skeleton', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const highlightLeft = () => {
    // The style may be a nested array; flattening and merging lets later entries win.
    const style = [screen.getByTestId('skeleton-highlight').props.style].flat(Infinity);
    return Object.assign({}, ...style).left as string;
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('draws one bone with the given layout in the placeholder colour', () => {
    render(<Skeleton width={120} height={12} borderRadius={12} marginBottom={8} />);
    expect(screen.getByTestId('skeleton')).toHaveStyle({
      width: 120,
      height: 12,
      borderRadius: 12,
      marginBottom: 8,
      backgroundColor: Colors.TransparentWhite,
    });
  });

  test('the highlight crosses the bone once every 1500 ms, again and again', () => {
    render(<Skeleton width={100} height={12} />);
    const left = () => parseFloat(highlightLeft());
    expect(left()).toBe(-50);
    // Halfway through the first, second and third pass alike.
    for (const elapsed of [750, 1500, 1500]) {
      // Half a pass gives -50 + 0.5 × 150 = 25, and each further 1500 ms lands there again.
      advance(elapsed);
      expect(left()).toBeCloseTo(25, 0);
    }
  });
});
