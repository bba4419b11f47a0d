/*
 * Reads the source files as text, extracts their import statements with a regular expression and
 * resolves each to a file on disk. The runtime imports form a graph that is searched depth first
 * for cycles. The same extraction, with type imports kept, checks which folders may import from
 * which. The last two tests feed in made-up sources to show that the detection does find
 * something, since the other tests expect empty lists.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/*
 * Import cycles among the app's own modules and the back end's: one makes a module run with a
 * half-loaded neighbour (Metro warns at every load). Type-only imports are left out: they vanish
 * at build. What the app and the back end share lives in shared/, which imports neither.
 */
const SRC = __dirname;
const ROOT = dirname(SRC);
const SHARED = join(ROOT, 'shared');
const BACKEND = join(ROOT, 'backend');
/** The back end's own code; its tests drive the app's adapters against it, so they may. */
const BACKEND_CODE = [join(BACKEND, 'src'), join(BACKEND, 'fixtures')];
/**
 * Tried in this order, so `./snapScrolling` resolves to the plain `.ts` file before the `.web.ts`
 * one.
 */
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests and declaration files are left out, while `.web` variants stay in as files of their
    // own.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.d\.ts$/.test(name)
      ? [path]
      : [];
  });
}

/**
 * Null stands for a package name or a path with no matching file; the caller drops both, so
 * neither enters the graph.
 */
function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('@shared/'))
    base = join(SHARED, specifier.slice('@shared/'.length));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const suffix of ['', ...SUFFIXES]) {
    // The file check matters for folders: `@/core/graphql` exists as a directory, so the bare path
    // is passed over and the search goes on to `/index.ts`.
    const path = base + suffix;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

/**
 * The groups are the keyword, an optional `type`, the clause up to `from`, and the specifier. The
 * clause may span lines but cannot cross a quote or semicolon, which keeps it within one
 * statement. It is optional so that `import './x'` matches too, and `matchAll` requires the `g`
 * flag.
 */
const IMPORT = /^\s*(import|export)\s+(type\s+)?([^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

export function runtimeImports(file: string, source: string): string[] {
  return moduleImports(file, source, false);
}

function moduleImports(file: string, source: string, withTypes: boolean): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(IMPORT)) {
    const [, , typeOnly, clause = '', specifier] = match;
    if (typeOnly && !withTypes) continue;
    // `import { type A, type B } from` is type-only too.
    const names = /\{([^}]*)\}/.exec(clause)?.[1];
    // A default binding before the braces, as in `import A, { type B }`, is a runtime value, so
    // that import stays. The empty alternative in the last pattern accepts the blank piece that a
    // trailing comma leaves after the split.
    if (
      !withTypes &&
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

/**
 * A file without a state is unvisited, "open" means it is on the current path, and "done" means
 * its imports are finished. An import of an open file closes a cycle: with a → b → a the stack is
 * [a, b] when a turns up again, and the slice from a gives [a, b]. Finished files are not walked
 * again, so the list need not name every cycle, but it is empty only when there is none.
 */
function findCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string) => {
    state.set(node, 'open');
    stack.push(node);
    // An import can resolve to a file that has no entry of its own in the graph; it counts as
    // having no imports.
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

/**
 * The added separator keeps a sibling folder whose name merely starts the same from matching.
 */
const within = (dir: string) => (file: string) => file.startsWith(dir + sep);

/** Each file's imports (type imports too) that land in one of the given folders. */
function importsInto(files: string[], dirs: string[]): string[] {
  return files.flatMap((file) =>
    moduleImports(file, readFileSync(file, 'utf8'), true)
      .filter((target) => dirs.some((dir) => within(dir)(target)))
      .map((target) => `${relative(ROOT, file)} → ${relative(ROOT, target)}`),
  );
}

describe('import graph of src/, shared/ and backend/', () => {
  test('has no cycles among runtime imports', () => {
    const files = [SRC, SHARED, ...BACKEND_CODE].flatMap(sourceFiles);
    const graph = new Map(
      files.map((file) => [file, runtimeImports(file, readFileSync(file, 'utf8'))]),
    );
    const cycles = findCycles(graph).map((cycle) =>
      cycle.map((file) => relative(ROOT, file)).join(' → '),
    );
    // Comparing with an empty list, not a length, makes a failure print the chain of files to
    // untangle.
    expect(cycles).toEqual([]);
  });

  test('shared/ imports neither the app nor the back end', () => {
    expect(importsInto(sourceFiles(SHARED), [SRC, BACKEND])).toEqual([]);
  });

  test('the back end imports nothing of the app but shared/', () => {
    expect(importsInto(BACKEND_CODE.flatMap(sourceFiles), [SRC])).toEqual([]);
  });

  test('sees an import of the app from the back end, a type import too', () => {
    // The importing path serves just to resolve relative specifiers and is not read, but the
    // imported targets must exist on disk to be found.
    const file = join(BACKEND, 'src/server.ts');
    const targets = moduleImports(
      file,
      "import type { Y } from '../../src/core/graphql';\nimport { s } from '@shared/push/pushStream';",
      true,
    );
    expect(targets).toEqual([
      join(SRC, 'core/graphql/index.ts'),
      join(SHARED, 'push/pushStream.ts'),
    ]);
    expect(targets.filter(within(SRC))).toHaveLength(1);
  });

  test('sees a cycle through an alias and a relative path, but not through a type import', () => {
    const a = join(SRC, 'app/App.tsx');
    // The way back from the index file to `a` is written by hand, so the cycle depends on the
    // alias import being resolved. The type import of `./RootStack` must add no edge.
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
