/*
 * Checks both reader contexts from the consumer's side: each hook throws without its provider, and
 * a slide step rerenders only the components that read the position.
 */
import { act, render } from '@testing-library/react-native';

import { renderReader, unitOf } from './testing/readerHarness';
import { useSlidePosition, useUnitReadingContext } from './UnitReadingContext';

function Actions() {
  useUnitReadingContext();
  return null;
}

function Position() {
  useSlidePosition();
  return null;
}

test('each of the reader hooks fails loudly outside the holder', () => {
  // React logs errors thrown while rendering, so the expected ones are kept out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Actions />)).toThrow('useUnitReadingContext is used outside');
  expect(() => render(<Position />)).toThrow('useSlidePosition is used outside');
});

test('a slide step redraws the readers of the position, not those of the unit alone', async () => {
  const unitDrawn = jest.fn();
  const positionDrawn = jest.fn();
  function UnitReader() {
    useUnitReadingContext();
    unitDrawn();
    return null;
  }
  function PositionReader() {
    useSlidePosition();
    positionDrawn();
    return null;
  }
  const { reader, loaded } = renderReader({
    unit: unitOf(3),
    inside: (
      <>
        <UnitReader />
        <PositionReader />
      </>
    ),
  });
  await loaded();
  // Loading redraws both readers, so the counts are taken only after it has finished.
  const unitBefore = unitDrawn.mock.calls.length;
  const positionBefore = positionDrawn.mock.calls.length;
  act(() => reader().setSlideIndex(2));
  expect(reader().currentSlideIndex).toBe(2);
  expect(positionDrawn.mock.calls.length).toBeGreaterThan(positionBefore);
  // Fails as soon as the unit context's value gets a new identity on a slide step, for instance
  // through a callback that depends on the index.
  expect(unitDrawn).toHaveBeenCalledTimes(unitBefore);
});
