/*
 * Checks the drawings through the host tree the renderer produces: fills, default sizes and the
 * wave's geometry. The first suite walks that tree with the helpers below; the second reads
 * numbers back out of the path string, then renders the band against the window width.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { wavePath, WAVE } from './coded/wavePath';
import {
  ArrowLeft,
  BookmarkedBook,
  CircleCheck,
  ConnectOBLayer1,
  Great,
  Share,
  VelmoLogoSvg,
  Waves,
} from './index';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

const tree = () => screen.toJSON() as unknown as Node;
const find = (node: Node, type: string): Node[] => [
  ...(node.type === type ? [node] : []),
  ...(node.children ?? []).flatMap((child) => find(child, type)),
];
/**
 * `propList` is where react-native-svg records the paint properties an element set itself; a shape
 * without `fill` in it inherits its parent's.
 */
const ownsFill = (node: Node) =>
  ((node.props.propList as string[] | undefined) ?? []).includes('fill');

describe('drawings', () => {
  it.each([
    ['ArrowLeft', ArrowLeft, '#123456'],
    ['Share', Share, 'white'],
  ])('%s draws its shape in the given fill', (_name, Drawing, fill) => {
    render(<Drawing fill={fill} />);
    expect(tree().props.fill).toBe(fill);
    // The shapes set no fill of their own, so they take the root's.
    expect(find(tree(), 'RNSVGPath').some(ownsFill)).toBe(false);
  });

  it('keeps the bookmarked book white whatever the root fill', () => {
    render(<BookmarkedBook fill="#FF0000" width={36} />);
    const [book] = find(tree(), 'RNSVGPath');
    expect(ownsFill(book)).toBe(true);
    // The library hands on a processed colour, not the string given: the payload is opaque white
    // packed into one number.
    expect(book.props.fill).toEqual({ type: 0, payload: 0xffffffff });
    expect(book.props.fillRule).toBe(0); // even-odd
    // Only the width was passed, so the height stays at the default 22: each side falls back on
    // its own, without keeping the ratio.
    expect([tree().props.width, tree().props.height]).toEqual([36, 22]);
  });

  it.each([
    ['BookmarkedBook', BookmarkedBook, [18, 22]],
    ['VelmoLogoSvg', VelmoLogoSvg, [98, 29]],
    ['ConnectOBLayer1', ConnectOBLayer1, ['100%', '100%']],
    ['Great', Great, [40, 40]],
  ])('%s has its default size', (_name, Drawing, size) => {
    render(<Drawing />);
    expect([tree().props.width, tree().props.height]).toEqual(size);
  });

  it.each([
    ['24px', 24],
    ['32px', 32],
    [undefined, 24],
  ])('CircleCheck sized %p draws %p wide', (size, points) => {
    render(
      <CircleCheck width={size} height={size} checkColor="#FFFFFF" backgroundColor="#80A49A" />,
    );
    expect([tree().props.width, tree().props.height]).toEqual([points, points]);
  });
});

describe('Waves', () => {
  const numbers = (d: string) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  // Works because the path uses only M, L and C with absolute x y pairs: even positions are xs,
  // odd ones ys. A command with a single number, such as H or V, would shift the pairing.
  const xs = (d: string) => numbers(d).filter((_, i) => i % 2 === 0);
  const ys = (d: string) => numbers(d).filter((_, i) => i % 2 === 1);

  it('spans -324 to 805 with crests at 0 and troughs 21.94 below, then is solid to 33', () => {
    const d = wavePath();
    expect(Math.min(...xs(d))).toBe(-324);
    expect(Math.max(...xs(d))).toBe(805);
    expect(Math.min(...ys(d))).toBe(0);
    // The bottom corners at y 33 are left out, as they belong to the solid part and not to the
    // wave.
    expect(
      ys(d)
        .filter((y) => y !== WAVE.height)
        .every((y) => y <= 21.94),
    ).toBe(true);
    expect(d).toMatch(/L805 33L-324 33Z$/);
  });

  it('repeats one full wave every 80.4 units', () => {
    // Each piece after a C starts with two control points and the end point, so index 4 is the
    // end's x and 5 its y; a y of 0 picks the crests. The first two end at -243.6 and -163.2, 80.4
    // apart.
    const crests = wavePath()
      .split('C')
      .slice(1)
      .map((segment) => numbers(segment))
      .filter((segment) => segment[5] === 0)
      .map((segment) => segment[4]);
    expect(crests[1] - crests[0]).toBeCloseTo(80.4, 5);
  });

  it('is as wide as the window at first load, with the strip from 29 down', () => {
    render(<Waves />);
    const { width } = Dimensions.get('window');
    expect(tree().props.width).toBe(width);
    expect(tree().props.vbWidth).toBe(width);
    const [strip] = find(tree(), 'RNSVGRect');
    // The strip runs from 29 to the band's bottom at 33, hence the height of 4.
    expect(strip.props).toMatchObject({ x: 0, y: 29, width, height: 4 });
  });
});
