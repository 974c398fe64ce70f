import { defineModule } from '../types';

/** The server clock, and the always-true `_health` fields of the three root types. */
export default defineModule({
  name: 'core-system',
  migrate() {},
  resolvers: {
    Query: {
      _health: () => true,
      getCurrentTimeTamps: () => String(Date.now()),
    },
    Mutation: {
      _health: () => true,
    },
    Subscription: {
      _health: {
        subscribe: async function* () {
          yield true;
        },
        resolve: (value: unknown) => value,
      },
    },
  },
});
