import type { CategoryRow } from '../rows';
import { defineModule, type Context } from '../types';

/** The professional and work categories (seeded with the base network). */
export default defineModule({
  name: 'categories',
  dependsOn: ['core-users'],
  migrate() {},
  resolvers: {
    Query: {
      getCategories: (_root, _args, ctx: Context) =>
        ctx.db.prepare('SELECT * FROM categories ORDER BY id').all() as CategoryRow[],
    },
  },
});
