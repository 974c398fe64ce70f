/*
 * Gathers a draft message from three sources (typed text, one voice clip, gallery picks) and hands
 * it to the onSend callback. Text and picks are held here, while the clip and the recording state
 * come from the voice hook. Once one source has content the send button appears; a press locks
 * sending, waits for the answer, then empties the draft or keeps it and shows a notice. Failed
 * sends and the voice hook share one notice line and one timer. Refs carry what asynchronous code
 * must see at once: whether a send is pending and whether the composer is still mounted.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useTheme } from '../../../context/ThemeContext';
import { Icon } from '../../../kit/icons';
import TextField from '../../../kit/TextField';
import { darkColors, textFonts } from '../../../kit/theme';
import { useVoiceClip } from '../../../kit/voice';
import type { RecordedClip } from '../../../platform/audioRecorder';
import RecordPlayer from '../RecordPlayer';

export const SEND_FAILED_NOTICE = 'تعذر إرسال الرسالة، حاول مرة أخرى';
export const SEND_FAILED_NOTICE_MS = 4000;

const RED = '#FF3159';
const BLUE = '#1A6ED8';

/** A picked picture or video, as the image library hands it out. */
export type PickedAsset = {
  /**
   * Also the key for removal: picks with the same uri are dropped together.
   */
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
  /**
   * The value 'video' gets a dark tile with a play icon; other values, and a missing one, are
   * drawn as an image from the uri.
   */
  type?: string | null;
};

/**
 * Called by the send button with the trimmed text (may be empty), the recorded clip or null, and
 * the picks in pick order. Answers whether the send went ahead: only then does the composer clear
 * itself (no answer counts as yes).
 */
export type ComposerSend = (
  text: string,
  clip: RecordedClip | null,
  assets: PickedAsset[],
) => boolean | void | Promise<boolean | void>;

export type MessageComposerProps = { onSend: ComposerSend };

/**
 * The input bar of a chat: a text, a voice clip with its preview, pictures and videos from the
 * gallery with a strip of the picks, and the send button. It does not talk to the server.
 */
