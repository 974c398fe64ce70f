import { forbidden } from './errors';
import type { UserRow } from './rows';
import type { Context, FieldResolver, Resolvers, SubscriptionResolver } from './types';

/**
 * A token whose account is disabled, or whose e-mail address is not confirmed yet, is good only
 * for a few operations; every other root field answers FORBIDDEN_ACTION (never 403: the app
 * signs out on 403). Requests without a token are not affected.
 */
export type TokenRestriction = 'disabled' | 'unconfirmed';

// The one list of what a restricted token may call: add an operation here to open it to such accounts.
export const RESTRICTED_TOKEN_OPERATIONS: Record<TokenRestriction, ReadonlySet<string>> = {
  // Resetting a forgotten password stays possible, so a disabled account can still be restored.
  // Disabling or asking for removal again answers as the first time did, so a phone whose
  // log-out failed right after can confirm again and finish signing out.
  disabled: new Set([
    'activateAccount',
    'logOut',
    'forgetPassword',
    'disableAccount',
    'removeAccount',
  ]),
  unconfirmed: new Set(['sendEmailConfirmation', 'confirmEmail']),
};

export function restrictionsOf(user: UserRow | null): TokenRestriction[] {
  if (!user) return [];
  const found: TokenRestriction[] = [];
  if (user.disabled) found.push('disabled');
  if (!user.isValid) found.push('unconfirmed');
  return found;
}

/** Whether the request's token may call the root field; an account under two restrictions needs both. */
export function tokenMayCall(user: UserRow | null, operation: string): boolean {
  return restrictionsOf(user).every((r) => RESTRICTED_TOKEN_OPERATIONS[r].has(operation));
}

function check(ctx: Context, operation: string) {
  if (!tokenMayCall(ctx.viewer, operation))
    forbidden(`This account cannot call ${operation} until it is confirmed and active`);
}

const ROOT_TYPES = ['Query', 'Mutation', 'Subscription'];

/** The resolvers with every root field checked against the token's restrictions first. */
export function withTokenScope(resolvers: Resolvers): Resolvers {
  const out: Resolvers = { ...resolvers };
  for (const typeName of ROOT_TYPES) {
    const fields = resolvers[typeName] as
      Record<string, FieldResolver | SubscriptionResolver> | undefined;
    if (!fields) continue;
    const wrapped: Record<string, FieldResolver | SubscriptionResolver> = {};
    for (const [name, resolver] of Object.entries(fields)) {
      if (typeof resolver === 'function') {
        wrapped[name] = (parent, args, ctx: Context, info) => {
          check(ctx, name);
          return resolver(parent, args, ctx, info);
        };
      } else {
        const { subscribe } = resolver;
        wrapped[name] = {
          ...resolver,
          subscribe: (parent, args, ctx: Context, info) => {
            check(ctx, name);
            return subscribe(parent, args, ctx, info);
          },
        };
      }
    }
    out[typeName] = wrapped;
  }
  return out;
}
