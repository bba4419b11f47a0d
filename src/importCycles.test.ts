import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/*
 * Import cycles among the app's own modules: one makes a module run with a half-loaded
 * neighbour (Metro warns at every load). Type-only imports are left out: they vanish at build.
 */
const SRC = __dirname;
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.d\.ts$/.test(name)
      ? [path]
      : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const suffix of ['', ...SUFFIXES]) {
    const path = base + suffix;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

const IMPORT = /^\s*(import|export)\s+(type\s+)?([^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

export function runtimeImports(file: string, source: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(IMPORT)) {
    const [, , typeOnly, clause = '', specifier] = match;
    if (typeOnly) continue;
    // `import { type A, type B } from` is type-only too.
    const names = /\{([^}]*)\}/.exec(clause)?.[1];
    if (
      names &&
      !/^\s*[\w$]+\s*,/.test(clause) &&
      names.split(',').every((n) => /^\s*(type\s|$)/.test(n))
    )
      continue;
    const target = resolveImport(file, specifier);
    if (target) found.push(target);
  }
  return found;
}

function findCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') cycles.push(stack.slice(stack.indexOf(next)));
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return cycles;
}

describe('import graph of src/', () => {
  test('has no cycles among runtime imports', () => {
    const graph = new Map(
      sourceFiles(SRC).map((file) => [file, runtimeImports(file, readFileSync(file, 'utf8'))]),
    );
    const cycles = findCycles(graph).map((cycle) =>
      cycle.map((file) => relative(SRC, file)).join(' → '),
    );
    expect(cycles).toEqual([]);
  });

  test('sees a cycle through an alias and a relative path, but not through a type import', () => {
    const a = join(SRC, 'app/App.tsx');
    const graph = new Map([
      [
        a,
        runtimeImports(
          a,
          "import { x } from '@/core/graphql';\nimport type { Y } from './RootStack';",
        ),
      ],
      [join(SRC, 'core/graphql/index.ts'), [a]],
    ]);
    expect(findCycles(graph)).toHaveLength(1);
    expect(graph.get(a)).toEqual([join(SRC, 'core/graphql/index.ts')]);
  });
});
