/*
 * Supplies the scroll and touch handlers that call a callback when the list is pulled down at its
 * top. The speed test is left to pullGesture, while refs hold the scroll offset, the touch samples
 * and the newest callback between events. A caller that sets its own onScroll must forward events
 * to this one, or the browser branch judges pulls by a stale offset.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Platform,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isPullEnd, PULL_VELOCITY, TouchVelocity } from './pullGesture';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function touchY(e: GestureResponderEvent): number {
  // On touch end the lifted finger is listed in changedTouches and no longer in touches.
  const touch = e.nativeEvent.changedTouches?.[0];
  return touch?.pageY ?? e.nativeEvent.pageY;
}

/**
 * The list properties that turn a pull at the top into `onPull`. Phones report the end of a drag
 * with its velocity; in the browser the touches themselves are measured.
 */
export function usePullToRefresh(onPull: () => void) {
  const offset = useRef(0);
  const touches = useRef(new TouchVelocity());
  const latest = useRef(onPull);
  useLayoutEffect(() => {
    latest.current = onPull;
  });

  const onScroll = useCallback((e: ScrollEvent) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);

  // onScroll never changes, so this object stays the same across renders and handlers that depend
  // on it are not rebuilt; a changed onPull is reached through latest.
  return useMemo(() => {
    if (Platform.OS === 'web') {
      return {
        onScroll,
        onTouchStart: (e: GestureResponderEvent) => {
          // A second finger must not restart the samples of the first.
          if ((e.nativeEvent.touches?.length ?? 1) > 1) return;
          touches.current.start(touchY(e), Date.now());
        },
        onTouchMove: (e: GestureResponderEvent) => touches.current.move(touchY(e), Date.now()),
        onTouchEnd: (e: GestureResponderEvent) => {
          // Called before the offset is checked, so the samples are cleared even when the list is
          // not at its top.
          const velocity = touches.current.end(touchY(e), Date.now());
          if (offset.current === 0 && velocity >= PULL_VELOCITY) latest.current();
        },
      };
    }
    return {
      onScroll,
      onScrollEndDrag: (e: ScrollEvent) => {
        offset.current = e.nativeEvent.contentOffset.y;
        if (isPullEnd(e.nativeEvent, Platform.OS)) latest.current();
      },
    };
  }, [onScroll]);
}
