/*
 * Plays scripted sequences of answers, failures, scrolls and waits against the paged list hook,
 * then compares the requests it sent and the rows it ends with. `scriptedLoader` leaves each
 * request pending until a step settles it, `setUp` mounts the hook over that loader, and `run`
 * applies the steps in order. The cases are a table, so a new behaviour is usually one more entry.
 * Time is faked, so the pause after a failure passes only where a step advances it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isLoadingRow, type LoadingRow } from './LoadingRow';
import {
  lastCreatedAt,
  RETRY_PAUSE_MS,
  usePagedList,
  type PageAnswer,
  type PageAsk,
} from './usePagedList';

type Item = { id: number | string; createdAt?: string };
type Row = Item | LoadingRow;
type Ask = PageAsk<string> & { resolve: (a: PageAnswer<Row, string>) => void; fail: () => void };

/** A loader whose answers the test gives by hand, like a client holding every query. */
function scriptedLoader() {
  const asks: Ask[] = [];
  // The promise body runs at once, so a request is in `asks` as soon as the hook calls `load`,
  // before anything answers it.
  const load = (ask: PageAsk<string>) =>
    new Promise<PageAnswer<Row, string>>((resolve, reject) =>
      asks.push({ ...ask, resolve, fail: () => reject(new Error('network down')) }),
    );
  return { asks, load };
}

/**
 * By default `createdAt` falls as the id rises: id 3 gives '997' and id 6 gives '994', the cursors
 * the time cases expect.
 */
const items = (from: number, count: number, hourOf = (id: number) => 1000 - id): Item[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    createdAt: String(hourOf(from + i)),
  }));

/** A scroll event of a list 1000 high showing 500, at `y`. */
const scrollTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: 1000 },
    layoutMeasurement: { width: 400, height: 500 },
  },
});

type Mode = 'offset' | 'time';
type Step =
  | ['answer', Item[]]
  | ['fail']
  | ['end']
  | ['scroll', number]
  | ['retry']
  | ['pause']
  | ['reload']
  | ['answer-old', number, Item[]];

/**
 * With a limit of 3, a page of three leaves the list open and a page of one or two ends it. The
 * two placeholders are the loading rows of a first page.
 */
function setUp(mode: Mode) {
  const script = scriptedLoader();
  const hook = renderHook(() =>
    usePagedList<Row, string>({
      limit: 3,
      placeholders: 2,
      // Offset mode passes the bare list on; time mode wraps it with the cursor taken from its
      // last row. A rejection skips the `then`, so a failure reaches the hook in both modes.
      load: (ask) =>
        mode === 'offset'
          ? script.load(ask)
          : script
              .load(ask)
              .then((page) =>
                Array.isArray(page)
                  ? { rows: page, cursor: lastCreatedAt(page, ask.cursor) }
                  : page,
              ),
    }),
  );
  return { ...script, hook };
}

async function run(steps: Step[], mode: Mode) {
  const { asks, hook } = setUp(mode);
  await act(async () => {});
  for (const step of steps) {
    // The newest request, looked up again at each step because the step before may have sent
    // another.
    const last = asks[asks.length - 1];
    switch (step[0]) {
      case 'answer':
        // The async act lets the hook's promise chain finish, so the page is in the rows before
        // the next step reads them.
        await act(async () => last.resolve(step[1]));
        break;
      case 'answer-old':
        // Settles a request by its place in `asks`, which is how a reply from before a reload is
        // made to arrive late.
        await act(async () => asks[step[1]].resolve(step[2]));
        break;
      case 'fail':
        await act(async () => last.fail());
        break;
      case 'end':
        act(() => hook.result.current.onEndReached());
        break;
      case 'scroll':
        // The end is within reach from y = 400: 1000 − 500 − 400 leaves 100, which is the default
        // threshold of 0.2 times the 500 visible.
        act(() => hook.result.current.onScroll(scrollTo(step[1]) as never));
        break;
      case 'retry':
        act(() => hook.result.current.retry());
        break;
      case 'pause':
        // Exactly the pause is enough: the remaining wait becomes 0, so a waiting retry fires and
        // later scrolls count again.
        await act(async () => jest.advanceTimersByTime(RETRY_PAUSE_MS));
        break;
      case 'reload':
        act(() => hook.result.current.reload());
        break;
    }
  }
  const shown = hook.result.current.rows.map((row) => (isLoadingRow(row) ? 'loading' : row.id));
  return { asks, shown, list: hook.result.current };
}

// Must come before the hook mounts, because it compares `Date.now()` with the time of the failure
// and sets its timer on the same clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Case = {
  label: string;
  mode?: Mode;
  steps: Step[];
  /** The asks sent, as offsets (offset mode) or cursors (time mode). */
  asked: (number | string | null)[];
  shown: (number | string)[];
  /**
   * Left out, the failure state is not checked; `null` asserts that there is none.
   */
  failed?: 'first' | 'more' | null;
};

