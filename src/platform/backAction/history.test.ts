import { createHistoryBackAction, type HistoryWindow } from './history';

/**
 * A browser history of one page, moving as a browser does: `pushState` at once, `go` later (its
 * popstate comes when the test lets the browser run). A push while a move is under way is an
 * error here: a browser would move from the new entry instead of the one the move started on.
 */
function fakeWindow(initialState: unknown = null, href = 'http://localhost:4000/') {
  const entries: { state: unknown; url: string }[] = [{ state: initialState, url: href }];
  let index = 0;
  const moves: number[] = [];
  const listeners = new Set<(event: { state: unknown }) => void>();
  const run = () => {
    while (moves.length > 0) {
      const to = Math.min(entries.length - 1, Math.max(0, index + moves.shift()!));
      if (to === index) continue;
      index = to;
      for (const listener of [...listeners]) listener({ state: entries[index].state });
    }
  };
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state, _unused, url) {
        if (moves.length > 0) throw new Error('pushState while the history is moving');
        entries.splice(index + 1, entries.length, { state, url: url ?? entries[index].url });
        index += 1;
      },
      go: (delta) => void moves.push(delta),
    },
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
  };
  return {
    win,
    /** The browser's own moves (its back and forward buttons), with what follows from them. */
    go(delta: number) {
      moves.push(delta);
      run();
    },
    run,
    get index() {
      return index;
    },
    urls: () => entries.map((e) => e.url),
  };
}

type Op =
  | { take: string }
  | { release: string }
  | { back: true }
  | { forward: true }
  | { jump: number }
  /** Steps of one turn of the app, before the browser runs (a tree replaced by another). */
  | { together: Op[] };

type Case = {
  ops: Op[];
  /** The owners whose entries back undid, in order. */
  undone: string[];
  /** Where the browser stands at the end: 0 is the page's own entry. */
  index: number;
};

const cases: Record<string, Case> = {
  'a layer opened, then back: the layer closes and nothing else': {
    ops: [{ take: 'screen' }, { take: 'sheet' }, { back: true }],
    undone: ['sheet'],
    index: 1,
  },
  'a layer closed by its own button gives its entry back: the next back goes to the screen': {
    ops: [{ take: 'screen' }, { take: 'sheet' }, { release: 'sheet' }, { back: true }],
    undone: ['screen'],
    index: 0,
  },
  'entries of a replaced tree go at once: a sheet of the new tree stands alone': {
    ops: [
      { take: 'log-in' },
      { take: 'e-mail form' },
      { together: [{ release: 'e-mail form' }, { release: 'log-in' }, { take: 'sheet' }] },
    ],
    undone: [],
    index: 1,
  },
  "entries of a replaced tree go at once, and back closes the new tree's sheet": {
    ops: [
      { take: 'log-in' },
      { take: 'e-mail form' },
      { together: [{ release: 'e-mail form' }, { release: 'log-in' }, { take: 'sheet' }] },
      { back: true },
    ],
    undone: ['sheet'],
    index: 0,
  },
  'an entry given up under a newer one is passed over by the back that reaches it': {
    ops: [{ take: 'panel' }, { take: 'profile' }, { release: 'panel' }, { back: true }],
    undone: ['profile'],
    index: 0,
  },
  'a jump back over two entries undoes both, the last taken first': {
    ops: [{ take: 'screen' }, { take: 'sheet' }, { take: 'dialog' }, { jump: -2 }],
    undone: ['dialog', 'sheet'],
    index: 1,
  },
  'a move forward onto entries undone is taken back, asking no one': {
    ops: [{ take: 'sheet' }, { back: true }, { forward: true }],
    undone: ['sheet'],
    index: 0,
  },
  'a back with nothing taken is left to the browser': {
    ops: [{ take: 'sheet' }, { release: 'sheet' }, { back: true }],
    undone: [],
    index: 0,
  },
};

test.each(Object.entries(cases))('%s', (_name, { ops, undone, index }) => {
  const browser = fakeWindow();
  const back = createHistoryBackAction(browser.win);
  const releases = new Map<string, () => void>();
  const calls: string[] = [];
  const apply = (op: Op) => {
    if ('together' in op) op.together.forEach(apply);
    else if ('take' in op) {
      const owner = op.take;
      releases.set(
        owner,
        back.takeEntry(() => calls.push(owner)),
      );
    } else if ('release' in op) releases.get(op.release)!();
    else if ('back' in op) browser.go(-1);
    else if ('forward' in op) browser.go(1);
    else browser.go(op.jump);
  };
  for (const op of ops) {
    apply(op);
    browser.run();
  }
  expect(calls).toEqual(undone);
  expect(browser.index).toBe(index);
  // Every entry is for the page's own address.
  expect(new Set(browser.urls())).toEqual(new Set(['http://localhost:4000/']));
});

test('a release after back has passed the entry, or a second release, changes nothing', () => {
  const browser = fakeWindow();
  const back = createHistoryBackAction(browser.win);
  const onScreen = jest.fn();
  back.takeEntry(onScreen);
  const onSheet = jest.fn();
  const releaseSheet = back.takeEntry(onSheet);
  browser.go(-1);
  releaseSheet();
  releaseSheet();
  browser.run();
  expect(browser.index).toBe(1);
  browser.go(-1);
  expect([onSheet.mock.calls.length, onScreen.mock.calls.length]).toEqual([1, 1]);
});

test('after a reload the numbering goes on from the entry the page reopened on', () => {
  const browser = fakeWindow({ movelaStep: 2 });
  const back = createHistoryBackAction(browser.win);
  const onBack = jest.fn();
  back.takeEntry(onBack);
  expect(browser.win.history.state).toEqual({ movelaStep: 3 });
  browser.go(-1);
  expect(onBack).toHaveBeenCalledTimes(1);
});
