/*
 * Regenerates the GraphQL type file with the gql.tada command line in a temporary directory and
 * fails when the checked-in copy differs by even one character.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

const ROOT = join(__dirname, '..', '..');
const CHECKED_IN = join(ROOT, 'src', 'core', 'graphql', 'graphql-env.d.ts');
/**
 * Located through the package's own package.json, so it works wherever the package manager placed
 * it.
 */
const CLI = join(dirname(require.resolve('gql.tada/package.json')), 'bin', 'cli.js');

test('the checked-in graphql-env.d.ts is what backend/schema.graphql generates', async (t) => {
  const directory = await mkdtemp(join(tmpdir(), 'velmo-codegen-'));
  // Registered as soon as the directory exists, so it is removed even when generation or the
  // comparison fails.
  t.after(() => rm(directory, { recursive: true, force: true }));
  const fresh = join(directory, 'graphql-env.d.ts');
  await promisify(execFile)(
    process.execPath,
    [CLI, 'generate-output', '--tsconfig', join(ROOT, 'tsconfig.json'), '--output', fresh],
    { cwd: ROOT },
  );
  const [expected, actual] = await Promise.all([
    readFile(fresh, 'utf8'),
    readFile(CHECKED_IN, 'utf8'),
  ]);
  // The whole file would drown the message: it is enough to know it is stale.
  assert.ok(
    actual === expected,
    'src/core/graphql/graphql-env.d.ts is stale: run `npm run codegen`',
  );
});
