/*
 * Checks what the pitch context gives over time by recording its value at each render of a small
 * probe. The first recorded value shows the state before the copies arrive, and the last shows the
 * settled one. A separate test guards the text of the built-in copies.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BUILT_IN_PITCH_COPY } from './pitchCopy';
import { PitchProvider, usePitchContext, type PitchContextValue } from './PitchProvider';

/**
 * Pushes during render on purpose: reading the context only after `render` returns would miss the
 * first, empty value.
 */
function Probe({ seen }: { seen: PitchContextValue[] }) {
  const value = usePitchContext();
  seen.push(value);
  return <Text testID="count">{value.pitchCopy.length}</Text>;
}

describe('PitchProvider', () => {
  test('starts empty, fills the five copies after the first render and keeps them', () => {
    const seen: PitchContextValue[] = [];
    const { rerender } = render(
      <PitchProvider>
        <Probe seen={seen} />
      </PitchProvider>,
    );
    // By the time `render` returns the effects have run, so the empty state can only be seen in
    // the first record.
    expect(seen[0]).toEqual({ pitchCopy: [], isPitchHidden: false });
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    const filled = seen.at(-1)!.pitchCopy;
    // `toBe` compares identity: the context must hand out the built-in array itself, not a copy of
    // it.
    expect(filled).toBe(BUILT_IN_PITCH_COPY);

    // The same tree is rendered again, so the provider stays mounted and must keep the same array.
    rerender(
      <PitchProvider>
        <Probe seen={seen} />
      </PitchProvider>,
    );
    expect(seen.at(-1)!.pitchCopy).toBe(filled);
    expect(seen.every((value) => value.isPitchHidden === false)).toBe(true);
  });

  test('outside a holder the copies are empty', () => {
    const seen: PitchContextValue[] = [];
    render(<Probe seen={seen} />);
    // Exactly one record is expected, so the default value must also cause no second render.
    expect(seen).toEqual([{ pitchCopy: [], isPitchHidden: false }]);
  });

  test('the built-in copies carry the exact typography and only title and description', () => {
    // Keys are sorted first, so their order in the source does not matter; an extra or missing
    // field in any of the five copies fails the test.
    expect(BUILT_IN_PITCH_COPY.map((copy) => Object.keys(copy).sort())).toEqual(
      Array(5).fill(['description', 'title']),
    );
    // Escapes make the ellipsis, curly apostrophe, long dash and no-break space visible here, as
    // they are easily lost or replaced by look-alikes in an editor.
    expect(BUILT_IN_PITCH_COPY[2].description).toBe(
      'The other 34%\u2026 well, they\u2019re\njust too busy making out to\nrespond',
    );
    expect(BUILT_IN_PITCH_COPY[3].description).toContain('matter\u2014flirty');
    expect(BUILT_IN_PITCH_COPY[4].description.startsWith('\u00A0Velmo\u2019s guided')).toBe(true);
  });
});
