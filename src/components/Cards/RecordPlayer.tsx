import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../context/ThemeContext';
import { Icon } from '../../kit/icons';
import { darkColors } from '../../kit/theme';

const wavesPicture = require('../../assets/illustrations/waves.jpg');
const darkWavesPicture = require('../../assets/illustrations/darkwaves.png');

/** A clip that has not loaded by then counts as one that cannot be loaded. */
export const LOAD_TIMEOUT_MS = 15_000;
/** How often the audio player reports the position while playing. */
const STATUS_INTERVAL_MS = 250;
const PROGRESS_MS = 200;

export type RecordPlayerProps = {
  /** The clip's address: a media address from the server, or a fresh recording's local one. */
  uri: string;
  testID?: string;
};

type Session = {
  player: AudioPlayer;
  subscription: { remove(): void } | null;
  loaded: boolean;
  timer: ReturnType<typeof setTimeout> | null;
};

/**
 * Plays one voice clip inside a row: a play/pause control and a waves strip over which a shaded
 * bar follows the position. The clip is loaded on the first press, and released when it has
 * played to its end or when the player goes away.
 */
function RecordPlayer({ uri, testID = 'record-player' }: RecordPlayerProps) {
  const dark = useTheme().getTheme() === 'dark';
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState<number | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const session = useRef<Session | null>(null);
  const playingRef = useRef(false);

  const setPlayingBoth = (value: boolean) => {
    playingRef.current = value;
    setPlaying(value);
  };

  const unload = useCallback(() => {
    const current = session.current;
    session.current = null;
    if (!current) return;
    if (current.timer) clearTimeout(current.timer);
    current.subscription?.remove();
    try {
      current.player.pause();
    } catch {
      // already gone
    }
    current.player.release();
  }, []);

  // A new address starts from idle.
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setPlaying(false);
    setPosition(0);
    setDuration(null);
  }

  // The clip held is released when the address changes or the player goes away.
  useEffect(
    () => () => {
      playingRef.current = false;
      unload();
    },
    [uri, unload],
  );

  const shownProgress = useRef(0);
  useEffect(() => {
    const value = duration ? Math.min(100, (position / duration) * 100) : 0;
    if (value === shownProgress.current) return;
    shownProgress.current = value;
    const animation = Animated.timing(progress, {
      toValue: value,
      duration: PROGRESS_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, duration, progress]);

  const load = () => {
    let player: AudioPlayer;
    try {
      player = createAudioPlayer({ uri }, { updateInterval: STATUS_INTERVAL_MS });
    } catch {
      return;
    }
    const current: Session = { player, subscription: null, loaded: false, timer: null };
    session.current = current;

    const ready = () => {
      if (session.current !== current || current.loaded) return;
      current.loaded = true;
      if (current.timer) clearTimeout(current.timer);
      current.timer = null;
      const seconds = player.duration;
      setDuration(seconds > 0 ? seconds * 1000 : null);
      setPlayingBoth(true);
      player.play();
    };

    const finished = () => {
      setPlayingBoth(false);
      setPosition(0);
      unload();
    };

    const onStatus = (status: AudioStatus) => {
      if (session.current !== current) return;
      if (!current.loaded) {
        if (status.error) unload();
        else if (status.isLoaded) ready();
        return;
      }
      if (status.error) {
        finished();
        return;
      }
      // Some recordings only know their length once they have been read through.
      if (status.duration > 0) setDuration((known) => known ?? status.duration * 1000);
      if (status.didJustFinish) {
        finished();
        return;
      }
      setPosition(status.currentTime * 1000);
    };

    current.subscription = player.addListener('playbackStatusUpdate', onStatus);
    current.timer = setTimeout(() => {
      if (session.current === current && !current.loaded) unload();
    }, LOAD_TIMEOUT_MS);
    if (player.isLoaded) ready();
  };

  const onPress = () => {
    const current = session.current;
    // A press while the clip is still loading is ignored: one playback per row.
    if (current && !current.loaded) return;
    if (!current) {
      load();
      return;
    }
    if (playingRef.current) {
      current.player.pause();
      setPlayingBoth(false);
    } else {
      current.player.play();
      setPlayingBoth(true);
    }
  };

  const width = progress.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });

  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'إيقاف' : 'تشغيل'}
        onPress={onPress}
        style={styles.control}
      >
        <Icon
          testID={`${testID}-${playing ? 'pause' : 'play'}`}
          name={playing ? 'pause' : 'play'}
          size={18}
          color={dark ? darkColors.textColor : '#555'}
        />
      </Pressable>
      <View style={[styles.strip, dark ? styles.stripDark : styles.stripLight]}>
        <Image
          testID={`${testID}-${dark ? 'darkwaves' : 'waves'}`}
          source={dark ? darkWavesPicture : wavesPicture}
          resizeMode="stretch"
          style={styles.waves}
        />
        <Animated.View
          testID={`${testID}-progress`}
          style={[styles.bar, dark ? styles.barDark : styles.barLight, { width }]}
        />
      </View>
    </View>
  );
}

/** Drawn again from outside only when its address changes. */
export default memo(RecordPlayer, (before, after) => before.uri === after.uri);

const styles = StyleSheet.create({
  row: { height: 42, width: '100%', flexDirection: 'row', alignItems: 'center' },
  control: { width: 28, height: 42, alignItems: 'center', justifyContent: 'center' },
  strip: { flex: 1, height: 34, borderRadius: 26, overflow: 'hidden' },
  stripLight: { backgroundColor: '#aaa' },
  stripDark: { backgroundColor: darkColors.secondaryBackgroundColor },
  waves: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barLight: { backgroundColor: 'rgba(0,0,0,.5)' },
  barDark: { backgroundColor: '#1A6ED822' },
});
