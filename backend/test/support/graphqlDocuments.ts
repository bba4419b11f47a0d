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

/**
 * One document of the source: a `gql` template literal, its `${…}` interpolations left out, or
 * a `graphql(…)` call with the fragment documents it passes.
 */
export interface FoundLiteral {
  where: string;
  text: string;
  graphqlCall?: {
    /** The name the document is kept under: `NAME`, or `table.KEY` for a table's entry. */
    binding?: string;
    /** The passed fragments as written (`UNIT_CARD_FIELDS`), imports' aliases undone. */
    fragments: string[];
    /** Set when the call is one the scan cannot follow. */
    unreadable?: string;
  };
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

/** The name a `graphql(…)` call's document is bound to, when it is a const or a table's entry. */
function bindingOf(call: ts.CallExpression): string | undefined {
  const { parent } = call;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  if (
    ts.isPropertyAssignment(parent) &&
    (ts.isIdentifier(parent.name) || ts.isStringLiteral(parent.name)) &&
    ts.isVariableDeclaration(parent.parent.parent) &&
    ts.isIdentifier(parent.parent.parent.name)
  ) {
    return `${parent.parent.parent.name.text}.${parent.name.text}`;
  }
  return undefined;
}

/** Local names of named imports that rename what they import. */
function importAliases(file: ts.SourceFile): Map<string, string> {
  const aliases = new Map<string, string>();
  for (const statement of file.statements) {
    const bindings = ts.isImportDeclaration(statement)
      ? statement.importClause?.namedBindings
      : undefined;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      if (element.propertyName) aliases.set(element.name.text, element.propertyName.text);
    }
  }
  return aliases;
}

function graphqlCallOf(
  node: ts.CallExpression,
  aliases: Map<string, string>,
): { text: string; graphqlCall: NonNullable<FoundLiteral['graphqlCall']> } {
  const [source, fragments] = node.arguments;
  const graphqlCall: NonNullable<FoundLiteral['graphqlCall']> = {
    binding: bindingOf(node),
    fragments: [],
  };
  let text = '';
  if (source && (ts.isNoSubstitutionTemplateLiteral(source) || ts.isStringLiteral(source))) {
    text = source.text;
  } else {
    graphqlCall.unreadable = 'graphql() takes its document as one literal without ${…}';
  }
  if (fragments && ts.isArrayLiteralExpression(fragments)) {
    graphqlCall.fragments = fragments.elements.map((element) => {
      const written = element.getText();
      const [head, ...rest] = written.split('.');
      return [aliases.get(head) ?? head, ...rest].join('.');
    });
  } else if (fragments) {
    graphqlCall.unreadable = "graphql()'s fragments are to be passed as an array literal";
  }
  return { text, graphqlCall };
}

/**
 * The documents of one source text: `gql` literals, whose `${…}` fragments are found by name
 * later, and `graphql(…)` calls, whose fragments are the documents they pass.
 */
export function findGqlLiterals(fileName: string, source: string): FoundLiteral[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const aliases = importAliases(file);
  const found: FoundLiteral[] = [];
  const whereOf = (node: ts.Node) =>
    `${fileName}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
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
      found.push({ where: whereOf(node), text });
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'graphql'
    ) {
      found.push({ where: whereOf(node), ...graphqlCallOf(node, aliases) });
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

type Parsed = FoundLiteral & { document: DocumentNode };

const fileOf = (where: string) => where.slice(0, where.lastIndexOf(':'));

/**
 * The fragment definitions a `graphql(…)` document gets from the documents it passes, as
 * gql.tada adds them: each definition once, however many paths lead to it.
 */
function passedFragments(
  literal: Parsed,
  bound: Map<string, Parsed[]>,
  problems: string[],
  visiting = new Set<Parsed>(),
): FragmentDefinitionNode[] {
  const definitions = new Set<FragmentDefinitionNode>();
  visiting.add(literal);
  for (const name of literal.graphqlCall?.fragments ?? []) {
    const candidates = bound.get(name) ?? [];
    const sameFile = candidates.filter((c) => fileOf(c.where) === fileOf(literal.where));
    const [passed, ...others] = sameFile.length > 0 ? sameFile : candidates;
    if (!passed) {
      problems.push(
        `${literal.where}: ${name} is passed as a fragment but is no graphql() document`,
      );
      continue;
    }
    if (others.length > 0) {
      problems.push(
        `${literal.where}: ${name} is passed as a fragment but names several documents`,
      );
    }
    if (visiting.has(passed)) {
      problems.push(`${literal.where}: ${name} passes itself back as a fragment`);
      continue;
    }
    for (const definition of passed.document.definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION) definitions.add(definition);
    }
    for (const definition of passedFragments(passed, bound, [], visiting)) {
      definitions.add(definition);
    }
  }
  visiting.delete(literal);
  return [...definitions];
}

/**
 * Validates every document against the schema: a `gql` literal with the fragments it spreads
 * (found by name among all literals) added, as Apollo's interpolation would add them; a
 * `graphql(…)` call with the fragments of the documents it passes, as gql.tada adds them.
 */
export function checkLiterals(schema: GraphQLSchema, literals: FoundLiteral[]): CheckedDocuments {
  const problems: string[] = [];
  const parsed: Parsed[] = [];
  for (const literal of literals) {
    if (literal.graphqlCall?.unreadable) {
      problems.push(`${literal.where}: ${literal.graphqlCall.unreadable}`);
      continue;
    }
    try {
      parsed.push({ ...literal, document: parse(literal.text) });
    } catch (error) {
      problems.push(`${literal.where}: ${(error as Error).message}`);
    }
  }

  const fragments = new Map<string, { where: string; definition: FragmentDefinitionNode }>();
  const bound = new Map<string, Parsed[]>();
  for (const literal of parsed) {
    const { where, document, graphqlCall } = literal;
    for (const definition of document.definitions) {
      if (definition.kind !== Kind.FRAGMENT_DEFINITION) continue;
      const name = definition.name.value;
      const earlier = fragments.get(name);
      if (earlier) problems.push(`${where}: fragment ${name} is also defined at ${earlier.where}`);
      else fragments.set(name, { where, definition });
    }
    if (graphqlCall?.binding) {
      bound.set(graphqlCall.binding, [...(bound.get(graphqlCall.binding) ?? []), literal]);
    }
  }

  const operationNames: string[] = [];
  for (const literal of parsed) {
    const { where, document } = literal;
    const definitions: DefinitionNode[] = [...document.definitions];
    if (literal.graphqlCall) {
      definitions.push(...passedFragments(literal, bound, problems));
    } else {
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
