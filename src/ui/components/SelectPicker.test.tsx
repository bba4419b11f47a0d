/*
 * Opens the picker through a closed form of the test's own and follows a choice, a dismissal and a
 * disabled press. Entries have the radio role, so the absence of any radio is taken as the sign
 * that the sheet is closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SelectPicker } from './SelectPicker';

const ITEMS = [
  { label: 'Billing', value: 'billing' },
  { label: 'Account', value: 'account' },
];

/**
 * Starts with 'billing' chosen and returns the change mock. The button passes open straight to
 * onPress, as a caller's closed form would.
 */
function renderPicker(disabled = false) {
  const onValueChange = jest.fn();
  render(
    <SelectPicker
      items={ITEMS}
      value="billing"
      onValueChange={onValueChange}
      disabled={disabled}
      renderClosed={(open) => (
        <Pressable accessibilityRole="button" onPress={open}>
          <Text>Topic</Text>
        </Pressable>
      )}
    />,
  );
  return onValueChange;
}

describe('SelectPicker', () => {
  test('its closed form opens the entries, the chosen one checked; a choice closes it', () => {
    const onValueChange = renderPicker();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Topic' }));
    expect(screen.getByRole('radio', { name: 'Billing' })).toBeChecked();
    // The value prop stays 'billing' throughout, so only that entry may be checked.
    expect(screen.getByRole('radio', { name: 'Account' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Account' }));
    expect(onValueChange).toHaveBeenCalledWith('account');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  // 'Cancel' is the row below the entries and 'Close' is the label of the backdrop.
  test.each(['Cancel', 'Close'])('"%s" closes it without a choice', (button) => {
    const onValueChange = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Topic' }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test('a disabled picker does not open', () => {
    renderPicker(true);
    // The closed form is still drawn and pressable; the picker itself ignores the call.
    fireEvent.press(screen.getByRole('button', { name: 'Topic' }));
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
