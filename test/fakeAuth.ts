import type { AuthOperations } from '../src/context/AuthContext';
import type { UserAuth } from '../src/context/models';

/** The sign-in operations of a test, holding `record`; each one is a mock to assert on. */
export function fakeAuthOperations(record: UserAuth | null): AuthOperations {
  return {
    logIn: jest.fn(async () => {}),
    logOut: jest.fn(async () => {}),
    getUserAuth: jest.fn(async () => record),
    updateUser: jest.fn(async () => {}),
    updateToken: jest.fn(async () => {}),
  };
}
