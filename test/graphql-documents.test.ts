/**
 * Every GraphQL document the app sends must validate against the development server's schema,
 * so a field misspelt on either side fails the build.
 */
import { readFileSync, writeFileSync } from 'fs';
import {
  buildSchema,
  parse,
  print,
  validate,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { join, relative } from 'path';

import { appDocuments, loadSchemaText } from './graphqlDocuments';

const ROOT = join(__dirname, '..');

/**
 * An operation as the server receives it, fragments spread in place: its kind, name and
 * variables, then every field it selects (alias, arguments, sub-selection), sorted, so moving
 * fields into a fragment or reordering them changes nothing while any field added, dropped or
 * changed does.
 */
export function expandedSelection(text: string): Map<string, string> {
  const ast = parse(text);
  const fragments = new Map(
    ast.definitions
      .filter((d): d is FragmentDefinitionNode => d.kind === 'FragmentDefinition')
      .map((d) => [d.name.value, d]),
  );
  // A selection as a tree of response keys (alias, name and arguments); fields selected twice
  // (once in a fragment, once beside it) are one field to the server, so their trees merge.
  type Tree = Map<string, Tree>;
  const collect = (set: SelectionSetNode, into: Tree) => {
    for (const sel of set.selections) {
      if (sel.kind === 'Field') {
        const args = sel.arguments?.length
          ? `(${sel.arguments.map((a) => `${a.name.value}: ${print(a.value)}`).join(', ')})`
          : '';
        const key = `${sel.alias ? `${sel.alias.value}: ` : ''}${sel.name.value}${args}`;
        const sub = into.get(key) ?? new Map();
        into.set(key, sub);
        if (sel.selectionSet) collect(sel.selectionSet, sub);
      } else if (sel.kind === 'FragmentSpread') {
        const fragment = fragments.get(sel.name.value);
        if (!fragment) throw new Error(`unknown fragment ${sel.name.value}`);
        collect(fragment.selectionSet, into);
      } else if (sel.typeCondition) {
        const key = `... on ${sel.typeCondition.name.value}`;
        const sub = into.get(key) ?? new Map();
        into.set(key, sub);
        collect(sel.selectionSet, sub);
      } else {
        collect(sel.selectionSet, into);
      }
    }
  };
  const show = (tree: Tree): string =>
    `{ ${[...tree]
      .map(([key, sub]) => (sub.size ? `${key} ${show(sub)}` : key))
      .sort()
      .join(' ')} }`;
  const flatten = (set: SelectionSetNode): string => {
    const tree: Tree = new Map();
    collect(set, tree);
    return show(tree);
  };
  const out = new Map<string, string>();
  for (const op of ast.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
  )) {
    const vars = (op.variableDefinitions ?? []).map((v) => print(v)).join(', ');
    const name = op.name?.value ?? '';
    out.set(name, `${op.operation} ${name}(${vars}) ${flatten(op.selectionSet)}`);
  }
  return out;
}

/** Where each operation's expanded selection was stored, by the name of its document constant. */
const SELECTIONS_FILE = join(ROOT, 'test/graphql-selections.json');

describe('GraphQL documents', () => {
  let schema: GraphQLSchema;
  const docs = appDocuments();

  beforeAll(() => {
    schema = buildSchema(loadSchemaText());
  });

  test('the schema builds', () => {
    expect(schema.getQueryType()).toBeTruthy();
  });

  test.each(docs.map((d) => [`${relative(ROOT, d.file)} ${d.name ?? ''}`.trim(), d] as const))(
    '%s validates against the schema',
    (_label, doc) => {
      const errors = validate(schema, parse(doc.text)).map((e) => e.message);
      expect(errors).toEqual([]);
    },
  );

  // The fields the app asks for are fixed: moving a document, or its repeated parts into
  // fragments, must not change what an operation selects. New operations are not in the file
  // until it is written again (`UPDATE_SELECTIONS=1 npx jest test/graphql-documents`), which is
  // also how a deliberate change of a selection is recorded.
  test('every stored operation still selects exactly what it selected when stored', () => {
    // One entry per document name; a name that screens share with different selections (each
    // list asking for its own fields) gets one entry per file.
    const byName = new Map<string, Map<string, string>>();
    for (const doc of docs) {
      if (!doc.name) continue;
      for (const [, selection] of expandedSelection(doc.text)) {
        const files = byName.get(doc.name) ?? new Map<string, string>();
        files.set(relative(ROOT, doc.file), selection);
        byName.set(doc.name, files);
      }
    }
    const current: Record<string, string> = {};
    for (const [name, files] of byName) {
      const selections = new Set(files.values());
      if (selections.size === 1) current[name] = [...selections][0];
      else for (const [file, selection] of files) current[`${name} in ${file}`] = selection;
    }
    if (process.env.UPDATE_SELECTIONS) {
      const sorted = Object.fromEntries(
        Object.entries(current).sort(([a], [b]) => (a < b ? -1 : 1)),
      );
      writeFileSync(SELECTIONS_FILE, `${JSON.stringify(sorted, null, 2)}\n`);
    }
    const stored = JSON.parse(readFileSync(SELECTIONS_FILE, 'utf8')) as Record<string, string>;
    const changed = Object.keys(stored).filter((name) => current[name] !== stored[name]);
    expect(Object.fromEntries(changed.map((name) => [name, current[name] ?? '(gone)']))).toEqual(
      Object.fromEntries(changed.map((name) => [name, stored[name]])),
    );
  });
});
