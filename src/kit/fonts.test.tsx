/*
 * Checks that the font map is keyed by the family name the theme's styles use, and that the gate
 * holds its children back only while loading is undecided. `useFonts` is a mock here, so no font
 * is loaded: a test sets the `[loaded, error]` pair first and renders afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { FontsGate, appFonts } from './fonts';
import { textFonts } from './theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

function renderGate() {
  render(
    <FontsGate>
      <Text>مرحبا</Text>
    </FontsGate>,
  );
}

test('registers the bundled Roboto file under the family name the styles use', () => {
  mockedUseFonts.mockReturnValue([true, null]);
  renderGate();
  expect(Object.keys(appFonts)).toEqual(['Roboto']);
  expect(Object.values(textFonts).every((family) => family === 'Roboto')).toBe(true);
  // A bundled asset (a module id), never an address fetched at run time.
  expect(typeof appFonts.Roboto).not.toBe('string');
  expect(mockedUseFonts).toHaveBeenCalledWith(appFonts);
});

test.each<[string, [boolean, Error | null], boolean]>([
  ['while loading', [false, null], false],
  ['once loaded', [true, null], true],
  ['after a failure (system face)', [false, new Error('no font')], true],
])('the gate draws its children %s', (_case, answer, drawn) => {
  // The failure row makes `useAppFonts` warn when `__DEV__` is set; the silent spy keeps that out
  // of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockedUseFonts.mockReturnValue(answer);
  renderGate();
  expect(screen.queryByText('مرحبا') !== null).toBe(drawn);
  warn.mockRestore();
});
