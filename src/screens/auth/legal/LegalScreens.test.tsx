// The terms of use and the privacy policy inside the real root stack, for a guest and for a
// signed-in user, on both themes.
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { fakeAuthOperations } from '../../../../test/fakeAuth';
import RootNavigation from '../../../app/RootNavigation';
import { AuthContext } from '../../../context/AuthContext';
import type { GraphQLClient } from '../../../context/graphqlClient';
import { GraphQLContext } from '../../../context/GraphQLContext';
import { getTopLevelNavigator } from '../../../context/NotificationNavigator';
import { ThemeContext, type ThemeName } from '../../../context/ThemeContext';
import { darkColors } from '../../../kit/theme';
import { privacyContent, PRIVACY_TITLE } from './privacyContent';
import { termsContent, TERMS_TITLE } from './termsContent';
import type { LegalBlock } from './types';

// Jest hoists this call above the imports, so the root stack loads the stub in place of the feed.
// The factory has to require its own `Text` because a hoisted factory cannot use the file's
// imports, and `__esModule` makes the default import resolve to the stub.
jest.mock('../../feed/Home', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <MockText>home</MockText> };
});

/**
 * Each row holds a route, the page's test ID, its blocks and its title. `as const` keeps the route
 * names as literals, which `openScreen` requires.
 */
const SCREENS = [
  ['TermsAndServices', 'terms-page', termsContent, TERMS_TITLE],
  ['PrivacyPolicy', 'privacy-page', privacyContent, PRIVACY_TITLE],
] as const;

/** The colours each kind of block takes on each theme, and the page's background. */
const COLOURS: Record<ThemeName, Record<LegalBlock['kind'] | 'page', string>> = {
  light: { page: 'white', title: '#212121', body: '#555', item: '#212121', heading: '#555' },
  dark: {
    page: darkColors.backgroudColor,
    title: darkColors.textColor,
    body: darkColors.secondaryTextColor,
    item: darkColors.textColor,
    heading: darkColors.secondaryTextColor,
  },
};

/**
 * One table serves both themes, since size and weight must not depend on the theme.
 */
const SIZES: Record<LegalBlock['kind'], { fontSize: number; bold: boolean }> = {
  title: { fontSize: 16, bold: true },
  body: { fontSize: 14, bold: false },
  item: { fontSize: 14, bold: true },
  heading: { fontSize: 18, bold: false },
};

/**
 * Starts the stack on the home tabs and then navigates, so the legal route is reached as a second
 * screen. It does not wait for the page; callers find it by test ID.
 */
async function openScreen(
  route: 'TermsAndServices' | 'PrivacyPolicy',
  signedIn: boolean,
  theme: ThemeName,
) {
  // A null record makes the guest; the signed-in case needs only a user and a token.
  const record = signedIn ? { user: { id: '1', name: 'سارة' }, token: 't' } : null;
  // The query promise never settles, so no answer can redraw the tree in the middle of a test.
  const client = { query: jest.fn(() => new Promise(() => {})) } as unknown as GraphQLClient;
  render(
    <AuthContext.Provider value={fakeAuthOperations(record)}>
      <GraphQLContext.Provider value={client}>
        <ThemeContext.Provider value={{ getTheme: () => theme, toggleTheme: () => {} }}>
          <RootNavigation initialRouteName="HomeNavigation" />
        </ThemeContext.Provider>
      </GraphQLContext.Provider>
    </AuthContext.Provider>,
  );
  // The stub's text shows that the stack has mounted, which the non-null assertion on the
  // navigator below relies on.
  await screen.findByText('home');
  act(() => getTopLevelNavigator()!.navigate(route));
}

