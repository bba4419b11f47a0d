/*
 * Fixes the exact set of names on the grouped components object, so adding or removing a member
 * means changing this list too.
 */
import * as charts from '@/ui/charts';

import { BaseComponents } from './index';

describe('BaseComponents', () => {
  test('holds every member under its export name', () => {
    // Both sides are sorted, so the order of the members does not matter.
    expect(Object.keys(BaseComponents).sort()).toEqual(
      [
        'ScrollWrapper',
        'Title',
        'Heading',
        'Paragraph',
        'SubTitle',
        'NewOnboardingTitle',
        'NewOnboardingDescription',
        'Card',
        'BackScreenButton',
        'Button',
        'Loader',
        'Toggle',
        'FastImage',
        'BarChart',
        'DonutChart',
        'SemiDonutChart',
      ].sort(),
    );
    expect(BaseComponents.BarChart).toBe(charts.Bar);
    // FastImage is an export alias of a function declared as `Image`, and the function keeps that
    // name.
    expect(BaseComponents.FastImage.name).toBe('Image');
  });
});
