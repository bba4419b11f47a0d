import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  Kind,
  NoUnusedFragmentsRule,
  parse,
  specifiedRules,
  validate,
  visit,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
} from 'graphql';
import ts from 'typescript';

export const APP_SOURCE_ROOT = join(__dirname, '..', '..', '..', 'src');

/** One `gql` template literal, its `${…}` interpolations left out. */
export interface FoundLiteral {
  where: string;
  text: string;
}

const SKIPPED_DIRECTORIES = new Set(['__tests__', '__mocks__', 'node_modules']);
const isAppSource = (name: string) =>
  /\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name) && !name.endsWith('.d.ts');

/** Every .ts and .tsx file under `root`, tests left out. */
export function listAppSources(root: string = APP_SOURCE_ROOT): string[] {
  return readdirSync(root, { withFileTypes: true }).flatMap((entry) => {
    const path = join(root, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRECTORIES.has(entry.name) ? [] : listAppSources(path);
    return isAppSource(entry.name) ? [path] : [];
  });
}

/** The `gql` literals of one source text; fragments pulled in by `${…}` are found by name later. */
export function findGqlLiterals(fileName: string, source: string): FoundLiteral[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: FoundLiteral[] = [];
  const visitNode = (node: ts.Node): void => {
    if (
      ts.isTaggedTemplateExpression(node) &&
      ts.isIdentifier(node.tag) &&
      node.tag.text === 'gql'
    ) {
      const { template } = node;
      const text = ts.isNoSubstitutionTemplateLiteral(template)
        ? template.text
        : template.head.text + template.templateSpans.map((span) => span.literal.text).join('');
      const { line } = file.getLineAndCharacterOfPosition(node.getStart());
      found.push({ where: `${fileName}:${line + 1}`, text });
    }
    ts.forEachChild(node, visitNode);
  };
  visitNode(file);
  return found;
}

export function findAppLiterals(root: string = APP_SOURCE_ROOT): FoundLiteral[] {
  return listAppSources(root).flatMap((path) =>
    findGqlLiterals(relative(join(root, '..'), path), readFileSync(path, 'utf8')),
  );
}

function spreadNames(definitions: readonly DefinitionNode[]): Set<string> {
  const names = new Set<string>();
  for (const definition of definitions) {
    visit(definition, { FragmentSpread: (spread) => void names.add(spread.name.value) });
  }
  return names;
}

const FRAGMENT_ONLY_RULES = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

export interface CheckedDocuments {
  operationNames: string[];
  /** "file:line: message", empty when every literal is valid against the schema. */
  problems: string[];
}

/**
 * Validates every literal against the schema, each with the fragments it spreads (found by
 * name among all literals) added, as Apollo's interpolation would add them.
 */
export function checkLiterals(schema: GraphQLSchema, literals: FoundLiteral[]): CheckedDocuments {
  const problems: string[] = [];
  const parsed: { where: string; document: DocumentNode }[] = [];
  for (const { where, text } of literals) {
    try {
      parsed.push({ where, document: parse(text) });
    } catch (error) {
      problems.push(`${where}: ${(error as Error).message}`);
    }
  }

  const fragments = new Map<string, { where: string; definition: FragmentDefinitionNode }>();
  for (const { where, document } of parsed) {
    for (const definition of document.definitions) {
      if (definition.kind !== Kind.FRAGMENT_DEFINITION) continue;
      const name = definition.name.value;
      const earlier = fragments.get(name);
      if (earlier) problems.push(`${where}: fragment ${name} is also defined at ${earlier.where}`);
      else fragments.set(name, { where, definition });
    }
  }

  const operationNames: string[] = [];
  for (const { where, document } of parsed) {
    const definitions: DefinitionNode[] = [...document.definitions];
    const own = new Set(
      definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [])),
    );
    // Pull in spread fragments until nothing new is spread.
    for (let added = true; added;) {
      added = false;
      for (const name of spreadNames(definitions)) {
        const fragment = fragments.get(name);
        if (own.has(name) || !fragment) continue;
        own.add(name);
        definitions.push(fragment.definition);
        added = true;
      }
    }
    const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
    for (const operation of operations) operationNames.push(operation.name?.value ?? '(unnamed)');
    const rules = operations.length > 0 ? specifiedRules : FRAGMENT_ONLY_RULES;
    for (const error of validate(schema, { kind: Kind.DOCUMENT, definitions }, rules)) {
      problems.push(`${where}: ${error.message}`);
    }
  }
  return { operationNames, problems };
}
