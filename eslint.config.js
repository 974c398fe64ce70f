const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Packages that serve a service only a phone has; the web build and the tests use stand-ins. */
const PHONE_ONLY = {
  group: [
    'expo-camera',
    'expo-file-system',
    'expo-file-system/*',
    'expo-media-library',
    'expo-notifications',
    'expo-secure-store',
    'expo-sharing',
    'expo-task-manager',
    'expo-updates',
    'expo-video-thumbnails',
  ],
  message: 'A phone-only service: import its folder in src/platform instead.',
};

const ICONS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons through src/kit/icons.ts (Icon, or the sets it exports).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'server/data/**', 'e2e/artifacts/**', 'coverage/**'],
  },
  {
    // The `#/` alias and the platform folders resolve as TypeScript resolves them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.jsx', '.json'] },
      },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/no-cycle': 'error',
    },
  },
  {
    // Icon fonts are drawn through the kit's icon table.
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/kit/icons.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICONS] }] },
  },
  {
    // Services that only a phone has are reached through their folder in src/platform, which
    // holds the browser's stand-in too. (A later block's options replace an earlier one's, so
    // this one repeats the icons rule.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', 'src/kit/icons.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICONS, PHONE_ONLY] }] },
  },
]);
