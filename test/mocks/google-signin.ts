// The native Google sign-in library has no JavaScript side under Jest; the app's own
// googleSignIn module is what tests swap (src/platform/googleSignIn/fake.ts).
export const GoogleSignin = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => false),
  signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
};
export const statusCodes = { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' };
export const isErrorWithCode = (error: unknown): error is { code: string } =>
  typeof error === 'object' && error !== null && 'code' in error;
export const isSuccessResponse = (response: { type: string }) => response.type === 'success';
