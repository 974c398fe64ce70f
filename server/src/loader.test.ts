/*
 * Checks module ordering, resolver merging and migration steps, mostly on tiny modules built by
 * mod(). The first test loads the real modules folder instead, so a module there with a bad export
 * or dependency fails here.
 */
import { applyMigrations, openDatabase } from './db';
import { discoverModules, mergeResolvers, orderModules } from './loader';
import type { ServerModule } from './types';

/**
 * `extra` is spread last, so it replaces the empty defaults.
 */
const mod = (name: string, extra: Partial<ServerModule> = {}): ServerModule => ({
  name,
  migrate() {},
  resolvers: {},
  ...extra,
});

describe('modules', () => {
  test('every module in the folder loads, and the order puts dependencies first', () => {
    const ordered = orderModules(discoverModules());
    const names = ordered.map((m) => m.name);
    for (const m of ordered) {
      for (const dep of m.dependsOn ?? [])
        expect(names.indexOf(dep)).toBeLessThan(names.indexOf(m.name));
    }
    expect(names).toEqual(
      expect.arrayContaining(['core-media', 'core-users', 'core-posts', 'core-system']),
    );
  });

  test('a dependency cycle or an unknown dependency stops the start', () => {
    expect(() =>
      orderModules([mod('a', { dependsOn: ['b'] }), mod('b', { dependsOn: ['a'] })]),
    ).toThrow(/each other/);
    expect(() => orderModules([mod('a', { dependsOn: ['nope'] })])).toThrow(/unknown module nope/);
  });

  test('two modules resolving one field stop the start', () => {
    const a = mod('a', { resolvers: { Post: { title: () => 'a' } } });
    const b = mod('b', { resolvers: { Post: { title: () => 'b', extra: () => 1 } } });
    // One shared field is enough to refuse the merge, although `extra` exists only in b.
    expect(() => mergeResolvers([a, b])).toThrow('Post.title is resolved by both a and b');
    // Different fields of one type are joined, in module order.
    expect(
      Object.keys(mergeResolvers([a, mod('c', { resolvers: { Post: { other: () => 1 } } })]).Post),
    ).toEqual(['title', 'other']);
  });

  test('migration steps run once per database, new steps are added later', () => {
    const db = openDatabase(':memory:');
    const steps = ['CREATE TABLE t (a INTEGER)'];
    applyMigrations(db, 'm', steps);
    // Running the CREATE TABLE again would fail because the table exists, so this call passes only
    // if finished steps are skipped. The next call must then run just the added ALTER TABLE.
    applyMigrations(db, 'm', steps);
    applyMigrations(db, 'm', [...steps, 'ALTER TABLE t ADD COLUMN b TEXT']);
    expect(
      db
        .prepare('PRAGMA table_info(t)')
        .all()
        .map((c) => (c as { name: string }).name),
    ).toEqual(['a', 'b']);
    db.close();
  });
});
