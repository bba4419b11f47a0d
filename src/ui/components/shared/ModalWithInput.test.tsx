/*
 * Drives the dialog as its caller does, by passing new props, and checks which text reaches
 * `onOkPress` and which text outlives a hidden or loading spell. The dialog doesn't close itself,
 * so the tests hide and show it through the `show` helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModalWithInput, type ModalWithInputProps } from './ModalWithInput';

/**
 * Renders a visible dialog with fresh mocks; `props` override these defaults.
 */
function setup(props: ModalWithInputProps = {}) {
  const onOkPress = jest.fn();
  const onCancelPress = jest.fn();
  const all = { modalVisible: true, modalText: 'Enter your e-mail', onOkPress, onCancelPress };
  const view = render(<ModalWithInput {...all} {...props} />);
  // Merges onto the props given to `setup`, not onto those of an earlier `show`, so a value passed
  // in one call is gone in the next unless repeated. The component stays mounted and keeps its
  // state.
  const show = (next: ModalWithInputProps) =>
    view.rerender(<ModalWithInput {...all} {...props} {...next} />);
  return { onOkPress, onCancelPress, show };
}

/**
 * Looked up anew on each use, because the field is removed and drawn again between steps.
 */
const field = () => screen.getByTestId('modal-with-input-field');
const type = (text: string) => fireEvent.changeText(field(), text);

describe('ModalWithInput', () => {
  test('shows the title, the message and both buttons', () => {
    setup();
    expect(screen.getByText('Velmo')).toBeTruthy();
    expect(screen.getByText('Enter your e-mail')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  test('"OK" and the done key hand over the text, the empty text when untouched', () => {
    const { onOkPress, onCancelPress } = setup();
    fireEvent.press(screen.getByText('OK'));
    expect(onOkPress).toHaveBeenLastCalledWith('');
    type('me@example.com');
    fireEvent(field(), 'submitEditing');
    expect(onOkPress).toHaveBeenLastCalledWith('me@example.com');
    expect(onCancelPress).not.toHaveBeenCalled();
  });

  test('"Cancel" reports and leaves the dialog to its caller', () => {
    const { onCancelPress, onOkPress } = setup();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancelPress).toHaveBeenCalledTimes(1);
    expect(onOkPress).not.toHaveBeenCalled();
    // The mock doesn't change `modalVisible`, so the dialog must still be there.
    expect(screen.getByText('Velmo')).toBeTruthy();
  });

  test('keeps typed text across hiding and a changed default value', () => {
    const { show } = setup({ defaultValue: 'first@example.com' });
    expect(field().props.value).toBe('first@example.com');
    type('typed@example.com');
    show({ modalVisible: false });
    expect(screen.queryByText('Velmo')).toBeNull();
    // The new default has to lose to the typed text: it is read on the first mount only.
    show({ modalVisible: true, defaultValue: 'other@example.com' });
    expect(field().props.value).toBe('typed@example.com');
  });

  test('a secure entry starts empty on every showing', () => {
    const { show, onOkPress } = setup({ secureTextEntry: true });
    expect(field().props.secureTextEntry).toBe(true);
    type('secret-1');
    show({ modalVisible: false });
    show({ modalVisible: true });
    // 'secret-1' was cleared when the dialog was hidden, and OK below must hand over the same
    // empty text.
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByText('OK'));
    expect(onOkPress).toHaveBeenLastCalledWith('');
  });

  test('while loading only the spinner shows and the buttons are gone; the text survives', () => {
    const { show } = setup();
    type('kept');
    // `modalVisible` stays true here, so only the card is swapped for the spinner.
    show({ loading: true });
    expect(screen.getByTestId('is-loading')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    show({ loading: false });
    expect(field().props.value).toBe('kept');
  });
});
