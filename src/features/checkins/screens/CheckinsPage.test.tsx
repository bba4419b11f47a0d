/*
 * Renders the page with analytics, flags, navigation and the timeline replaced by mocks, which
 * leaves the choice of layout and the tracking call to be checked. The header's title colour
 * stands for the layout, since the two layouts give it different colours.
 */
import { render, screen } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';
import { useFlagsmith } from '@/core/flags';

import { CheckinsPage } from './CheckinsPage';

jest.mock('@/core/analytics', () => ({ analyticsService: { track: jest.fn(async () => {}) } }));
jest.mock('@/core/flags', () => ({ useFlagsmith: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
// The timeline has tests of its own; here it only marks its place.
jest.mock('../timeline/CheckinsList', () => {
  const { Text } = jest.requireActual('react-native');
  return { CheckinsList: (props: object) => <Text>{`timeline ${JSON.stringify(props)}`}</Text> };
});

const titleColor = () => screen.getByRole('header', { name: 'Check-ins' }).props.style;

describe('CheckinsPage', () => {
  test.each([
    ['variant_a', '#1B211E'],
    ['default', '#FFFFFF'],
  ])('the flag at %s chooses the layout; the whole timeline, tracked once', (variant, color) => {
    jest
      .mocked(useFlagsmith)
      .mockReturnValue({ featureVariant: variant } as ReturnType<typeof useFlagsmith>);
    const { rerender } = render(<CheckinsPage />);
    expect(titleColor()).toEqual(expect.arrayContaining([expect.objectContaining({ color })]));
    // The stub prints its props, so empty braces prove that the page passes none and the list
    // keeps its full form.
    expect(screen.getByText('timeline {}')).toBeTruthy();
    // A second render of the same mounted page must not track the view again.
    rerender(<CheckinsPage />);
    expect(analyticsService.track).toHaveBeenCalledTimes(1);
    expect(analyticsService.track).toHaveBeenCalledWith('Viewed all check ins');
    // Cleared so that the next row of the table counts its calls from zero.
    jest.mocked(analyticsService.track).mockClear();
  });
});
