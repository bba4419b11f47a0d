/*
 * Checks the answer tile, the two pure helpers behind its width and its label, and the loading
 * skeleton, through what they return or render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OnBoardingOption, breakAfterFirstHyphen, optionWidth } from './OnBoardingOption';
import { OnboardingSkeletonLoader } from './OnboardingSkeletonLoader';
import { Text } from 'react-native';

describe('onboarding tiles', () => {
  // All three rows fit half of the screen width less 48, capped at 200: (390 - 48) / 2 = 171,
  // while 1024 would give 488.
  test.each([
    [390, 171],
    [448, 200],
    [1024, 200],
  ])('on a %p px wide screen a tile is %p px wide', (screenWidth, width) => {
    expect(optionWidth(screenWidth)).toBe(width);
  });

  test.each([
    ['Woman', 'Woman'],
    ['18-24', '18-\u200B24'],
    ['Non-binary-ish', 'Non-\u200Bbinary-ish'],
  ])('%p may wrap only after its first hyphen', (text, shown) => {
    expect(breakAfterFirstHyphen(text)).toBe(shown);
  });

  // The spinner takes the place of the text, so the tile has to be found by its accessibility
  // label.
  test('a tile is 96 high by default and still takes a press while its spinner shows', () => {
    const onPress = jest.fn();
    render(<OnBoardingOption text="Men" color="#EE8B68" loading onPress={onPress} />);
    const tile = screen.getByLabelText('Men');
    expect(screen.queryByText('Men')).toBeNull();
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(tile).toHaveStyle({ height: 96 });
  });

  // The hex pairs EE, 8B and 68 are 238, 139 and 104. A named colour is not parsed and falls back
  // to black.
  test.each([
    ['#EE8B68', 'rgba(238, 139, 104, 0.5)'],
    ['red', 'rgba(0, 0, 0, 0.5)'],
  ])('an inactive %p tile is filled at half opacity', (color, fill) => {
    render(<OnBoardingOption text="Men" color={color} inactive />);
    expect(screen.getByLabelText('Men')).toHaveStyle({ backgroundColor: fill });
  });

  test('the skeleton stands in for the tiles only while loading', () => {
    const { rerender } = render(
      <OnboardingSkeletonLoader isLoading>
        <Text>tiles</Text>
      </OnboardingSkeletonLoader>,
    );
    expect(screen.getAllByTestId('skeleton')).toHaveLength(4);
    expect(screen.queryByText('tiles')).toBeNull();
    rerender(
      <OnboardingSkeletonLoader isLoading={false}>
        <Text>tiles</Text>
      </OnboardingSkeletonLoader>,
    );
    expect(screen.getByText('tiles')).toBeTruthy();
  });
});