/**
 * Merges style arrays into one object. A missing style becomes an empty object, so reading a
 * property of it gives undefined instead of throwing.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle) ?? {};

describe.each(SCREENS)('%s', (route, testID, blocks, pageTitle) => {
  test.each([
    ['a guest', 'light', false],
    ['a guest', 'dark', false],
    ['a signed-in user', 'light', true],
    ['a signed-in user', 'dark', true],
  ] as const)(
    'shows for %s on the %s theme with its blocks in their styles',
    async (_, theme, signedIn) => {
      await openScreen(route, signedIn, theme);
      const page = await screen.findByTestId(testID);
      expect(flat(page.props.style).backgroundColor).toBe(COLOURS[theme].page);

      // Finds the elements by component type, in tree order. The comparison with `blocks`
      // therefore also fails on an extra text, a missing one or a changed order.
      const texts = within(page).UNSAFE_getAllByType(Text);
      expect(texts.map((t) => t.props.children)).toEqual(blocks.map((b) => b.text));
      expect(texts[0].props.children).toBe(pageTitle);
      blocks.forEach((block, i) => {
        const style = flat(texts[i].props.style);
        // The block's text stands on both sides so that a failing comparison shows which block it
        // concerns.
        expect({
          text: block.text,
          color: style.color,
          fontSize: style.fontSize,
          bold: style.fontWeight === 'bold',
          align: style.textAlign,
        }).toEqual({
          text: block.text,
          color: COLOURS[theme][block.kind],
          fontSize: SIZES[block.kind].fontSize,
          bold: SIZES[block.kind].bold,
          align: 'right',
        });
      });
    },
  );

  test('has no header, no back control and nothing to press', async () => {
    await openScreen(route, false, 'light');
    const page = await screen.findByTestId(testID);
    // Looks at every node under the page, not just those with an accessibility role, and includes
    // `onClick` for handlers in the web style.
    const pressable = page.findAll(
      (node) =>
        typeof node.props.onPress === 'function' || typeof node.props.onClick === 'function',
    );
    expect(pressable).toEqual([]);
    // Searched on the whole screen rather than in the page, because a header would be drawn
    // outside the scrolling view.
    expect(screen.queryByText('رجوع')).toBeNull();
    expect(within(page).queryByRole('button')).toBeNull();
    expect(within(page).queryByRole('link')).toBeNull();
    // Nothing of the screen lies outside its scrolling page.
    expect(page.parent?.parent?.findAllByType(Text)).toHaveLength(blocks.length);
  });
});

test('list lines are indented against the paragraphs, and switching the theme changes only colours', async () => {
  await openScreen('PrivacyPolicy', false, 'light');
  const lightStyles = within(await screen.findByTestId('privacy-page'))
    .UNSAFE_getAllByType(Text)
    .map((t) => flat(t.props.style));
  // The first block of each kind stands for its kind. With the present styles the list line has a
  // right margin of 12 and the paragraph none, so the check compares 12 with 0.
  const itemAt = privacyContent.findIndex((b) => b.kind === 'item');
  const bodyAt = privacyContent.findIndex((b) => b.kind === 'body');
  expect(Number(lightStyles[itemAt].marginRight ?? 0)).toBeGreaterThan(
    Number(lightStyles[bodyAt].marginRight ?? 0),
  );
  // The light tree is taken down first, so that only one root stack is mounted while the dark one
  // is examined.
  screen.unmount();

  await openScreen('PrivacyPolicy', false, 'dark');
  const darkStyles = within(await screen.findByTestId('privacy-page'))
    .UNSAFE_getAllByType(Text)
    .map((t) => flat(t.props.style));
  // Drops the text colour and keeps the rest, so a font, size or margin that differs between the
  // themes fails the comparison. The page's background is not part of it, as only the texts are
  // collected.
  const withoutColour = ({ color: _color, ...rest }: TextStyle) => rest;
  expect(darkStyles.map(withoutColour)).toEqual(lightStyles.map(withoutColour));
});

describe('the order of the texts', () => {
  /** Each section: its heading and the kinds of the blocks under it. */
  function sections(blocks: readonly LegalBlock[], headingKind: LegalBlock['kind']) {
    // Groups the flat block list: a block of `headingKind` opens a section, and the blocks after
    // it add their kinds until the next heading.
    const out: { heading: string; kinds: string[] }[] = [];
    // The page title is skipped because in the terms it has the same kind as the section headings
    // and would open a section of its own.
    for (const block of blocks.slice(1)) {
      // Blocks that come before the first heading have no section to join and are dropped, as
      // happens to the three opening paragraphs of the privacy policy.
      if (block.kind === headingKind) out.push({ heading: block.text, kinds: [] });
      else out.at(-1)?.kinds.push(block.kind);
    }
    return out;
  }

  test('the terms: the title, then nine sections numbered 1 to 9, the licence with its five list lines', () => {
    expect(termsContent[0]).toEqual({ kind: 'title', text: 'شروط واشتراطات الاستخدام' });
    const terms = sections(termsContent, 'title');
    // The pattern captures the number only when a dot, one space and a visible character follow
    // it. A heading starting "3. x" gives '3', while "3.x" gives undefined and breaks the list.
    expect(terms.map((s) => s.heading.match(/^(\d+)\. \S/)?.[1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    // Index 1 is section 2: a paragraph, five list lines and a closing paragraph.
    expect(terms[1].kinds).toEqual(['body', 'item', 'item', 'item', 'item', 'item', 'body']);
    expect(terms[7].kinds).toEqual(['body']);
    for (const section of [terms[0], ...terms.slice(2)]) expect(section.kinds).toEqual(['body']);
  });

  test('the privacy policy: the title, three opening paragraphs, twelve unnumbered sections', () => {
    expect(privacyContent[0]).toEqual({ kind: 'title', text: 'سياسة الخصوصية لشركة Movela' });
    // Indexes 1 to 4 are the three paragraphs and the first section's heading, which pins where
    // the opening part ends.
    expect(privacyContent.slice(1, 5).map((b) => b.kind)).toEqual([
      'body',
      'body',
      'body',
      'heading',
    ]);
    const policy = sections(privacyContent, 'heading');
    expect(policy).toHaveLength(12);
    // Only the first three characters are examined, enough to catch "1. " or "12.", while a number
    // later in the heading is allowed.
    expect(policy.every((s) => !/\d/.test(s.heading.slice(0, 3)))).toBe(true);
    // Consent, the line on what is collected (a paragraph, not a heading), three paragraphs.
    expect(policy[0].kinds).toEqual(['body', 'body', 'body', 'body', 'body']);
    expect(policy[1].kinds).toEqual(['body', ...Array(7).fill('item')]);
    for (const section of policy.slice(2)) {
      // Needed beside the next check, because `every` is true for an empty array and a heading
      // with nothing under it would pass.
      expect(section.kinds.length).toBeGreaterThan(0);
      expect(section.kinds.every((kind) => kind === 'body')).toBe(true);
    }
  });
});
