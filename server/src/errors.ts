import { GraphQLError } from 'graphql';

/**
 * Error codes the server answers with. 403 means only "no valid sign-in token": the app signs the
 * user out on it, so every other refusal carries one of the other codes.
 */
export type ErrorCode =
  403 | 'FORBIDDEN_ACTION' | 'NOT_FOUND' | 'BAD_INPUT' | 'TAKEN' | 'BAD_CREDENTIALS';

export function fail(code: ErrorCode, message: string): never {
  throw new GraphQLError(message, { extensions: { code } });
}

export function notSignedIn(): never {
  return fail(403, 'A valid sign-in token is required');
}
export function forbidden(message = 'Not allowed'): never {
  return fail('FORBIDDEN_ACTION', message);
}
export function notFound(what = 'Record'): never {
  return fail('NOT_FOUND', `${what} not found`);
}
export function badInput(message: string): never {
  return fail('BAD_INPUT', message);
}
export function taken(message: string): never {
  return fail('TAKEN', message);
}