/**
 * Take the scroll that asks again after a failure at y = 500. Once the pause is over, 300 becomes
 * the lowest offset; 490 is then more than 1 above it, which counts as moving toward the end, and
 * only 10 remain, so offset 3 is asked again. The two end reports that follow find a request under
 * way and add nothing. In the repeated id case, ids 1 to 3 are held and the page brings 3, 4 and
 * 5: the second 3 is dropped, so the next offset is 5, not 6.
 */
const CASES: Case[] = [
  {
    label: 'a failed first page shows no loading rows, waits for the retry, then asks offset 0',
    steps: [['fail'], ['end'], ['scroll', 400], ['end']],
    asked: [0],
    shown: [],
    failed: 'first',
  },
  {
    label: 'a retry pressed at once shows its loading rows and asks when the pause is over',
    steps: [['fail'], ['retry']],
    asked: [0],
    shown: ['loading', 'loading'],
    failed: null,
  },
  {
    label: 'the retry of a failed first page, after the pause, draws the page',
    steps: [['fail'], ['retry'], ['pause'], ['answer', items(1, 3)]],
    asked: [0, 0],
    shown: [1, 2, 3],
  },
  {
    label: 'a failed later page: an end report from the shorter list asks nothing',
    steps: [['answer', items(1, 3)], ['end'], ['fail'], ['end'], ['pause'], ['end']],
    asked: [0, 3],
    shown: [1, 2, 3],
    failed: 'more',
  },
  {
    label: 'a failed later page: the end reached again by a scroll asks once, after the pause',
    steps: [
      ['answer', items(1, 3)],
      ['scroll', 500],
      ['end'],
      ['fail'],
      ['pause'],
      ['scroll', 300],
      ['scroll', 490],
      ['end'],
      ['end'],
    ],
    asked: [0, 3, 3],
    shown: [1, 2, 3, 'loading'],
  },
  {
    label:
      'a failed later page: a scroll within the pause is the tail of the last one, not counted',
    steps: [
      ['answer', items(1, 3)],
      ['end'],
      ['fail'],
      ['scroll', 100],
      ['scroll', 490],
      ['pause'],
      ['end'],
      ['scroll', 495],
      ['answer', items(4, 1)],
    ],
    asked: [0, 3, 3],
    shown: [1, 2, 3, 4],
  },
  {
    label: 'a scroll back up (the list shrinking under it) does not count as reaching the end',
    steps: [
      ['answer', items(1, 3)],
      ['scroll', 500],
      ['end'],
      ['fail'],
      ['scroll', 450],
      ['pause'],
      ['end'],
    ],
    asked: [0, 3],
    shown: [1, 2, 3],
  },
  {
    label: 'a page repeating a held id shows that item once; the offset counts it once',
    steps: [
      ['answer', items(1, 3)],
      ['end'],
      ['answer', [...items(3, 1), ...items(4, 2)]],
      ['end'],
    ],
    asked: [0, 3, 5],
    shown: [1, 2, 3, 4, 5, 'loading'],
  },
  {
    label: 'a short page ends the list',
    steps: [['answer', items(1, 2)], ['end']],
    asked: [0],
    shown: [1, 2],
  },
  {
    label: 'a stale reply after a reload is dropped',
    steps: [
      ['answer', items(1, 3)],
      ['end'],
      ['reload'],
      ['answer-old', 1, items(50, 3)],
      ['answer', items(7, 3)],
    ],
    asked: [0, 3, 0],
    shown: [7, 8, 9],
  },
  {
    label: 'time cursor: the first ask has none, the next one the last createdAt received',
    mode: 'time',
    steps: [['answer', items(1, 3)], ['end'], ['answer', items(4, 3)], ['end']],
    asked: [null, '997', '994'],
    shown: [1, 2, 3, 4, 5, 6, 'loading'],
  },
  {
    label: 'time cursor: a failed later page is asked again from the same cursor',
    mode: 'time',
    steps: [
      ['answer', items(1, 3)],
      ['end'],
      ['fail'],
      ['pause'],
      ['scroll', 100],
      ['scroll', 490],
    ],
    asked: [null, '997', '997'],
    shown: [1, 2, 3, 'loading'],
  },
];

test.each(CASES)('$label', async ({ mode = 'offset', steps, asked, shown, failed }) => {
  const result = await run(steps, mode);
  // The length of this list matters as much as its values: a request too many or too few fails the
  // case.
  expect(result.asks.map((a) => (mode === 'offset' ? a.offset : a.cursor))).toEqual(asked);
  expect(result.shown).toEqual(shown);
  if (failed !== undefined) expect(result.list.failed).toBe(failed);
});
