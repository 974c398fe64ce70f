// A fake of expo-video for tests: players are plain objects that record what the app set on
// them; `__players` lists every player made, and `player.__emit(event, payload)` plays an event
// of the native player to the app's listeners.
import { createElement, useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: unknown) => void;
type Source = string | { uri?: string } | null;

export class FakeVideoPlayer {
  loop = false;
  muted = false;
  playing = false;
  released = false;
  source: Source;
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: Source) {
    this.source = source;
  }

  play = jest.fn(() => {
    this.playing = true;
  });

  pause = jest.fn(() => {
    this.playing = false;
  });

  replace = jest.fn((source: Source) => {
    this.source = source;
  });

  replaceAsync = jest.fn(async (source: Source) => {
    // An async function runs up to its first await at once, so source has already changed before
    // the caller awaits the promise.
    this.source = source;
  });

  release = jest.fn(() => {
    this.released = true;
    // Releasing also ends playback, so a released player does not still count as playing.
    this.playing = false;
  });

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  __emit(event: string, payload: unknown) {
    // Only the listeners are told; fields such as playing keep their values, so a test that needs
    // them changed sets them itself.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

export const __players: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: Source): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  // Listing happens here and not in the constructor, so a player built directly with new is
  // missing from __players.
  __players.push(player);
  return player;
}

export function useVideoPlayer(
  source: Source,
  setup?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  const [player] = useState(() => {
    const created = createVideoPlayer(source);
    // Setup runs inside the state initialiser, so settings such as loop are in place before the
    // component gets the player. A new source or setup on later renders has no effect.
    setup?.(created);
    return created;
  });
  useEffect(() => () => player.release(), [player]);
  return player;
}

type VideoViewProps = ViewProps & {
  player: FakeVideoPlayer;
  contentFit?: string;
  nativeControls?: boolean;
};

export function VideoView(props: VideoViewProps) {
  // The props all land on a plain View, player and contentFit included, so a test can read them
  // from the rendered element.
  return createElement(View, props);
}
