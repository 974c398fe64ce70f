/** Handles a back request; true when it did something (closed a layer, left a screen). */
export type BackActionHandler = () => boolean;

/**
 * The browser's back button as the phone's back key. On phones the back key is the
 * navigator's and the modal layers' own, and this does nothing.
 */
export interface BackAction {
  /**
   * Adds a handler of back requests and returns its removal. The handler added last is asked
   * first; the next one is asked only when it answers false.
   */
  attachBackAction(handler: BackActionHandler): () => void;
  /** Notes one step into the stack (a screen pushed, a layer opened) that back may undo. */
  noteForwardStep(): void;
}
