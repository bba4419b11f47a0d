/*
 * Renders the shared pitch layout on its own and checks its optional parts: how the two
 * sub-description pieces join, which visual is chosen when two are asked for, and the default
 * button label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { OnboardingPitch } from './OnboardingPitch';

const base = { title: 'A title', description: 'A description' };

describe('OnboardingPitch', () => {
  // The component adds the space itself, inside the red text, so callers pass both parts without
  // padding. A caller that added its own space would get two.
  test('shows the red part, one space and the rest on one sub-description line', () => {
    render(
      <OnboardingPitch
        {...base}
        subDescriptionRed="Red part"
        subDescription="the rest"
        onPressContinue={() => {}}
      />,
    );
    const line = screen.getByTestId('pitch-sub-description');
    expect(line).toHaveTextContent('Red part the rest');
    expect(screen.getByText('Red part ')).toHaveStyle({ color: Colors.Red });
  });

  // Both visuals are requested here, which is what tests the precedence, and no `titleButton` is
  // given, so finding the label proves the default.
  test('the carousel wins over the picture; the button defaults to "CONTINUE"', () => {
    const onPressContinue = jest.fn();
    render(
      <OnboardingPitch
        {...base}
        logoUrl={Images.onboardingPitchTwo}
        showTestimonial
        onPressContinue={onPressContinue}
      />,
    );
    expect(screen.getByTestId('testimonial-carousel')).toBeTruthy();
    expect(screen.queryByTestId('pitch-picture')).toBeNull();
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(onPressContinue).toHaveBeenCalledTimes(1);
  });
});
