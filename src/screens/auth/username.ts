import { gql } from '@apollo/client';
import type { FieldValues, Resolver } from 'react-hook-form';
import * as yup from 'yup';

import type { GraphQLClient } from '../../context/graphqlClient';

/** Usernames: lower-case Latin letters, digits, "_" and "." only. */
export const USERNAME_PATTERN = /^[a-z0-9_.]+$/;
export const USERNAME_MAX = 56;

export const usernameMessages = {
  required: 'اسم المستخدم مطلوب',
  max: '56 حرفًا كحد أقصى',
  pattern: 'يجب أن يحتوي اسم المستخدم على أحرف وأرقام',
  taken: 'اسم المستخدم هذا مأخوذ',
} as const;

/** True when the username is free. */
export const CHECK_USERNAME = gql`
  query ($username: String!) {
    checkUsername(username: $username)
  }
`;

export type CheckUsername = (username: string) => Promise<boolean>;

/**
 * Asks the server whether a username is free. Every call is a request of its own (no cache);
 * a failed request, or an answer without data, counts as free: the server still refuses a
 * taken name when the account is created.
 */
export function usernameChecker(client: GraphQLClient): CheckUsername {
  return async (username) => {
    try {
      const { data } = await client.query<{ checkUsername: boolean | null }, { username: string }>({
        query: CHECK_USERNAME,
        variables: { username },
      });
      return data?.checkUsername !== false;
    } catch {
      return true;
    }
  };
}

/**
 * The username rules in their order; the last one asks `checkUsername` on every validation
 * (an empty name passes without a request).
 */
export function usernameRule(checkUsername: CheckUsername) {
  return yup
    .string()
    .defined()
    .required(usernameMessages.required)
    .max(USERNAME_MAX, usernameMessages.max)
    .matches(USERNAME_PATTERN, usernameMessages.pattern)
    .test('username-taken', usernameMessages.taken, (value) =>
      value ? checkUsername(value) : true,
    );
}

/**
 * Wraps a form resolver so that only the newest validation counts. A validation that finishes
 * after a newer one started hands back the newer one's result, so an availability answer for
 * a username no longer in the field never reaches the form.
 */
export function latestOnly<V extends FieldValues>(resolver: Resolver<V>): Resolver<V> {
  type Result = Awaited<ReturnType<Resolver<V>>>;
  let newest = 0;
  let newestRun: Promise<Result> = Promise.resolve({ values: {}, errors: {} } as Result);
  return (values, context, options) => {
    const id = ++newest;
    const run = (async (): Promise<Result> => {
      const result = await resolver(values, context, options);
      return id === newest ? result : newestRun;
    })();
    newestRun = run;
    return run;
  };
}
