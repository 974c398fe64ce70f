/*
 * Shows the actions available for one conversation in a box over a backdrop that closes it when
 * pressed. Block and delete set `pending`, which selects a confirmation dialog, while the other
 * items act at once. Server calls go through `useConversationActions`; successful blocks,
 * deletions and notification changes are announced on the event bus for the rest of the app.
 * Block, delete and archive share the `busy` flag, which puts a loading overlay over the menu.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, type Navigator } from '../../../../app/navigation';
import { useEvent } from '../../../../context/events';
import type { Id, User } from '../../../../context/models';
import ConfirmDialog from '../../../../kit/ConfirmDialog';
import OverlayModal from '../../../../kit/OverlayModal';
import { darkColors, textFonts, useColors } from '../../../../kit/theme';
import type { HeldConversation } from '../heldConversation';
import LoadingModal from './LoadingModal';
import { fullName } from './people';
import { useConversationActions } from './useConversationActions';

export const BLOCK_TITLE = 'حظر المستخدم';
export const DELETE_TITLE = 'حذف المحادثة';
export const DELETE_MESSAGE = 'هل انت متأكد من حذف هذه المحادثة ؟';
export const LEAVE_TITLE = 'خروج من المجموعة';
export const LEAVE_MESSAGE = 'هل فعلا تريد الخروج من هذه المجموعة ؟';
export const ARCHIVING = 'حفظ المحادثة ...';
export const UNARCHIVING = 'ازالة المحادثة من المحفوظات ...';

/** The block confirmation's question, as the app words it. */
export const blockMessage = (user: User) => `هل انت متأكد من حضر ${fullName(user)} ؟ `;

export type ConversationOptionsProps = {
  navigation: Navigator;
  onClose: () => void;
  toggleSimas: () => void;
  /**
   * The id is required here because the actions send it without checking for it.
   */
  conversation: HeldConversation & { id: Id };
  isArchived?: boolean;
};

type Pending = 'delete' | 'block';

