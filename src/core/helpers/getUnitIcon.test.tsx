/*
 * Renders each icon and finds it by the test id, which carries the name of the drawing.
 */
import { render, screen } from '@testing-library/react-native';

import { getUnitIcon } from './getUnitIcon';

describe('getUnitIcon', () => {
  // The first row is a story too, yet completion is checked before the type. Empty and unknown
  // types share the placeholder.
  it.each([
    [{ type: 'story', completed: true }, 'checkCompleteIcon'],
    [{ type: 'lesson' }, 'Lesson'],
    [{ type: 'quiz' }, 'Exercise'],
    [{ type: 'tracker' }, 'Exercise'],
    [{ type: 'story' }, 'Discussion'],
    [{ type: 'question' }, 'Discussion'],
    [{ type: '' }, 'PlaceHolderIcon'],
    [{ type: 'video' }, 'PlaceHolderIcon'],
  ])('%p shows %s', (unit, icon) => {
    render(getUnitIcon(unit));
    expect(screen.getByTestId(`unit-icon-${icon}`)).toBeTruthy();
  });
});
