/*
 * Renders the bar with which the user answers a message request or a group invitation. Accepting
 * goes straight to the server, while deleting and blocking first open a confirmation dialog whose
 * confirm handler closes it and then sends the call. The parent learns of a result through the
 * three callbacks, which run after a call has succeeded. A failure just clears that button's
 * loading flag, so the bar stays ready for another try.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ConversationMember, User } from '../../../../context/models';
import { useEvent } from '../../../../context/events';
import ActionButton from '../../../../kit/ActionButton';
import ConfirmDialog from '../../../../kit/ConfirmDialog';
import OverlayModal from '../../../../kit/OverlayModal';
import { textFonts, useColors } from '../../../../kit/theme';
import { hasId, type HeldConversation } from '../heldConversation';

import { BLOCK_TITLE, blockMessage, DELETE_MESSAGE, DELETE_TITLE } from './ConversationOptions';
import { fullName } from './people';
import { useConversationActions } from './useConversationActions';

export type ConversationInviteProps = {
  conversation: HeldConversation | null;
  /**
   * Used to name the requester. The block path reads `conversation.members` instead.
   */
  members: readonly Pick<ConversationMember, 'user'>[];
  /** Called after the bar's own server call accepted the request or invitation. */
  onAccept: () => void;
  /**
   * Runs once the server has removed the conversation, not when the dialog opens.
   */
  onRefuse: () => void;
  onBlock: () => void;
};

/**
 * The leading space matters, because the requester's name is joined directly in front of this
 * text.
 */
export const WANTS_TO_WRITE = ' يريد مراسلتك';
export const GROUP_INVITE = 'هل تريد الانضمام لهذه المجموعة';

/**
 * One flag per button, so a pending accept shows a spinner on its own button and leaves the other
 * two usable.
 */
type Busy = { accept: boolean; delete: boolean; block: boolean };

/** The bar a message request or a group invitation shows in place of the composer. */
export default function ConversationInvite({
  conversation,
  members,
  onAccept,
  onRefuse,
  onBlock,
}: ConversationInviteProps) {
  const actions = useConversationActions();
  const events = useEvent();
  const colors = useColors();
  const group = conversation?.type === 'group';
  // With no members or more than one there is no single name to show, and the line above the
  // buttons is left out.
  const requester = !group && members.length === 1 ? fullName(members[0].user) : null;
  const [busy, setBusy] = useState<Busy>({ accept: false, delete: false, block: false });
  const [open, setOpen] = useState<'delete' | 'block' | null>(null);
  // Kept apart from `open`, so the dialog and the call use the person found when the button was
  // pressed, even if the conversation prop changes meanwhile.
  const [blocked, setBlocked] = useState<User | null>(null);
  // Merges into the latest state rather than the rendered one, so two calls that overlap don't
  // overwrite each other's flags.
  const mark = (key: keyof Busy, value: boolean) => setBusy((b) => ({ ...b, [key]: value }));

  const accept = () => {
    // A conversation without an id cannot be accepted yet, so the press does nothing. The busy
    // check drops a repeated press while the first call is running.
    if (!hasId(conversation) || busy.accept) return;
    mark('accept', true);
    actions
      .accept(conversation.id)
      .then(() => {
        // Cleared before the callback, since the parent may take the bar away in response.
        mark('accept', false);
        onAccept();
      })
      .catch(() => mark('accept', false));
  };

  const refuse = () => {
    setOpen(null);
    if (!hasId(conversation) || busy.delete) return;
    mark('delete', true);
    actions
      .remove(conversation.id)
      .then(() => {
        mark('delete', false);
        onRefuse();
      })
      .catch(() => mark('delete', false));
  };

  const askBlock = () => {
    // Without a first member there is nobody to block, and the dialog does not open.
    const user = conversation?.members?.[0]?.user;
    if (!user) return;
    setBlocked(user);
    setOpen('block');
  };

  const block = () => {
    setOpen(null);
    const user = blocked;
    if (!user || busy.block) return;
    mark('block', true);
    actions
      .toggleBlock(user.id)
      .then((state) => {
        // The call is a toggle, so listeners get the state the server answered, which may be
        // false. They hear it before the parent reacts through `onBlock`.
        events.emit('blocked-user', user, state);
        onBlock();
        mark('block', false);
      })
      .catch(() => mark('block', false));
  };

  const close = () => setOpen(null);

  return (
    <View
      testID="conversation-invite"
      style={[styles.bar, { backgroundColor: colors.backgroudColor }]}
    >
      {group ? (
        <Text style={[styles.line, { color: colors.textColor }]}>{GROUP_INVITE}</Text>
      ) : requester ? (
        <Text
          style={[styles.line, { color: colors.textColor }]}
        >{`${requester}${WANTS_TO_WRITE}`}</Text>
      ) : null}
      <View style={styles.pill}>
        {!group ? (
          <ActionButton
            testID="invite-block"
            title="حظر"
            outline
            loading={busy.block}
            onPress={askBlock}
            style={[styles.button, styles.leftEnd]}
          />
        ) : null}
        <ActionButton
          testID="invite-delete"
          title={group ? 'خروج' : 'حذف'}
          outline
          loading={busy.delete}
          onPress={() => setOpen('delete')}
          style={[styles.button, group && styles.leftEnd]}
        />
        <ActionButton
          testID="invite-accept"
          title="قبول"
          loading={busy.accept}
          onPress={accept}
          style={[styles.button, styles.rightEnd]}
        />
      </View>
      {open === 'delete' ? (
        <OverlayModal onClose={close}>
          <ConfirmDialog
            title={DELETE_TITLE}
            message={DELETE_MESSAGE}
            onClose={close}
            onConfirm={refuse}
          />
        </OverlayModal>
      ) : null}
      {open === 'block' && blocked ? (
        <OverlayModal onClose={close}>
          <ConfirmDialog
            title={BLOCK_TITLE}
            message={blockMessage(blocked)}
            onClose={close}
            onConfirm={block}
          />
        </OverlayModal>
      ) : null}
    </View>
  );
}

/**
 * The left rounding goes to the block button, or to the delete button in a group, where block is
 * not rendered.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  line: { fontFamily: textFonts.regular, fontSize: 13, textAlign: 'center' },
  pill: { flexDirection: 'row', borderRadius: 24, overflow: 'hidden' },
  button: { flex: 1, height: 40, borderRadius: 0 },
  leftEnd: { borderTopLeftRadius: 24, borderBottomLeftRadius: 24 },
  rightEnd: { borderTopRightRadius: 24, borderBottomRightRadius: 24 },
});
