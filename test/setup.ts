// Native modules that have no JavaScript fallback under Jest.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Babel's Jest plugin hoists these calls above the imports and rejects factories that use outside
// variables, unless the name starts with `mock`; renaming `mockAsyncStorage` without that prefix
// breaks the transform.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The factory runs only when the module is first required, and its relative path resolves from
// this file's folder.
jest.mock('expo-image-manipulator', () => jest.requireActual('./mocks/expo-image-manipulator'));
jest.mock('expo-secure-store', () => jest.requireActual('./mocks/expo-secure-store'));
jest.mock('expo-video', () => jest.requireActual('./mocks/expo-video'));
jest.mock('expo-audio', () => jest.requireActual('./mocks/expo-audio'));
jest.mock('expo-media-library', () => jest.requireActual('./mocks/expo-media-library'));
jest.mock('expo-notifications', () => jest.requireActual('./mocks/expo-notifications'));
jest.mock('expo-font', () => jest.requireActual('./mocks/expo-font'));
jest.mock('react-native-compressor', () => jest.requireActual('./mocks/react-native-compressor'));
jest.mock('@react-native-google-signin/google-signin', () =>
  jest.requireActual('./mocks/google-signin'),
);
