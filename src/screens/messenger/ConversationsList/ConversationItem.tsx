/*
 * Renders one row of the conversations list from a conversation record and the viewer's id.
 * Everything shown is derived during render from the members, the first message and the unseen
 * count, with no state of its own. Whether the conversation is a group decides the picture area
 * and the check mark, while the unseen count decides the emphasis and the badge. A press hands the
 * whole conversation back through onPress.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, User } from '../../../context/models';
import { useTiming } from '../../../context/TimingContext';
import { Icon } from '../../../kit/icons';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import { avatarOf } from '../../../kit/avatar';
import { conversationTitle } from '../../feed/ShareSheet/ConversationRow';
import { isGroup, previewOf, type Conversation } from './conversationRows';

type Props = {
  conversation: Conversation;
  viewerId: Id | undefined;
  dark: boolean;
  onPress: (conversation: Conversation) => void;
};

/**
 * Side of a picture in pixels. The shifts and the group box widths below are chosen against this
 * size, so they need to change together.
 */
const PICTURE = 48;
/** How far the second and third pictures of a group slide toward the first. */
const SHIFTS = [0, 32, 56];

/** The preview's and the time's grey on the light theme. */
const GREY = '#888';

/**
 * Both flags must be set: a user who is online but hides the state gets no dot.
 */
const isShownActive = (user: User | undefined) => !!user?.isActive && !!user?.showState;

/** One conversation, read from the right: pictures, name and preview, then time and unread count. */
function ConversationItem({ conversation, viewerId, dark, onPress }: Props) {
  const { getPeriod } = useTiming();
  const colors = useColors();
  // The Part's greys on the light theme; the dark palette's secondary text on the dark one.
  const grey = dark ? colors.secondaryTextColor : GREY;
  const members = conversation.members ?? [];
  const group = isGroup(conversation);
  // A missing count becomes 0, which means no badge, the normal title weight and the grey preview.
  const unseen = conversation.unseenMessages ?? 0;
  // The first message is taken as the latest one. It supplies the time and the tick, and both are
  // left out when there are no messages.
  const last = conversation.messages?.[0];
  // Used for one-to-one rows only: the single picture and the check mark of a validated user come
  // from the first member.
  const first = members[0]?.user;
  // Looks at all members, while a group shows at most three pictures, so a fourth member who is
  // active still lights the dot.
  const active = members.some((m) => isShownActive(m.user));
  const id = String(conversation.id);

  // The group box clips its last picture. With two members the second spans 32 to 80 from the
  // right edge and is cut at 64; with three the third spans 56 to 104 and is cut at 88. The tick
  // depends on seen being defined, not true: false still draws it, in grey, and true turns it
  // gold.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(conversation)}
      accessibilityRole="button"
      testID={`conversation-row-${id}`}
    >
      <View
        style={group ? [styles.groupBox, { width: members.length === 2 ? 64 : 88 }] : styles.single}
        testID={`conversation-pictures-${id}`}
      >
        {group ? (
          members
            .slice(0, 3)
            .map((m, i) => (
              <Image
                key={`${String(m.user?.id ?? 'member')}-${i}`}
                source={avatarOf(m.user)}
                style={[styles.picture, styles.groupPicture, { right: SHIFTS[i] }]}
              />
            ))
        ) : (
          <Image source={avatarOf(first)} style={styles.picture} />
        )}
        {active ? <View style={styles.dot} testID={`conversation-active-${id}`} /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          {!group && first?.validated ? (
            <Icon name="checkcircle" size={14} color={brandColors.blue} style={styles.check} />
          ) : null}
          <Text
            numberOfLines={1}
            style={[styles.title, unseen > 0 && styles.titleUnseen, { color: colors.textColor }]}
            testID={`conversation-title-${id}`}
          >
            {conversationTitle(conversation)}
          </Text>
        </View>
        <View style={styles.previewLine}>
          <Text
            numberOfLines={1}
            style={[styles.preview, { color: unseen > 0 ? colors.textColor : grey }]}
            testID={`conversation-preview-${id}`}
          >
            {previewOf(conversation, viewerId)}
          </Text>
          {last && last.seen !== undefined ? (
            <Icon
              name="check-double"
              size={12}
              color={last.seen ? '#FFD700' : GREY}
              style={styles.tick}
              testID={`conversation-tick-${last.seen ? 'seen' : 'sent'}-${id}`}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.info}>
        {last?.createdAt ? (
          <Text style={[styles.time, { color: grey }]}>{getPeriod(last.createdAt)}</Text>
        ) : null}
        {unseen > 0 ? (
          <View style={styles.badge} testID={`conversation-unseen-${id}`}>
            <Text style={styles.badgeText}>{unseen}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The props are compared shallowly, so a row skips re-rendering only if the parent passes the same
 * conversation object and the same onPress function. Changes from the timing or theme hooks can
 * still re-render it.
 */
export default memo(ConversationItem);

/**
 * The reversed row puts the first child, the pictures, at the right edge and the time at the left.
 * The body takes the width left over, and flexShrink lets a long title or preview be cut before it
 * pushes out the icon beside it. The badge is a 32 pixel circle for short counts; text wider than
 * 24 pixels, which is 32 less the padding of 4 on each side, stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
  single: { width: PICTURE, height: PICTURE },
  groupBox: { height: PICTURE, overflow: 'hidden' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  groupPicture: { position: 'absolute', top: 0 },
  dot: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#00FF00',
  },
  body: { flex: 1, marginRight: 12, alignItems: 'flex-end', gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  check: { marginRight: 4 },
  title: {
    fontFamily: textFonts.medium,
    fontSize: 14,
    textAlign: 'right',
    flexShrink: 1,
  },
  titleUnseen: { fontFamily: textFonts.bold, fontWeight: 'bold' },
  previewLine: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  tick: { marginLeft: 4 },
  preview: {
    fontFamily: textFonts.regular,
    fontSize: 12,
    textAlign: 'right',
    flexShrink: 1,
  },
  info: { alignItems: 'center', marginRight: 8, gap: 4, minWidth: 40 },
  time: { fontFamily: textFonts.regular, fontSize: 10 },
  badge: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: 4,
    borderRadius: 16,
    backgroundColor: brandColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: textFonts.bold, fontWeight: 'bold', color: 'white', fontSize: 12 },
});
