/*
 * Renders the bar and ring charts and checks the resulting widths, paths, texts and styles. The
 * two ring charts run through one shared suite, parameterised by the angles and label height each
 * is expected to use. Expected ring paths are computed with the geometry helpers, so these tests
 * cover how the charts use them, while the numbers themselves are pinned in the geometry tests.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { BarChart } from './BarChart';
import { DonutChart } from './DonutChart';
import { ringSlices, slicePath } from './ringGeometry';
import { SemiDonutChart } from './SemiDonutChart';

const RED = '#FF6F61';
/**
 * Styles arrive as nested arrays, so they are flattened before the width is read; results follow
 * render order.
 */
const widthOf = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => StyleSheet.flatten(node.props.style).width);

describe('BarChart', () => {
  it('draws each bar as its share of the row, in list order', () => {
    const answers = [
      { title: 'Often', target: 50 },
      { title: 'Sometimes', target: 30 },
      { title: 'Never', target: 20 },
    ];
    // The widths are the targets themselves, not scaled to the largest answer: 50 stays '50%'
    // although it is the longest bar.
    render(<BarChart answers={answers} color={RED} />);
    expect(widthOf('bar')).toEqual(['50%', '30%', '20%']);
    expect(widthOf('bar-row')).toEqual(['60%', '60%', '60%']);
    // The pattern picks out the texts ending in a percent sign, which here are the captions and
    // not the titles.
    expect(screen.getAllByText(/%$/).map((node) => node.props.children)).toEqual([
      '50%',
      '30%',
      '20%',
    ]);
    const bar = StyleSheet.flatten(screen.getAllByTestId('bar')[0].props.style);
    expect(bar.backgroundColor).toBe(RED);
  });

  // Both ends of the range: a 0% answer keeps its row and its texts although its bar has no width.
  it('shows the title and 0% with an empty bar, and a full bar at 100', () => {
    render(
      <BarChart
        answers={[
          { title: 'None', target: 0 },
          { title: 'All', target: 100 },
        ]}
        color={RED}
      />,
    );
    expect(widthOf('bar')).toEqual(['0%', '100%']);
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('None').props.style)).toMatchObject({
      fontFamily: Fonts.Andes,
      textTransform: 'uppercase',
    });
  });

  it('gives a long title room to wrap beside its share; the row grows, never overlapping', () => {
    const title = 'Spending a slow weekend morning together without any phones';
    render(<BarChart answers={[{ title, target: 40 }]} color={RED} />);
    const row = StyleSheet.flatten(screen.getByTestId('bar-row').props.style);
    // A fixed height would cut off a wrapped title, so the row may only set a minimum.
    expect(row.height).toBeUndefined();
    expect(row.minHeight).toBe(32);
    // The title gives way when space runs out and the share does not, which keeps the percentage
    // readable.
    expect(StyleSheet.flatten(screen.getByText(title).props.style).flexShrink).toBe(1);
    expect(StyleSheet.flatten(screen.getByText('40%').props.style)).toMatchObject({
      flexShrink: 0,
      marginLeft: 8,
    });
  });

  // A missing list and an empty one must look the same: no rows, but still a card.
  it.each([[undefined], [[]]])('shows the empty card for answers %p', (answers) => {
    render(<BarChart answers={answers} color={RED} />);
    expect(screen.queryAllByTestId('bar-row')).toHaveLength(0);
    expect(screen.toJSON()).not.toBeNull();
  });
});

// The numbers are from, to and labelY, written out again here so that a change in either component
// fails the suite.
describe.each([
  ['DonutChart', DonutChart, 0, 360, 150],
  ['SemiDonutChart', SemiDonutChart, 90, -90, 143],
])('%s', (_name, Chart, from, to, labelY) => {
  // At 0 the share's path is empty and at 100 the rest's is, so both elements must exist even when
  // they draw nothing.
  it.each([0, 35, 100])('splits the ring at %p%%', (percentage) => {
    render(<Chart percentage={percentage} label={`${percentage}%`} color={RED} />);
    const [share, rest] = ringSlices(percentage, from, to);
    expect(screen.getByTestId('ring-share').props.d).toBe(slicePath(share));
    expect(screen.getByTestId('ring-rest').props.d).toBe(slicePath(rest));
  });

  it('draws the label centred on x 150 at its height', () => {
    render(<Chart percentage={40} label="40%" color={RED} />);
    // Looks up the host element behind the SVG text by its name; the cast is there because the
    // query's type expects a component, not a string.
    const label = screen.UNSAFE_getByType('RNSVGText' as never);
    // The native element holds its coordinates as lists, hence [150] and not 150.
    expect(label.props).toMatchObject({ x: [150], y: [labelY] });
    expect(label.props.font).toMatchObject({ textAnchor: 'middle', fontFamily: Fonts.GTMedium });
    expect(JSON.stringify(screen.toJSON())).toContain('"content":"40%"');
  });

  // A legend of spaces counts as blank, just like an empty or absent one.
  it.each([[undefined], [''], ['   ']])('shows no legend chip for %p', (legend) => {
    render(<Chart percentage={40} label="40%" legend={legend} color={RED} />);
    expect(screen.queryByTestId('chart-legend')).toBeNull();
  });

  it('capitalises each word of the legend on a Skin chip', () => {
    render(<Chart percentage={40} label="40%" legend="once weekly" color={RED} />);
    expect(screen.getByText('Once Weekly')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('chart-legend').props.style).backgroundColor).toBe(
      Colors.Skin,
    );
  });
});
