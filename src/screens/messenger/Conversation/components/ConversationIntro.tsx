/*
 * Fills the space of a chat that has no messages with up to three overlapping pictures and a
 * caption. A single member gets a name, username and follower counts, while several get their
 * joined names and a member count. It keeps no state and works purely from members.
 */
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import type { ConversationMember } from '../../../../context/models';
import { Icon } from '../../../../kit/icons';
import { avatarOf } from '../../../../kit/avatar';
import { brandColors, textFonts, useColors } from '../../../../kit/theme';
import { fullName } from './people';

export type ConversationIntroProps = { members: readonly Pick<ConversationMember, 'user'>[] };

/**
 * Read once when the module loads and reused by later renders: a window 800 high gives a block of
 * 240.
 */
const BLOCK_HEIGHT = Dimensions.get('window').height * 0.3;
/** How far each picture moves toward the middle, by how many stand in the row. */
const SHIFTS: Record<number, number[]> = { 1: [0], 2: [21, -21], 3: [42, 0, -42] };

/** What an empty chat shows in place of its messages: whom it is with. */
export default function ConversationIntro({ members }: ConversationIntroProps) {
  const colors = useColors();
  // No members means no picture row, and SHIFTS has no entry for zero.
  if (members.length === 0) return null;
  const shown = members.slice(0, 3);
  // The slice above limits the length to 1, 2 or 3, which are exactly the keys of SHIFTS. With
  // three pictures, centres 84 apart move by 42, 0 and -42 and end up 42 apart, so neighbours
  // overlap by half; with two, 21 and -21 give the same overlap.
  const shifts = SHIFTS[shown.length];
  const text = [styles.text, { color: colors.textColor }];
  const muted = [styles.muted, { color: colors.secondaryTextColor }];
  // Based on the full member count, not the pictures shown. It can be undefined even for one
  // member, if that member has no user, hence the optional chaining below.
  const one = members.length === 1 ? members[0].user : undefined;
  return (
    <View testID="conversation-intro" style={[styles.block, { height: BLOCK_HEIGHT }]}>
      <View style={styles.pictures}>
        {shown.map((m, i) => (
          <Image
            key={`${m.user?.id ?? i}-${i}`}
            source={avatarOf(m.user)}
            style={[styles.picture, { transform: [{ translateX: shifts[i] }] }]}
          />
        ))}
      </View>
      {members.length === 1 ? (
        <>
          <View style={styles.nameLine}>
            {one?.validated ? <Icon name="checkcircle" size={16} color={brandColors.blue} /> : null}
            <Text style={[text, styles.name]}>{fullName(one)}</Text>
          </View>
          {one?.username ? <Text style={muted}>{`@${one.username}`}</Text> : null}
          {one?.numFollowers !== undefined || one?.numFollowing !== undefined ? (
            <View style={styles.counts}>
              <Text style={muted}>{`متابعون ${one?.numFollowers ?? 0}`}</Text>
              <Text style={muted}>{`يتبع ${one?.numFollowing ?? 0}`}</Text>
            </View>
          ) : null}
        </>
      ) : (
        <>
          <Text style={[text, styles.name]} numberOfLines={1}>
            {members.map((m) => fullName(m.user)).join(',')}
          </Text>
          <Text style={muted}>{`عدد الأعضاء ${members.length}`}</Text>
        </>
      )}
    </View>
  );
}

/**
 * name follows text in the style arrays, so its bold font replaces the regular one while the
 * centring stays.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 16 },
  pictures: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  picture: { width: 84, height: 84, borderRadius: 42, backgroundColor: '#ddd' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontFamily: textFonts.regular, textAlign: 'center' },
  name: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 15 },
  muted: { fontFamily: textFonts.regular, fontSize: 12, textAlign: 'center' },
  counts: { flexDirection: 'row-reverse', gap: 16 },
});
