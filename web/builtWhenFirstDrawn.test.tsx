/*
 * Draws two elements of one lazily built component to check that its loader waits for the first
 * drawing, runs once for both, and passes on props and ref.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, forwardRef } from 'react';
import { Text } from 'react-native';

import { builtWhenFirstDrawn } from './builtWhenFirstDrawn';

test('the module loads at the first drawing only, once, and the props and ref reach its component', () => {
  const Real = forwardRef<Text, { label: string }>(function Real({ label }, ref) {
    return <Text ref={ref}>{label}</Text>;
  });
  const load = jest.fn(() => Real);
  const Built = builtWhenFirstDrawn('Built', load);
  expect(load).not.toHaveBeenCalled();

  const ref = createRef<Text>();
  render(
    <>
      <Built label="one" ref={ref} />
      <Built label="two" />
    </>,
  );
  expect(screen.getByText('one')).toBeTruthy();
  expect(screen.getByText('two')).toBeTruthy();
  // createRef starts at null, so any other value means the ref went through the wrapper and `Real`
  // to the Text.
  expect(ref.current).not.toBeNull();
  // The first element drawn fills the wrapper's cached component; the second reuses it, so two
  // drawings give one call.
  expect(load).toHaveBeenCalledTimes(1);
});
