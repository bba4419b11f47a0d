/*
 * Checks two settings rows through what a user sees and presses. The checkbox row must leave its
 * value to its owner, and the settings button must show its texts in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '@/ui/images';

import { CheckBoxRow } from './CheckBoxRow';
import { SettingsButton } from './SettingsButton';

describe('CheckBoxRow', () => {
  test('reports a press and moves only when its owner passes a new value', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CheckBoxRow title="Push" value={false} onPress={onPress} />);
    const toggle = () => screen.getByRole('switch');
    // The second argument is the event passed to the handler, which lets the next check prove that
    // it reaches the owner unchanged.
    fireEvent.press(toggle(), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: {} });
    // The press alone moves nothing; only the new value passed below does.
    expect(toggle()).not.toBeChecked();
    rerender(<CheckBoxRow title="Push" value onPress={onPress} />);
    expect(toggle()).toBeChecked();
  });
});

describe('SettingsButton', () => {
  test.each([
    ['with', 'English', ['Language', 'English']],
    ['without', undefined, ['Language']],
  ])('%s a second text shows its texts and the chevron', (_case, secondText, texts) => {
    const onPress = jest.fn();
    render(<SettingsButton label="Language" secondText={secondText} onPress={onPress} />);
    // The pattern matches any non-empty text, so an extra text or a wrong order fails too.
    expect(screen.getAllByText(/.+/).map((text) => text.props.children)).toEqual(texts);
    expect(screen.UNSAFE_getAllByType(Images.ChevronRight)).toHaveLength(1);
    fireEvent.press(screen.getByText('Language'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
