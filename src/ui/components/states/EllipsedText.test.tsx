/*
 * Tests the tag replacement on plain strings first, then the component that uses it. The component
 * cases read the props of the rendered text, so they check the line limit asked for, not the lines
 * drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EllipsedText } from './EllipsedText';
import { withLineBreaks } from './lineBreaks';

describe('withLineBreaks', () => {
  // Case and blanks before the slash do not matter, but "<bra>" and "<br//>" only resemble the tag
  // and must stay as they are.
  test.each([
    ['One<br>Two', 'One\nTwo'],
    ['One<br/>Two', 'One\nTwo'],
    ['One<br />Two', 'One\nTwo'],
    ['One<BR />Two', 'One\nTwo'],
    ['One<Br   />Two', 'One\nTwo'],
    ['A<br>B<br/>C', 'A\nB\nC'],
    ['no tags', 'no tags'],
    ['<b>bold</b> <bra> <br//>', '<b>bold</b> <bra> <br//>'],
  ])('%j gives %j', (input, expected) => {
    expect(withLineBreaks(input)).toBe(expected);
  });
});

describe('EllipsedText', () => {
  // Looks the text up afresh at each call; the texts used here therefore all contain "First".
  const lines = () => screen.getByText(/First/);

  test('shows break tags as line breaks', () => {
    render(<EllipsedText>{'First sentence.<BR />Second sentence.'}</EllipsedText>);
    expect(lines().props.children).toBe('First sentence.\nSecond sentence.');
  });

  test('starts clamped to 4 lines and each tap switches between full and clamped', () => {
    render(<EllipsedText>First</EllipsedText>);
    expect(lines().props.numberOfLines).toBe(4);
    fireEvent.press(screen.getByTestId('ellipsed-text'));
    // Undefined means no limit at all, so the text is shown in full.
    expect(lines().props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('ellipsed-text'));
    expect(lines().props.numberOfLines).toBe(4);
  });

  test('clamps to the given number of lines and keeps the open state for a new text', () => {
    const { rerender } = render(<EllipsedText numberOfLines={2}>First</EllipsedText>);
    expect(lines().props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('ellipsed-text'));
    // Same component with a new child: its state survives, so the text stays open.
    rerender(<EllipsedText numberOfLines={2}>First again</EllipsedText>);
    expect(lines().props.numberOfLines).toBeUndefined();
  });
});
