/*
 * Reads the source under `features` as text, finds the imports by pattern and fails when one
 * breaks the order of floors. Each specifier is resolved to a path, the path's first folder names
 * the target feature, and the two features' floors are compared. The last test feeds made-up
 * source to the same check, to show that it does catch faults.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/*
 * The features stand in floors: a feature may use features on lower floors only, and only
 * what they hand out through their own `index.ts`. Features on one floor do not use each
 * other. Type imports count too: they tie the code just the same. Lazy `import()` counts.
 */
export const FEATURE_FLOORS: readonly (readonly string[])[] = [
  ['profile'],
  ['onboarding', 'home'],
  ['checkins', 'community', 'partner'],
  ['learning'],
  ['prompts'],
  ['chat', 'welcome'],
];

const FEATURES = join(__dirname, 'features');
/**
 * Tried in order; the bare path comes first for specifiers that already carry an extension.
 */
const SUFFIXES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
/**
 * Group 1 catches static imports and re-exports, group 2 lazy ones. The clause before `from` may
 * run over several lines, and the `g` flag is required by `matchAll`.
 */
const IMPORT =
  /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(__dirname, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const suffix of SUFFIXES) {
    const path = base + suffix;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  // No such file: the bare path still names the feature, so its floor can be checked.
  return base;
}

function floorOf(feature: string): number {
  const floor = FEATURE_FLOORS.findIndex((names) => names.includes(feature));
  if (floor < 0) throw new Error(`feature ${feature} stands on no floor`);
  // The list starts at the top, so the index is turned round: of six floors, 'profile' at index 0
  // gets 6 and 'chat' at index 5 gets 1.
  return FEATURE_FLOORS.length - floor;
}

/** Faults of one file's imports: upward or sideways, or past another feature's index. */
export function layerFaults(file: string, source: string): string[] {
  const from = relative(FEATURES, file).split('/');
  if (from.length < 2 || from[0] === '..') return [];
  // Tests and their harnesses assemble features as src/app does.
  if (/\.test\.tsx?$|\/testing\//.test(file)) return [];
  const faults: string[] = [];
  for (const match of source.matchAll(IMPORT)) {
    const specifier = match[1] ?? match[2];
    const target = resolveImport(file, specifier);
    if (!target) continue;
    const to = relative(FEATURES, target).split('/');
    if (to[0] === '..' || to[0] === from[0]) continue;
    const where = `${relative(__dirname, file)} → ${specifier}`;
    // Equal floors count as a fault too, which is what catches sideways imports.
    if (floorOf(to[0]) >= floorOf(from[0])) faults.push(`up or sideways: ${where}`);
    else if (!/^index\.tsx?$/.test(to.slice(1).join('/'))) faults.push(`past the index: ${where}`);
  }
  return faults;
}

describe('floors of src/features', () => {
  test('every feature stands on one floor', () => {
    const features = readdirSync(FEATURES).filter((name) =>
      statSync(join(FEATURES, name)).isDirectory(),
    );
    // Comparing the sorted lists catches a folder without a floor, a floor entry without a folder
    // and a feature listed twice.
    expect([...features].sort()).toEqual(FEATURE_FLOORS.flat().sort());
  });

  test('imports between features point down, through the index', () => {
    const faults = sourceFiles(FEATURES).flatMap((file) =>
      layerFaults(file, readFileSync(file, 'utf8')),
    );
    expect(faults).toEqual([]);
  });

  test('sees an upward, a sideways and a deep import, lazy or typed', () => {
    // 'learning' is on floor 3: 'checkins' (4) and 'profile' (6) are faults, 'chat' (1) fails only
    // for reaching past the index, and 'welcome' (1) passes.
    const file = join(FEATURES, 'learning/reader/Slide.tsx');
    const source = [
      "import { A } from '@/features/welcome';",
      "import type { B } from '../../checkins';",
      "import { C } from '@/features/chat/holders/ChatProvider';",
      "const d = () => import('@/features/profile');",
      "import { E } from '../holder';",
    ].join('\n');
    expect(layerFaults(file, source)).toEqual([
      'up or sideways: features/learning/reader/Slide.tsx → ../../checkins',
      'past the index: features/learning/reader/Slide.tsx → @/features/chat/holders/ChatProvider',
      'up or sideways: features/learning/reader/Slide.tsx → @/features/profile',
    ]);
    const test = join(FEATURES, 'learning/reader/Slide.test.tsx');
    expect(layerFaults(test, "import { C } from '@/features/profile/screens';")).toEqual([]);
  });
});
