import type { ComponentType, ReactNode } from 'react';

// The browser's modal layer keeps the React context of the screen it opens from. A sheet opened
// from a row of a list would leave a list inside it taking itself for a part of the outer one:
// it measures itself against the outer list's scrolling and never reports its end, so no page
// after the first is ever asked for. Cutting the context here gives it its own scrolling.
// The package does not export the resetter, so it is taken from its build.
const { VirtualizedListContextResetter } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext') as {
    VirtualizedListContextResetter: ComponentType<{ children: ReactNode }>;
  };

export default function OwnListScope({ children }: { children: ReactNode }) {
  return <VirtualizedListContextResetter>{children}</VirtualizedListContextResetter>;
}
