/*
 * Compares the two screen tables with the route-name constants, then prints which routes the
 * shared plain screen still draws. The printed list informs and fails nothing; only the two media
 * routes are asserted to be off it.
 */
import PlaceholderScreen from './PlaceholderScreen';
import { HomeTabs, RootRoutes } from './routes';
import { homeTabScreens, rootScreens } from './screens';

/** The routes of a table whose screen is still the shared plain screen, nested ones in brackets. */
function stillPlain(table: object): string[] {
  const plain: string[] = [];
  for (const [name, component] of Object.entries(table) as [string, unknown][]) {
    // A container screen can carry its own list of plain inner routes: one holding ['A', 'B']
    // under "X" is reported as "X (A, B)".
    const nested = (component as { placeholderRoutes?: readonly string[] }).placeholderRoutes;
    if (component === (PlaceholderScreen as unknown)) plain.push(name);
    else if (nested) plain.push(`${name} (${nested.join(', ')})`);
  }
  return plain;
}

test('every root route and every home tab is registered with a screen', () => {
  // "HomeNavigation" has no entry in rootScreens; its tabs are checked through homeTabScreens.
  const rootNames = Object.keys(RootRoutes).filter((name) => name !== 'HomeNavigation');
  expect(Object.keys(rootScreens).sort()).toEqual(rootNames.sort());
  // Not sorted, unlike the root names, so the tab order must match too.
  expect(Object.keys(homeTabScreens)).toEqual(Object.keys(HomeTabs));
  for (const component of [...Object.values(rootScreens), ...Object.values(homeTabScreens)]) {
    expect(component).toEqual(expect.any(Function));
  }
});

test('lists the routes still on the shared plain screen', () => {
  const root = stillPlain(rootScreens);
  const tabs = stillPlain(homeTabScreens);
  console.log(
    [
      `Root routes still on the shared plain screen (${root.length}):`,
      ...root.map((name) => `  ${name}`),
      `Home tabs still on the shared plain screen (${tabs.length}):`,
      ...tabs.map((name) => `  ${name}`),
    ].join('\n'),
  );
  // The media screens are the root stack's own and are built.
  expect(root).not.toContain('ImageViewer');
  expect(root).not.toContain('VideoPlayer');
});
