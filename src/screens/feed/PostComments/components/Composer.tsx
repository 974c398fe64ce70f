/*
 * Lays out the foot of the comments panel from its props and the theme, and keeps no state of its
 * own. What the parent passes in `text`, `clipUri` and `sending` decides the end of the field:
 * avatar, spinner or send button. Presses and typing go back through the callbacks, and the screen
 * changes once the parent passes new props.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import RecordPlayer from '../../../../components/Cards/RecordPlayer';
import type { Comment, User } from '../../../../context/models';
import { useTheme } from '../../../../context/ThemeContext';
import { Icon } from '../../../../kit/icons';
import TextField from '../../../../kit/TextField';
import { darkColors, textFonts } from '../../../../kit/theme';
import { avatarOf } from '../../../../kit/avatar';
import CommentItem from './CommentItem';

const BLUE = '#1A6ED8';
const RED = '#FF3159';

export type ComposerProps = {
  /** The local address of the clip recorded, or null. */
  clipUri: string | null;
  replyTarget: Comment | null;
  onDetach: () => void;
  /**
   * Drawn even when it is empty; the style's `minHeight` of 14 keeps its line, so the input row
   * does not jump when a message comes or goes.
   */
  message: string;
  /**
   * False takes away the input row alone; the clip, the reply target and the message stay.
   */
  showInput: boolean;
  /**
   * Changes the microphone's colour, label and selected state. `onMicrophone` is the same call for
   * starting and stopping, so the parent has to tell the two apart.
   */
  recording: boolean;
  onMicrophone: () => void;
  onDropClip: () => void;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Puts the spinner where the send button was, so a second send cannot be pressed meanwhile; the
   * field and the clip buttons are not disabled by it.
   */
  sending: boolean;
  onSend: () => void;
  viewer: User | null;
};

/** The bottom of the comments panel: the clip, the reply target, the message line, the input row. */
export default function Composer({
  clipUri,
  replyTarget,
  onDetach,
  message,
  showInput,
  recording,
  onMicrophone,
  onDropClip,
  text,
  onChangeText,
  sending,
  onSend,
  viewer,
}: ComposerProps) {
  const dark = useTheme().getTheme() === 'dark';
  // Blank text does not count but a clip alone is enough: two spaces without a clip give false,
  // the same text with a clip gives true. `text` itself is handed to the field untrimmed.
  const canSend = text.trim() !== '' || !!clipUri;

  // The order matters: `canSend` is asked first, so a parent that empties the text and the clip
  // while `sending` is still true gets the avatar, not the spinner.
  let fieldEnd;
  if (!canSend) {
    fieldEnd = <Image testID="composer-avatar" source={avatarOf(viewer)} style={styles.avatar} />;
  } else if (sending) {
    fieldEnd = <ActivityIndicator testID="composer-sending" color={BLUE} style={styles.end} />;
  } else {
    fieldEnd = (
      <Pressable
        testID="composer-send"
        accessibilityRole="button"
        accessibilityLabel="إرسال"
        onPress={onSend}
        style={styles.end}
      >
        <Icon name="send" size={20} color={BLUE} />
      </Pressable>
    );
  }

  return (
    <View style={[styles.composer, dark && styles.composerDark]}>
      {clipUri ? <RecordPlayer uri={clipUri} testID="composer-clip" /> : null}
      {replyTarget ? (
        <CommentItem comment={replyTarget} replayMode detechCommmentForReplay={onDetach} />
      ) : null}
      <Text testID="composer-message" style={styles.message}>
        {message}
      </Text>
      {showInput ? (
        <View style={styles.inputRow}>
          {clipUri ? (
            <Pressable
              testID="composer-drop-clip"
              accessibilityRole="button"
              accessibilityLabel="حذف التسجيل"
              onPress={onDropClip}
              style={styles.button}
            >
              <Icon name="trash-o" size={22} color={RED} />
            </Pressable>
          ) : (
            <Pressable
              testID="composer-microphone"
              accessibilityRole="button"
              accessibilityLabel={recording ? 'إيقاف التسجيل' : 'تسجيل صوتي'}
              accessibilityState={{ selected: recording }}
              onPress={onMicrophone}
              style={styles.button}
            >
              <Icon
                name="microphone"
                size={22}
                color={recording ? RED : dark ? darkColors.textColor : '#555'}
              />
            </Pressable>
          )}
          <TextField
            testID="composer-text"
            value={text}
            onChange={onChangeText}
            placeholder="اكتب تعليق ..."
            style={styles.field}
            inputStyle={styles.input}
            leftContent={fieldEnd}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  composer: {
    zIndex: 2,
    paddingHorizontal: 12,
    paddingBottom: 12,
    paddingTop: 4,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  composerDark: {
    backgroundColor: darkColors.backgroudColor,
    borderTopColor: darkColors.borderColor,
  },
  message: {
    fontFamily: textFonts.regular,
    fontSize: 11,
    color: RED,
    textAlign: 'center',
    minHeight: 14,
  },
  inputRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, minHeight: 44, paddingLeft: 6 },
  input: { maxHeight: 96, paddingVertical: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  end: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