export default function MessageComposer({ onSend }: MessageComposerProps) {
  const dark = useTheme().getTheme() === 'dark';
  const [text, setText] = useState('');
  // Kept in pick order, and the same uri may occur more than once. The tile keys add the index for
  // that reason: picking a.jpg twice in a row gives keys ending in -0 and -1.
  const [picks, setPicks] = useState<PickedAsset[]>([]);
  const [notice, setNotice] = useState('');
  // Drives the spinner that replaces the send button; the lock itself is the busy ref below.
  const [accepting, setAccepting] = useState(false);
  // A ref changes at once, while state is seen only after the next render. Two quick presses could
  // both read accepting as false, but the second one finds busy already set.
  const busy = useRef(false);
  // Read after each await in the gallery and send handlers, since the composer may have been
  // closed in the meantime.
  const mounted = useRef(true);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list keeps this function's identity stable across renders, which matters
  // because it is passed into the voice hook.
  const showNotice = useCallback((message: string, ms: number) => {
    // Without this, an older timeout would wipe a newer message. With 4000 ms notices at 0 and at
    // 3000, the second would vanish at 4000 instead of 7000.
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    setNotice(message);
    noticeTimer.current = setTimeout(() => {
      noticeTimer.current = null;
      setNotice('');
    }, ms);
  }, []);

  useEffect(() => {
    // Set again here, not just in useRef, because React may run the cleanup and then the effect
    // again on the same component (Strict Mode in development). The ref would otherwise stay false
    // and handlers would stop updating state.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    };
  }, []);

  // Passing showNotice lets microphone messages use the same line and timer as a failed send, so
  // the latest message replaces the one before it.
  const { clip, recording, toggleRecording, dropClip } = useVoiceClip(showNotice);

  const pickMedia = async () => {
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images', 'videos'],
        allowsMultipleSelection: true,
        quality: 0.2,
      });
      // A cancel, an empty result or a composer closed while the library was open leaves the picks
      // as they were.
      if (picked.canceled || !picked.assets?.length || !mounted.current) return;
      const added = picked.assets;
      // The updater form appends to the list as it is now. The picks captured at the press may be
      // out of date once the library returns.
      setPicks((held) => [...held, ...added]);
    } catch (error) {
      // A failed pick leaves the draft untouched and shows the user nothing; the warning appears
      // in development builds.
      if (__DEV__)
        console.warn(
          'picking from the gallery failed',
          error instanceof Error ? error.message : '',
        );
    }
  };

  // With picks a, b, a, removing a leaves just b.
  const removePick = (uri: string) => setPicks((held) => held.filter((p) => p.uri !== uri));

  const trimmed = text.trim();
  // One source is enough, so a clip or a picture can go out with an empty text. A recording still
  // running does not count, as it has no clip yet.
  const canSend = trimmed !== '' || !!clip || picks.length > 0;

  const send = async () => {
    // One send at a time: the next press waits until this one was accepted or refused.
    if (busy.current || !canSend) return;
    // Must be set before the await below, or a second press could start another send in the gap.
    busy.current = true;
    setAccepting(true);
    let accepted = false;
    try {
      // The comparison is with false itself, so undefined from a callback without an answer counts
      // as accepted. The await takes plain values and promises alike.
      accepted = (await onSend(trimmed, clip, picks)) !== false;
    } catch {
      // An exception or a rejected promise is treated like an answer of false: the draft stays for
      // another try.
      accepted = false;
    } finally {
      // Released on success and failure alike; otherwise one failed send would block the later
      // ones.
      busy.current = false;
    }
    if (!mounted.current) return;
    setAccepting(false);
    // The draft is emptied only after acceptance. On refusal the text, clip and picks are left
    // alone, so pressing send again repeats the same message.
    if (accepted) {
      setText('');
      setPicks([]);
      dropClip();
    } else {
      showNotice(SEND_FAILED_NOTICE, SEND_FAILED_NOTICE_MS);
    }
  };

  const iconColor = dark ? darkColors.textColor : '#555';

  return (
    <View testID="message-composer" style={[styles.composer]}>
      {notice ? (
        <Text testID="message-composer-notice" style={styles.notice}>
          {notice}
        </Text>
      ) : null}
      {clip ? (
        <View style={styles.clip}>
          <RecordPlayer uri={clip.uri} testID="message-composer-clip" />
        </View>
      ) : null}
      {picks.length > 0 ? (
        <ScrollView
          horizontal
          testID="message-composer-picks"
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {picks.map((pick, index) => (
            <View key={`${pick.uri}-${index}`} style={styles.tile} testID="message-composer-pick">
              {pick.type === 'video' ? (
                <View style={[styles.tilePicture, styles.tileVideo]}>
                  <Icon name="play" size={18} color="white" />
                </View>
              ) : (
                <Image source={{ uri: pick.uri }} style={styles.tilePicture} />
              )}
              <Pressable
                testID="message-composer-unpick"
                accessibilityRole="button"
                accessibilityLabel="إزالة"
                hitSlop={6}
                onPress={() => removePick(pick.uri)}
                style={styles.unpick}
              >
                <Icon name="times" size={12} color="white" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.bar}>
        <TextField
          testID="message-composer-text"
          value={text}
          onChange={setText}
          placeholder="محتوى الرسالة"
          multiline
          style={styles.field}
          inputStyle={styles.input}
          leftContent={
            <Pressable
              testID="message-composer-gallery"
              accessibilityRole="button"
              accessibilityLabel="الصور والفيديو"
              onPress={pickMedia}
              style={styles.button}
            >
              <Icon name="images-outline" size={22} color={iconColor} />
            </Pressable>
          }
          rightContent={
            clip ? (
              <Pressable
                testID="message-composer-drop-clip"
                accessibilityRole="button"
                accessibilityLabel="حذف التسجيل"
                onPress={dropClip}
                style={styles.button}
              >
                <Icon name="trash-o" size={22} color={RED} />
              </Pressable>
            ) : (
              <Pressable
                testID="message-composer-microphone"
                accessibilityRole="button"
                accessibilityLabel={recording ? 'إيقاف التسجيل' : 'تسجيل صوتي'}
                accessibilityState={{ selected: recording }}
                onPress={toggleRecording}
                style={styles.button}
              >
                <Icon name="microphone" size={22} color={recording ? RED : iconColor} />
              </Pressable>
            )
          }
        />
        {accepting ? (
          <ActivityIndicator testID="message-composer-sending" color={BLUE} style={styles.send} />
        ) : canSend ? (
          <Pressable
            testID="message-composer-send"
            accessibilityRole="button"
            accessibilityLabel="إرسال"
            onPress={send}
            style={styles.send}
          >
            <Icon name="send" size={22} color={BLUE} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The strip sizes depend on each other. A 64 high tile centres its 56 high picture, leaving 4
 * above, so the remove badge at top 0 overlaps the corner. The badge sticks out 4 to the right,
 * within the 8 gap between tiles. The strip needs flexGrow 0 because a horizontal ScrollView
 * otherwise grows to fill free height.
 */
const styles = StyleSheet.create({
  composer: { paddingHorizontal: 10, paddingTop: 4, paddingBottom: 10, gap: 4 },
  notice: { color: RED, textAlign: 'center', fontFamily: textFonts.regular, fontSize: 12 },
  clip: { width: '100%' },
  strip: { height: 72, flexGrow: 0 },
  stripContent: { alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  tile: { width: 48, height: 64, justifyContent: 'center' },
  tilePicture: { width: 48, height: 56, borderRadius: 8, backgroundColor: '#ddd' },
  tileVideo: { backgroundColor: '#222', alignItems: 'center', justifyContent: 'center' },
  unpick: {
    position: 'absolute',
    top: 0,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  field: { flex: 1, minHeight: 44 },
  input: { maxHeight: 110, paddingVertical: 8 },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
