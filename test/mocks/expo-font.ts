// expo-font under Jest: no native font loader answers, so every font counts as loaded at once
// (icons then draw their glyph on the first render instead of updating after an await).
const actual = jest.requireActual('expo-font');

module.exports = {
  ...actual,
  isLoaded: () => true,
  isLoading: () => false,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
};
