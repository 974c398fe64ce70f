/*
 * Finds the server's modules on disk, orders them by dependency, runs their migrations, and joins
 * their resolvers and the schema text. migrateAll takes the list in the order given, so it should
 * receive the result of orderModules. Malformed modules, duplicate names, cycles and resolver
 * clashes throw, so they surface at start-up and not during a request.
 */
import { GraphQLScalarType } from 'graphql';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SERVER_ROOT } from './config';
import type { DB } from './db';
import type { Resolvers, ServerModule } from './types';

export const MODULES_DIR = join(__dirname, 'modules');

/** Every server/src/modules/*.ts (tests excluded), loaded with require. */
export function discoverModules(dir = MODULES_DIR): ServerModule[] {
  // Sorting makes the load order independent of how the file system lists the folder.
  return readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.(test|d)\.(ts|js)$/.test(f))
    .sort()
    .map((f) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = require(join(dir, f)) as { default?: ServerModule } & Partial<ServerModule>;
      // A default export wins; without one, the file's named exports together are the module.
      const module = (loaded.default ?? loaded) as ServerModule;
      if (
        !module ||
        typeof module.name !== 'string' ||
        typeof module.migrate !== 'function' ||
        !module.resolvers
      ) {
        throw new Error(`server module ${f} must export { name, migrate, resolvers }`);
      }
      return module;
    });
}

/** Orders modules so that each comes after the ones it depends on (otherwise by name). */
export function orderModules(modules: ServerModule[]): ServerModule[] {
  const byName = new Map<string, ServerModule>();
  for (const m of modules) {
    if (byName.has(m.name)) throw new Error(`two server modules are named ${m.name}`);
    byName.set(m.name, m);
  }
  const out: ServerModule[] = [];
  // 'visiting' marks modules on the current dependency path, so meeting one again means a cycle;
  // 'done' marks those already in `out`, so a shared dependency is added once.
  const state = new Map<string, 'visiting' | 'done'>();
  const visit = (m: ServerModule, chain: string[]) => {
    if (state.get(m.name) === 'done') return;
    if (state.get(m.name) === 'visiting')
      throw new Error(`server modules depend on each other: ${[...chain, m.name].join(' -> ')}`);
    state.set(m.name, 'visiting');
    for (const dep of m.dependsOn ?? []) {
      const target = byName.get(dep);
      if (!target) throw new Error(`server module ${m.name} depends on unknown module ${dep}`);
      visit(target, [...chain, m.name]);
    }
    state.set(m.name, 'done');
    // Added only after its dependencies: if a depends on b, visiting a first visits b, giving [b,
    // a].
    out.push(m);
  };
  // Sorts a copy, leaving the caller's array as it was.
  [...modules].sort((a, b) => a.name.localeCompare(b.name)).forEach((m) => visit(m, []));
  return out;
}

export function migrateAll(db: DB, modules: ServerModule[]): void {
  for (const m of modules) m.migrate(db);
}

/** Joins the resolver maps; two modules resolving the same field is a start-up error. */
export function mergeResolvers(modules: ServerModule[]): Resolvers {
  const merged: Record<string, Record<string, unknown> | object> = {};
  // Remembers which module supplied each entry, under 'Type.field' for fields and the bare type
  // name for scalars, so that a clash can name both sides.
  const owner = new Map<string, string>();
  for (const m of modules) {
    for (const [typeName, fields] of Object.entries(m.resolvers)) {
      if (!fields || typeof fields !== 'object') continue;
      // A scalar is one object and not a map of fields, so it is stored whole instead of being
      // joined field by field.
      if (isScalar(fields)) {
        if (merged[typeName])
          throw new Error(`scalar ${typeName} is defined by ${owner.get(typeName)} and ${m.name}`);
        merged[typeName] = fields;
        owner.set(typeName, m.name);
        continue;
      }
      const target = (merged[typeName] ??= {}) as Record<string, unknown>;
      for (const [field, resolver] of Object.entries(fields)) {
        const key = `${typeName}.${field}`;
        if (owner.has(key))
          throw new Error(`${key} is resolved by both ${owner.get(key)} and ${m.name}`);
        owner.set(key, m.name);
        target[field] = resolver;
      }
    }
  }
  return merged as Resolvers;
}

function isScalar(value: object): boolean {
  return value instanceof GraphQLScalarType;
}

/** server/schema.graphql followed by every server/schema/*.graphql, by file name. */
export function loadTypeDefs(root = SERVER_ROOT): string[] {
  const parts = [readFileSync(join(root, 'schema.graphql'), 'utf8')];
  let extra: string[] = [];
  // The schema folder is optional: if it cannot be read, only schema.graphql is used. That file is
  // required, and its read error is not caught.
  try {
    extra = readdirSync(join(root, 'schema')).filter((f) => f.endsWith('.graphql'));
  } catch {
    extra = [];
  }
  for (const f of extra.sort()) parts.push(readFileSync(join(root, 'schema', f), 'utf8'));
  return parts;
}