/** The options menu of an open conversation. */
export default function ConversationOptions({
  navigation,
  onClose,
  toggleSimas,
  conversation,
  isArchived = false,
}: ConversationOptionsProps) {
  const actions = useConversationActions();
  const events = useEvent();
  const colors = useColors();
  // Compares by identity, so it holds only while `useColors` hands out the `darkColors` object
  // itself; an equal copy would be taken for the light theme.
  const dark = colors === darkColors;
  const group = conversation.type === 'group';
  // The other user as the menu found them when it opened.
  const [other] = useState<User | undefined>(() => conversation.members?.[0]?.user);
  const [busy, setBusy] = useState(false);
  // Set for archiving only. While it is undefined, `LoadingModal` falls back to its default
  // message.
  const [loadingText, setLoadingText] = useState<string | undefined>(undefined);
  const [pending, setPending] = useState<Pending | null>(null);

  // On failure `pending` is left alone, so the dialog stays open and the user can confirm again.
  const confirmBlock = () => {
    if (!other || busy) return;
    setBusy(true);
    actions
      .toggleBlock(other.id)
      .then((blocked) => {
        // The call toggles, so the event carries the state the server answered along with the
        // user.
        events.emit('blocked-user', other, blocked);
        setPending(null);
        onClose();
        setBusy(false);
      })
      .catch(() => setBusy(false));
  };

  const confirmDelete = () => {
    if (busy) return;
    setBusy(true);
    actions
      .remove(conversation.id)
      .then(() => {
        setBusy(false);
        setPending(null);
        // Emitted before navigating, so listeners have heard of the deletion by the time
        // "Messenger" is opened.
        events.emit('delete-conversation', conversation.id);
        openRoute(navigation, { name: 'Messenger' });
      })
      .catch(() => setBusy(false));
  };

  const archive = () => {
    setLoadingText(isArchived ? UNARCHIVING : ARCHIVING);
    setBusy(true);
    // The `catch` stands before the `then`, so success and failure both reach the cleanup. Neither
    // outcome closes the menu.
    void actions
      .archive(conversation.id, isArchived)
      .catch(() => null)
      .then(() => {
        setBusy(false);
        setLoadingText(undefined);
      });
  };

  // Runs without the busy flag and its overlay. The item's label is read from the conversation
  // prop, so it changes once the owner of that object updates it, and a failure leaves everything
  // as it was.
  const toggleNotifications = () => {
    actions
      .mute(conversation.id)
      .then((allowNotifications) => {
        events.emit('toggle-conversation-notifications', conversation.id, allowNotifications);
      })
      .catch(() => {});
  };

  // The array's order is the order on screen. Entries with `forGroup` false need a single other
  // person and are filtered out for groups.
  const items: { key: string; label: string; forGroup: boolean; onPress: () => void }[] = [
    {
      key: 'block',
      label: 'حظر',
      forGroup: false,
      // A conversation without a known other user opens no dialog.
      onPress: () => {
        if (other) setPending('block');
      },
    },
    {
      key: 'report',
      label: 'ابلاغ',
      forGroup: true,
      // The route is dispatched first and the menu closed after it; the profile item below leaves
      // the menu open instead.
      onPress: () => {
        openRoute(navigation, { name: 'Report', params: { conversationId: conversation.id } });
        onClose();
      },
    },
    {
      key: 'archive',
      label: isArchived ? 'ازالة المحادثة من المحفوظات' : 'ارشفة المحادثة',
      forGroup: true,
      onPress: archive,
    },
    { key: 'delete', label: 'حذف المحادتة', forGroup: true, onPress: () => setPending('delete') },
    {
      key: 'theme',
      label: 'تغيير السمة',
      forGroup: true,
      onPress: () => {
        toggleSimas();
        onClose();
      },
    },
    {
      key: 'profile',
      label: 'زيارة الملف الشخصي',
      forGroup: false,
      onPress: () => {
        if (other) openRoute(navigation, { name: 'Profile', params: { userId: other.id } });
      },
    },
    {
      key: 'notifications',
      label: conversation.allowNotifications === false ? 'تفعيل الإشعارات' : 'كتم الاشعارات',
      forGroup: true,
      onPress: toggleNotifications,
    },
  ];

  // Being in a group changes the wording but not the action: a pending delete there shows
  // `LEAVE_TITLE`, yet still runs `confirmDelete`. Null means that no dialog is shown.
  const dialog =
    pending === 'block' && other
      ? { title: BLOCK_TITLE, message: blockMessage(other), confirm: confirmBlock }
      : pending === 'delete'
        ? group
          ? { title: LEAVE_TITLE, message: LEAVE_MESSAGE, confirm: confirmDelete }
          : { title: DELETE_TITLE, message: DELETE_MESSAGE, confirm: confirmDelete }
        : null;

  // A press on an item is taken by the inner `Pressable` and does not also trigger the backdrop's
  // `onClose`.
  return (
    <Pressable testID="conversation-options" style={styles.backdrop} onPress={onClose}>
      <View
        style={[styles.box, { backgroundColor: dark ? colors.secondaryBackgroundColor : 'white' }]}
      >
        {items
          .filter((item) => !group || item.forGroup)
          .map((item) => (
            <Pressable
              key={item.key}
              testID={`conversation-option-${item.key}`}
              accessibilityRole="menuitem"
              onPress={item.onPress}
              style={styles.item}
            >
              <Text style={[styles.label, { color: colors.textColor }]}>{item.label}</Text>
            </Pressable>
          ))}
      </View>
      {dialog ? (
        <OverlayModal onClose={() => setPending(null)}>
          <ConfirmDialog
            title={dialog.title}
            message={dialog.message}
            loading={busy}
            onClose={() => setPending(null)}
            onConfirm={dialog.confirm}
          />
        </OverlayModal>
      ) : null}
      {busy ? <LoadingModal loadingMessage={loadingText} /> : null}
    </Pressable>
  );
}

/**
 * `elevation` draws the shadow on Android, the `shadow` properties draw it on iOS.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,.1)' },
  box: {
    position: 'absolute',
    top: 64,
    left: 16,
    minWidth: '60%',
    maxWidth: '80%',
    borderRadius: 4,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontFamily: textFonts.regular, fontSize: 14, textAlign: 'right' },
});
