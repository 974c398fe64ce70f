/**
 * The GraphQL documents the app sends (gql`...` templates and strings marked GraphQL under src/),
 * and the development server's schema text, for the tests that check them.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '..');

export function walk(dir: string, out: string[] = []): string[] {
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

export type Doc = { file: string; name: string | null; text: string };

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

export function operationDocs(docs: Doc[]): Doc[] {
  // Fragment-only documents are checked inside the operations that spread them.
  return docs.filter((d) =>
    /^\s*(query|mutation|subscription|\{)/m.test(d.text.replace(/#.*$/gm, '')),
  );
}

/** Every operation the app sends, fragments expanded. */
export function appDocuments(): Doc[] {
  return operationDocs(collectDocuments(walk(join(ROOT, 'src'))));
}
