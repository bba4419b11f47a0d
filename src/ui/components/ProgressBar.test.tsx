/*
 * Checks the width of the fill inside its track, then the default look and the overrides for
 * height and colour.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '@/ui/theme';

import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  // The width is progress / total * 100 as a percentage: 3 of 12 gives 0.25 and so '25%'; 0 and a
  // full total cover both ends.
  test.each([
    [0, 9, '0%'],
    [3, 12, '25%'],
    [4, 4, '100%'],
  ] as const)('%d of %d fills %s of the track', (progress, total, width) => {
    render(<ProgressBar progress={progress} total={total} />);
    expect(screen.getByTestId('progress-bar')).toHaveStyle({ width });
  });

  test('defaults to a 16-high white bar; callers can pass another height and colour', () => {
    const { rerender } = render(<ProgressBar progress={1} total={4} />);
    expect(screen.getByTestId('progress-track')).toHaveStyle({
      height: 16,
      backgroundColor: Colors.TransparentWhite,
    });
    expect(screen.getByTestId('progress-bar')).toHaveStyle({
      height: 16,
      backgroundColor: Colors.White,
    });
    // Rerendering the same tree shows that changed props reach the bar that is already mounted.
    rerender(<ProgressBar progress={1} total={4} height={8} progressColor={Colors.GreyDA} />);
    expect(screen.getByTestId('progress-bar')).toHaveStyle({
      height: 8,
      backgroundColor: Colors.GreyDA,
    });
  });
});
