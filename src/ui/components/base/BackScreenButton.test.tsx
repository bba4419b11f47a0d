/*
 * Checks that one press on the arrow calls `goBack` exactly once, with the navigation hook mocked
 * so that no navigator has to surround the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackScreenButton } from './BackScreenButton';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

describe('BackScreenButton', () => {
  test('a press takes the screen one step back', () => {
    render(<BackScreenButton />);
    fireEvent.press(screen.getByTestId('back-screen-button'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
