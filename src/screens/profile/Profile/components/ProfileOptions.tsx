/*
 * Shows the menu of actions on another user's profile and carries them out. Reporting navigates
 * and sharing calls back to the parent, and both then close the menu; blocking and the QR code
 * first open an overlay on top of it. Blocking and unfollowing send a toggle to the server and
 * pass the state it answers to the rest of the app as an event, so nothing is announced before the
 * server has confirmed it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, type Navigator } from '../../../../app/navigation';
import { useEvent } from '../../../../context/events';
import { useGraphQL } from '../../../../context/GraphQLContext';
import type { User } from '../../../../context/models';
import { useTheme } from '../../../../context/ThemeContext';
import ConfirmDialog from '../../../../kit/ConfirmDialog';
import OverlayModal from '../../../../kit/OverlayModal';
import { darkColors, textFonts } from '../../../../kit/theme';
import { TOGGLE_BLOCK, TOGGLE_FOLLOW } from '../documents';
import ProfileQrCode from './ProfileQrCode';

export type ProfileOptionsProps = {
  onClose: () => void;
  user: User;
  /**
   * Called just before `onClose`; the parent shows the share sheet itself, as this menu is gone by
   * then.
   */
  toggleProfileSender: () => void;
  onUnFollow: () => void;
  navigation: Navigator;
};

export const BLOCK_TITLE = 'حظر المستخدم';
/**
 * A missing name or last name becomes empty text, so the message never shows "undefined" or
 * "null".
 */
export const blockMessage = (user: User) =>
  `هل انت متأكد من حضر ${user.name ?? ''} ${user.lastname ?? ''} ؟ `;

/** The options of somebody else's profile: block, report, share, QR code and unfollow. */
export default function ProfileOptions({
  onClose,
  user,
  toggleProfileSender,
  onUnFollow,
  navigation,
}: ProfileOptionsProps) {
  const dark = useTheme().getTheme() === 'dark';
  const client = useGraphQL();
  const events = useEvent();
  const [confirming, setConfirming] = useState(false);
  // True while the block request runs; it drives the dialog's loading look and holds back further
  // confirmations.
  const [blocking, setBlocking] = useState(false);
  const [qrOpen, setQrOpen] = useState(false);

  const confirmBlock = () => {
    // The mutation is a toggle, so a second request sent by a repeated press would undo the first.
    if (blocking) return;
    setBlocking(true);
    client
      .mutate({ mutation: TOGGLE_BLOCK, variables: { userId: user.id } })
      .then((result) => {
        const blocked = result.data?.toggleBlock;
        // Throwing sends an answer without a boolean down the same path as a failed request:
        // `blocking` is reset, the dialog stays open and the user can try again.
        if (typeof blocked !== 'boolean') throw new Error('toggleBlock answered no state');
        setBlocking(false);
        setConfirming(false);
        // Carries the state the server answered rather than an assumed true, since the toggle can
        // also unblock.
        events.emit('blocked-user', user, blocked);
        onClose();
      })
      .catch(() => setBlocking(false));
  };

  const report = () => {
    openRoute(navigation, { name: 'Report', params: { userId: user.id } });
    onClose();
  };

  const share = () => {
    toggleProfileSender();
    onClose();
  };

  // The menu closes before the request is sent, so the answer handler sets no state here and works
  // only through the event and the parent's callback. A failure is silent: no event is sent and
  // the parent is not called.
  const unfollow = () => {
    onClose();
    client
      .mutate({ mutation: TOGGLE_FOLLOW, variables: { userId: user.id } })
      .then((result) => {
        const state = result.data?.toggleFollow;
        if (typeof state !== 'boolean') return;
        events.emit('new-following', { userId: user.id, state });
        // If the follow state held here was stale, the toggle may have followed the user instead;
        // the event then says true and the parent's unfollow step is skipped.
        if (state === false) onUnFollow();
      })
      .catch(() => {});
  };

  // Rebuilt on each render, so the unfollow entry is there only while `user.isFollowed` is truthy.
  // Each key also forms the entry's test id, as in `profile-option-block`.
  const entries: { key: string; label: string; onPress: () => void }[] = [
    { key: 'block', label: 'حظر', onPress: () => setConfirming(true) },
    { key: 'report', label: 'ابلاغ', onPress: report },
    { key: 'share', label: 'مشاركة هذا الملف الشخصي', onPress: share },
    { key: 'qr', label: 'رمز QR', onPress: () => setQrOpen(true) },
    ...(user.isFollowed ? [{ key: 'unfollow', label: 'الغاء المتابعة', onPress: unfollow }] : []),
  ];

  // The whole backdrop is one Pressable that closes the menu, while a press on an entry is taken
  // by that entry's own Pressable and does not reach it.
  return (
    <Pressable testID="profile-options" style={styles.backdrop} onPress={onClose}>
      <View style={[styles.box, dark && styles.boxDark]}>
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`profile-option-${entry.key}`}
            accessibilityRole="menuitem"
            onPress={entry.onPress}
            style={styles.entry}
          >
            <Text style={[styles.label, dark && styles.labelDark]}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      {confirming ? (
        <OverlayModal onClose={() => setConfirming(false)}>
          <ConfirmDialog
            title={BLOCK_TITLE}
            message={blockMessage(user)}
            loading={blocking}
            onClose={() => setConfirming(false)}
            onConfirm={confirmBlock}
          />
        </OverlayModal>
      ) : null}
      {qrOpen ? <ProfileQrCode user={user} onClose={() => setQrOpen(false)} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,.1)' },
  box: {
    position: 'absolute',
    top: 48,
    left: 12,
    minWidth: 190,
    borderRadius: 8,
    paddingVertical: 4,
    backgroundColor: 'white',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  boxDark: { backgroundColor: darkColors.secondaryBackgroundColor },
  entry: { paddingVertical: 10, paddingHorizontal: 16 },
  label: { fontFamily: textFonts.regular, fontSize: 14, color: '#212121', textAlign: 'right' },
  labelDark: { color: darkColors.textColor },
});
