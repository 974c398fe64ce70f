/*
 * Draws one row of the share sheet from the conversation object it is given and keeps no state of
 * its own. The two flags on that object decide the button's label, spinner and whether it can be
 * pressed, so the sheet moves a row on by handing it a new object. A press goes back up through
 * `onSend` with the conversation's id. The title helper is exported and works on a bare
 * conversation record, without the flags.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ConversationRecord, Id, User } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { avatarOf } from '../../../kit/avatar';
import FollowButton from '../../../kit/FollowButton';
import { darkColors, textFonts } from '../../../kit/theme';

/** A conversation as the sheet holds it, with whether a share into it runs or has been made. */
export type ShareConversation = ConversationRecord & { isSending?: boolean; isDone?: boolean };

/**
 * A missing user, or one without either name, gives a single space and not an empty string, so the
 * result can't be tested for emptiness as it stands.
 */
const fullName = (user: User | undefined) => `${user?.name ?? ''} ${user?.lastname ?? ''}`;

/** The name a row shows: a group's first three members, or the other member of a chat. */
export function conversationTitle(conversation: ConversationRecord): string {
  const members = conversation.members ?? [];
  // The slice keeps list order. A group of four shows members one to three, joined by a comma
  // without a space, and drops the fourth.
  if (conversation.type === 'group')
    return members
      .slice(0, 3)
      .map((m) => fullName(m.user))
      .join(',');
  return members.length > 0 ? fullName(members[0].user) : '';
}

type Props = {
  conversation: ShareConversation;
  onSend: (conversationId: Id) => void;
};

/** One conversation, from the right: its picture, its name, and the send button. */
function ConversationRow({ conversation, onSend }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  const members = conversation.members ?? [];
  const group = conversation.type === 'group';
  // One member who is active and also lets it be seen is enough to light the dot. For a group this
  // includes the viewer, whom the sheet adds to the members.
  const active = members.some((m) => !!m.user?.isActive && !!m.user?.showState);
  // For a chat the first entry is taken as the other person; with no members this is undefined and
  // the username line is left out.
  const other = members[0]?.user;
  const done = !!conversation.isDone;
  const sending = !!conversation.isSending;
  const id = conversation.id;

  // Group pictures overlap in a triangle measured from the right edge: the three sit at right 0,
  // 12 and 24, with the middle one at the top and the outer two 12 lower. The third ends at 24 +
  // 32 = 56, which is the width of `groupPictures`, so a change to the step or the picture size
  // must change that width too.
  return (
    <View style={styles.row} testID={`share-conversation-${id}`}>
      <View style={group ? styles.groupPictures : styles.picture}>
        {group ? (
          members
            .slice(0, 3)
            .map((m, i) => (
              <Image
                key={`${String(m.user?.id ?? 'member')}-${i}`}
                source={avatarOf(m.user)}
                style={[
                  styles.groupPicture,
                  { right: i * 12, top: i === 1 ? 0 : 12 },
                  dark && styles.pictureDark,
                ]}
                testID="share-conversation-picture"
              />
            ))
        ) : (
          <Image
            source={avatarOf(other)}
            style={styles.singlePicture}
            testID="share-conversation-picture"
          />
        )}
        {active ? (
          <View
            style={[styles.dot, dark && styles.pictureDark]}
            testID="share-conversation-active"
          />
        ) : null}
      </View>
      <View style={styles.names}>
        <Text numberOfLines={1} style={[styles.title, dark && styles.textDark]}>
          {conversationTitle(conversation)}
        </Text>
        {!group && other?.username ? (
          <Text numberOfLines={1} style={[styles.username, dark && styles.secondaryDark]}>
            {`@${other.username}`}
          </Text>
        ) : null}
      </View>
      <FollowButton
        text={done ? 'تم' : 'ارسال'}
        loading={sending}
        // A running share takes no second press, so one press sends one message.
        disable={done || sending}
        onPress={() => onSend(id)}
        style={[styles.send, done && styles.sendDone]}
        testID={`share-send-${id}`}
      />
    </View>
  );
}

/**
 * The memo pays off only while `onSend` keeps its identity and untouched rows keep their object; a
 * parent that rebuilds either one redraws every row.
 */
export default memo(ConversationRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  picture: { width: 48, height: 48 },
  singlePicture: { width: 48, height: 48, borderRadius: 24 },
  groupPictures: { width: 56, height: 48 },
  groupPicture: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'white',
  },
  pictureDark: { borderColor: darkColors.backgroudColor },
  dot: {
    position: 'absolute',
    left: 2,
    bottom: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: '#31C55E',
  },
  names: { flex: 1, marginHorizontal: 12, alignItems: 'flex-end' },
  title: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    color: '#212121',
    textAlign: 'right',
  },
  username: { fontFamily: textFonts.regular, fontSize: 12, color: '#777', textAlign: 'right' },
  textDark: { color: darkColors.textColor },
  secondaryDark: { color: darkColors.secondaryTextColor },
  send: { height: 28, paddingHorizontal: 8 },
  sendDone: { backgroundColor: '#aaa' },
});
