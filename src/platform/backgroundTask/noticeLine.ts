import type { TaskNotice } from './runner';
import type { FinalNotice } from './types';

/** What the browser's line shows: a running task's notice, or a task's last notice. */
export type NoticeLineState = {
  title: string;
  text: string;
  progress: { max: number; value: number } | null;
  /** A last notice: shown for `FINAL_NOTICE_MS`, then the line empties. */
  final: boolean;
};

export const FINAL_NOTICE_MS = 4000;

type Listener = (state: NoticeLineState | null) => void;

/**
 * The browser has no notification shade: a task's notice is drawn as a line in the app.
 * This holds what the line shows; `TaskNoticeLine` draws it.
 */
export function createNoticeLine() {
  let state: NoticeLineState | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<Listener>();

  const set = (next: NoticeLineState | null) => {
    if (timer) clearTimeout(timer);
    timer = null;
    state = next;
    for (const listener of [...listeners]) listener(state);
  };
  const running = (notice: TaskNotice) =>
    set({ title: notice.title, text: notice.text, progress: notice.progress, final: false });
  const last = (notice: TaskNotice, final: FinalNotice) => {
    set({ title: notice.title, text: final.text, progress: null, final: true });
    timer = setTimeout(() => set(null), FINAL_NOTICE_MS);
  };

  return {
    get: () => state,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    show: running,
    update: running,
    hide(notice: TaskNotice, final: FinalNotice | null) {
      if (final) last(notice, final);
      else set(null);
    },
    notify: last,
  };
}

export type NoticeLine = ReturnType<typeof createNoticeLine>;

/** The app's one line. */
export const noticeLine: NoticeLine = createNoticeLine();
