import { Keyboard, type EmitterSubscription } from 'react-native';

type Listener = () => void;

const listeners = new Set<Listener>();
let subscription: EmitterSubscription | null = null;

function notify() {
  // A copy, so a listener that unsubscribes while being called does not upset the walk.
  for (const listener of [...listeners]) listener();
}

/**
 * Calls `listener` each time the on-screen keyboard has finished hiding.
 * All callers share one platform subscription, held while anyone listens.
 * Returns the function that removes this listener (and only this one).
 */
export function onKeyboardHide(listener: Listener): () => void {
  const own = () => listener();
  listeners.add(own);
  if (!subscription) subscription = Keyboard.addListener('keyboardDidHide', notify);
  return () => {
    if (!listeners.delete(own)) return;
    if (listeners.size === 0 && subscription) {
      subscription.remove();
      subscription = null;
    }
  };
}
