import { createScanGate } from './scanGate';

test('a code is let through once per pause, and a different code at once', () => {
  let clock = 0;
  const gate = createScanGate(2000, () => clock);
  const passed = (text: string, at: number) => {
    clock = at;
    return gate(text);
  };

  expect(passed('12', 0)).toBe(true);
  expect(passed('12', 30)).toBe(false); // next frame
  expect(passed('12', 1999)).toBe(false);
  expect(passed('abc', 2010)).toBe(true); // another code
  expect(passed('12', 2020)).toBe(true); // back to the first: a new read
  expect(passed('12', 4019)).toBe(false);
  expect(passed('12', 4020)).toBe(true); // held for the whole pause: reported again
});
