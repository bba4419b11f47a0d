/*
 * Renders HTML fragments with WebView and checks the text that appears, its merged styles and the
 * addresses that link presses open. The link service is the one module mocked here, so a press
 * runs through the component's handler and the target rules before it reaches the mock. Those
 * target rules are also tested directly, as a table without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { systemLinks } from '@/platform/deepLinkService';
import { Fonts } from '@/ui/theme';

import { contentLinkTarget } from './openContentLink';
import { WebView } from './WebView';

// The mock resolves, so the await in openContentLink completes and its catch branch stays out of
// these tests.
jest.mock('@/platform/deepLinkService', () => ({
  systemLinks: { openURL: jest.fn(async () => undefined) },
}));

/**
 * A style prop may be a nested array; flattening gives one object that toMatchObject can compare.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('WebView', () => {
  test('a script neither runs nor shows, nor a style sheet, and each link press goes through the link rules', () => {
    render(
      <WebView
        html={
          '<p>Before</p><script>globalThis.__unitScriptRan = true;</script>' +
          '<style>p { color: red; }</style>' +
          '<p><a href="https://example.org/read">a source</a>, ' +
          '<a href="https://velmo.app/units/12">a unit</a>, ' +
          '<a href="velmo://units/7">another unit</a> and ' +
          '<a href="javascript:globalThis.__unitScriptRan=true">a trap</a></p>'
        }
      />,
    );
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.queryByText(/__unitScriptRan/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();
    // Four presses give three calls: the javascript: link has a null target and stops before
    // openURL. The mock is reached synchronously during the press, so nothing has to be awaited.
    for (const text of ['a source', 'a unit', 'another unit', 'a trap']) {
      fireEvent.press(screen.getByText(text));
    }
    expect(jest.mocked(systemLinks.openURL).mock.calls).toEqual([
      ['https://example.org/read'],
      ['velmo://units/12'],
      ['velmo://units/7'],
    ]);
    expect((globalThis as { __unitScriptRan?: boolean }).__unitScriptRan).toBeUndefined();
  });

  test.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['https://velmo.app/discussions/4', 'velmo://discussions/4'],
    ['velmo://units/4', 'velmo://units/4'],
    ['mailto:someone@example.org', null],
    ['data:text/html,<b>x</b>', null],
    [
      'https://example.org/?next=https://velmo.app/units/1',
      'https://example.org/?next=https://velmo.app/units/1',
    ],
  ])('a link to %s opens %s', (href, target) => {
    expect(contentLinkTarget(href)).toBe(target);
  });

  test('plain text without tags is drawn in the paragraph style; an empty fragment draws nothing', () => {
    render(<WebView html="Just words" />);
    expect(styleOf('Just words')).toMatchObject({
      fontFamily: Fonts.Andes,
      fontSize: 18,
      lineHeight: 25,
    });
    // An empty string falls back to EMPTY_HTML, so there is a tree but no text with even one
    // character.
    const empty = render(<WebView html="" />);
    expect(empty.toJSON()).not.toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('a division led by a level-2 heading is drawn whole, centred, in that heading style', () => {
    render(<WebView html="<div><h2>Heading</h2>and the rest</div><h1>Big</h1>" />);
    // The div takes the name h2 from its first child, so its trailing text gets size 24 instead of
    // the paragraph's 18.
    const division = StyleSheet.flatten(screen.getByText(/and the rest/).props.style);
    expect(division).toMatchObject({
      fontFamily: Fonts.GTMedium,
      fontSize: 24,
      textAlign: 'center',
    });
    expect(styleOf('Big')).toMatchObject({ fontSize: 42, lineHeight: 53, fontWeight: 'normal' });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('with custom renderers %s a line break is drawn as %i gap', (enabled, gaps) => {
    render(<WebView html="<div><p>One</p><br/><p>Two</p></div>" enableCustomRenderers={enabled} />);
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.queryAllByTestId('html-br')).toHaveLength(gaps);
  });
});
