/*
 * Finds the app's GraphQL documents by walking the source tree for modules with matching file
 * names, importing each and collecting the exports that are parsed documents. Importing runs a
 * module's top-level code, so these modules must load under the test runner.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Kind, type DocumentNode } from 'graphql';

import { APP_SOURCE_ROOT } from './graphqlDocuments';

/** The modules that hold the app's documents, in per-domain tables or as single exports. */
const DOCUMENT_MODULE = /(Queries|Mutations)\.tsx?$/;

function documentModules(root: string): string[] {
  return readdirSync(root, { withFileTypes: true }).flatMap((entry) => {
    const path = join(root, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : documentModules(path);
    return DOCUMENT_MODULE.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The optional chaining lets null and undefined through as plain false instead of throwing.
 */
const isDocument = (value: unknown): value is DocumentNode =>
  (value as DocumentNode | null)?.kind === Kind.DOCUMENT;

/** Every document the app sends, as its modules export it (fragments included), by name. */
export async function loadAppDocuments(
  root: string = APP_SOURCE_ROOT,
): Promise<{ name: string; document: DocumentNode }[]> {
  const found: { name: string; document: DocumentNode }[] = [];
  for (const path of documentModules(root)) {
    const exports = (await import(path)) as Record<string, unknown>;
    const where = relative(root, path);
    for (const [exportName, value] of Object.entries(exports)) {
      // A direct export is named like "unit/unitQueries.ts GET_UNIT", a table entry like
      // "unit/unitQueries.ts UNIT_QUERIES.GET".
      if (isDocument(value)) found.push({ name: `${where} ${exportName}`, document: value });
      else if (typeof value === 'object' && value !== null) {
        // Looks just one level into a table; documents nested deeper are not collected.
        for (const [key, inner] of Object.entries(value)) {
          if (isDocument(inner))
            found.push({ name: `${where} ${exportName}.${key}`, document: inner });
        }
      }
    }
  }
  return found;
}
