import { createHistoryBackAction, type HistoryWindow } from './history';

/** A browser history of one page: entries, a position, and popstate on every move. */
function fakeWindow(initialState: unknown = null, href = 'http://localhost:4000/') {
  const entries: { state: unknown; url: string }[] = [{ state: initialState, url: href }];
  let index = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const move = (to: number) => {
    if (to < 0 || to >= entries.length) return; // leaving the page: not modelled
    index = to;
    for (const listener of [...listeners]) listener({ state: entries[index].state });
  };
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state, _unused, url) {
        entries.splice(index + 1, entries.length, { state, url: url ?? entries[index].url });
        index += 1;
      },
      back: () => move(index - 1),
    },
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  return {
    win,
    back: () => move(index - 1),
    forward: () => move(index + 1),
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
    urls: () => entries.map((e) => e.url),
    listenerCount: () => listeners.size,
  };
}

/** A stack of screens whose back handler pops one while it can. */
function stack(depth: number) {
  const screen = { depth, handler: () => (screen.depth > 0 ? ((screen.depth -= 1), true) : false) };
  return screen;
}

test('each step pushes an entry for the same address, and the browser back goes back one step each', () => {
  const browser = fakeWindow();
  const back = createHistoryBackAction(browser.win);
  const screens = stack(0);
  back.attachBackAction(screens.handler);

  back.noteForwardStep();
  screens.depth += 1;
  back.noteForwardStep();
  screens.depth += 1;
  expect(browser.urls()).toEqual(Array(3).fill('http://localhost:4000/'));

  browser.back();
  expect(screens.depth).toBe(1);
  browser.back();
  expect(screens.depth).toBe(0);
  expect(browser.index).toBe(0);
});

test('the handler added last is asked first, and the one below only when it declines', () => {
  const browser = fakeWindow();
  const back = createHistoryBackAction(browser.win);
  const calls: string[] = [];
  const screens = stack(1);
  back.attachBackAction(() => (calls.push('stack'), screens.handler()));
  let layerOpen = true;
  back.attachBackAction(
    () => (calls.push('layer'), layerOpen ? ((layerOpen = false), true) : false),
  );
  back.noteForwardStep();
  back.noteForwardStep();

  browser.back(); // closes the layer only
  expect([layerOpen, screens.depth]).toEqual([false, 1]);
  browser.back(); // the layer declines, the stack goes back
  expect(screens.depth).toBe(0);
  expect(calls).toEqual(['layer', 'layer', 'stack']);
});

test('entries left behind by the app going back on its own are passed over in one press', () => {
  const browser = fakeWindow();
  const back = createHistoryBackAction(browser.win);
  const screens = stack(0);
  back.attachBackAction(screens.handler);
  for (let i = 0; i < 3; i += 1) {
    back.noteForwardStep();
    screens.depth += 1;
  }
  screens.depth = 0; // the screens' own back arrows, three times

  browser.back();
  expect(browser.index).toBe(0); // back on the page's own entry: the next back leaves
});

test('a move forward through entries of ours asks no handler', () => {
  const browser = fakeWindow();
  const back = createHistoryBackAction(browser.win);
  const handler = jest.fn(() => true);
  back.attachBackAction(handler);
  back.noteForwardStep();
  browser.back();
  expect(handler).toHaveBeenCalledTimes(1);

  browser.forward();
  expect(handler).toHaveBeenCalledTimes(1);
  browser.back();
  expect(handler).toHaveBeenCalledTimes(2);
});

test('after a reload the numbering goes on from the entry the page reopened on', () => {
  const browser = fakeWindow({ movelaStep: 2 });
  const back = createHistoryBackAction(browser.win);
  const screens = stack(0);
  back.attachBackAction(screens.handler);
  back.noteForwardStep();
  screens.depth = 1;

  expect(browser.win.history.state).toEqual({ movelaStep: 3 });
  browser.back();
  expect(screens.depth).toBe(0);
});

test('a removed handler is no longer asked, and the popstate listener goes with the last one', () => {
  const browser = fakeWindow();
  const back = createHistoryBackAction(browser.win);
  const first = jest.fn(() => true);
  const second = jest.fn(() => true);
  const removeFirst = back.attachBackAction(first);
  const removeSecond = back.attachBackAction(second);
  expect(browser.listenerCount()).toBe(1);

  removeSecond();
  removeSecond();
  back.noteForwardStep();
  browser.back();
  expect(second).not.toHaveBeenCalled();
  expect(first).toHaveBeenCalledTimes(1);

  removeFirst();
  expect(browser.listenerCount()).toBe(0);
});
