/**
 * Every GraphQL document the app sends must validate against the development server's schema,
 * so a field misspelt on either side fails the build.
 */
import { readdirSync, readFileSync } from 'fs';
import { buildSchema, parse, validate, type GraphQLSchema } from 'graphql';
import { join, relative } from 'path';

const ROOT = join(__dirname, '..');

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

export function loadSchemaText(): string {
  const parts = [readFileSync(join(ROOT, 'server/schema.graphql'), 'utf8')];
  let extra: string[] = [];
  try {
    extra = readdirSync(join(ROOT, 'server/schema')).filter((f) => f.endsWith('.graphql'));
  } catch {
    extra = [];
  }
  for (const f of extra.sort()) parts.push(readFileSync(join(ROOT, 'server/schema', f), 'utf8'));
  return parts.join('\n');
}

type Doc = { file: string; name: string | null; text: string };

// gql`...` templates and strings marked /* GraphQL */; `${NAME}` pulls in another document by name.
const TEMPLATE = /(?:const\s+(\w+)\s*(?::[^=]+)?=\s*)?(?:\bgql|\/\*\s*GraphQL\s*\*\/\s*)`([^`]*)`/g;

export function collectDocuments(files: string[]): Doc[] {
  const docs: Doc[] = [];
  for (const file of files) {
    const src = readFileSync(file, 'utf8');
    for (const m of src.matchAll(TEMPLATE)) docs.push({ file, name: m[1] ?? null, text: m[2] });
  }
  const byName = new Map(docs.filter((d) => d.name).map((d) => [d.name as string, d]));
  const expand = (text: string, seen: Set<string>): string =>
    text.replace(/\$\{\s*(\w+)\s*\}/g, (_all, ref: string) => {
      const target = byName.get(ref);
      if (!target) throw new Error(`unknown document \${${ref}}`);
      if (seen.has(ref)) return '';
      seen.add(ref);
      return expand(target.text, seen);
    });
  return docs.map((d) => ({ ...d, text: expand(d.text, new Set(d.name ? [d.name] : [])) }));
}

function operationDocs(docs: Doc[]): Doc[] {
  // Fragment-only documents are checked inside the operations that spread them.
  return docs.filter((d) =>
    /^\s*(query|mutation|subscription|\{)/m.test(d.text.replace(/#.*$/gm, '')),
  );
}

describe('GraphQL documents', () => {
  let schema: GraphQLSchema;
  const docs = operationDocs(collectDocuments(walk(join(ROOT, 'src'))));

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
});
