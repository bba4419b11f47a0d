/*
 * Pins the look of the shared text components and the rules for which content and style win. The
 * first group covers the components built from tables, where `type` selects a row; the second
 * covers those with one fixed style. The numbers are written out here and not read from the
 * tables, so a changed table entry fails its row.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, Fonts, TextShades } from '@/ui/theme';

import { Heading } from './Heading';
import { NewOnboardingDescription } from './NewOnboardingDescription';
import { NewOnboardingTitle } from './NewOnboardingTitle';
import { Paragraph } from './Paragraph';
import { SubTitle } from './SubTitle';
import { Title } from './Title';

/**
 * Flattening lets later layers win, so the result is the style in effect after the table, the
 * component's own rules and the caller's style are merged.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text style tables', () => {
  // Columns: name, component, `type`, font, size, line height and letter spacing. Title counts
  // from 0, the other two from 1.
  test.each([
    ['Title', Title, 0, Fonts.Andes, 15, 15, 4],
    ['Title', Title, 1, Fonts.Andes, 12, 15, 4],
    ['Title', Title, 2, Fonts.Andes, 10, 12, 4],
    ['Title', Title, 3, Fonts.Andes, 8, 10, 1],
    ['Title', Title, 4, Fonts.Andes, 14, 16, 4],
    ['Heading', Heading, 1, Fonts.GTMedium, 48, 46, -0.04],
    ['Heading', Heading, 2, Fonts.GTMedium, 42, 53, -0.04],
    ['Heading', Heading, 3, Fonts.GTMedium, 32, 38, -0.04],
    ['Heading', Heading, 4, Fonts.GTMedium, 28, 34, -0.04],
    ['Heading', Heading, 5, Fonts.GTMedium, 24, 29, -0.04],
    ['Heading', Heading, 6, Fonts.GTMedium, 20, 24, -0.04],
    ['Heading', Heading, 7, Fonts.GTMedium, 15, 20, -0.04],
    ['Heading', Heading, 8, Fonts.GTMedium, 17, 24, -0.04],
    ['Paragraph', Paragraph, 1, Fonts.GTMedium, 18, 36, 0],
    ['Paragraph', Paragraph, 2, Fonts.Inter, 16, 32, 0],
    ['Paragraph', Paragraph, 3, Fonts.GTRegular, 20, 24, 0],
    ['Paragraph', Paragraph, 4, Fonts.Inter, 15, 20, 0],
    ['Paragraph', Paragraph, 5, Fonts.Inter, 9, 12, 0],
    ['Paragraph', Paragraph, 6, Fonts.GTRegular, 24, 29, 0],
  ] as const)(
    '%s type %p: %s %p/%p, spacing %p',
    (_name, Component, type, font, size, lineHeight, spacing) => {
      // Each table is typed by its own keys; the rows above only pair listed types.
      const Text = Component as (props: { type: number; text: string }) => React.JSX.Element;
      render(<Text type={type} text="Sample" />);
      expect(styleOf('Sample')).toMatchObject({
        fontFamily: font,
        fontSize: size,
        lineHeight,
        letterSpacing: spacing,
        color: Colors.Black,
      });
    },
  );

  test('Title is centred; colour and style given by the caller win', () => {
    // The caller's style comes after the table row, so 30 replaces the 15 of type 0, while the
    // centring stays because nothing overrides it.
    render(
      <Title
        type={0}
        text="Centred"
        color={Colors.Red}
        style={{ fontSize: 30 }}
        numberOfLines={1}
      />,
    );
    const text = screen.getByText('Centred');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      textAlign: 'center',
      color: Colors.Red,
      fontSize: 30,
    });
    // Props the component does not use itself are passed on to the platform's text.
    expect(text.props.numberOfLines).toBe(1);
  });

  // An empty text counts as not given: both '' and undefined fall back to the children, while a
  // non-empty text replaces them.
  test.each([
    ['', 'children'],
    [undefined, 'children'],
    ['text', 'text'],
  ])('text %p shows the %s', (text, shown) => {
    render(
      <Paragraph type={2} text={text}>
        children
      </Paragraph>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    if (shown === 'text') expect(screen.queryByText('children')).toBeNull();
  });
});

describe('fixed text styles', () => {
  test('SubTitle shows only its text, upper case, whatever else it is given', () => {
    // The cast loosens the prop type, which allows only `text`, so that a style and children can
    // be passed at all.
    const Loose = SubTitle as (props: Record<string, unknown>) => React.JSX.Element;
    render(<Loose text="Section" style={{ color: 'red' }} />);
    // The red style passed above has no effect: SubTitle reads nothing but `text`, so the colour
    // stays black.
    expect(styleOf('Section')).toMatchObject({
      fontFamily: Fonts.Andes,
      fontWeight: '600',
      fontSize: 13,
      lineHeight: 15,
      letterSpacing: 6,
      color: Colors.Black,
      textTransform: 'uppercase',
      marginVertical: 16,
      marginLeft: 2,
    });
    // Clears the first tree, so the next query sees only the second render.
    screen.unmount();
    render(<Loose>child</Loose>);
    // Without `text` the label is drawn empty; unlike the table-based components, it does not fall
    // back to its children.
    expect(screen.queryByText('child')).toBeNull();
  });

  // The last three columns are size, line height and default colour; the font is the same for
  // both.
  test.each([
    ['NewOnboardingTitle', NewOnboardingTitle, 26, 30, Colors.Black],
    ['NewOnboardingDescription', NewOnboardingDescription, 15, 18, TextShades.Ash],
  ])(
    '%s draws GTRegular at its own size and colour',
    (_name, Component, size, lineHeight, color) => {
      // These components take their words as children and have no `text` prop of their own.
      render(<Component numberOfLines={2}>Welcome</Component>);
      expect(styleOf('Welcome')).toMatchObject({
        fontFamily: Fonts.GTRegular,
        fontSize: size,
        lineHeight,
        color,
      });
      // Needs its own check, because toMatchObject ignores extra keys and would let a letter
      // spacing slip through.
      expect(styleOf('Welcome').letterSpacing).toBeUndefined();
      expect(screen.getByText('Welcome').props.numberOfLines).toBe(2);
    },
  );
});
