/**
 * The browser's back button as the phone's back key. On phones the back key is the
 * navigator's and the modal layers' own, and this does nothing.
 */
export interface BackAction {
  /**
   * Takes one history entry for something that back undoes (a screen pushed, a layer opened).
   * The browser's back over the entry calls `onBack`. The returned release gives the entry back
   * when its owner went away by other means (its own close, an unmount); once back has passed
   * the entry it does nothing. Entries are undone last-taken first.
   */
  takeEntry(onBack: () => void): () => void;
}
