/*
 * Draws the bar above a chat and owns the open state of its two overlays, the options menu and the
 * theme sheet. Whether user is given decides between a one-to-one and a group layout, and the
 * title, activity line and pictures all derive from the resulting list of users. The options menu
 * receives toggleSimas to open the theme sheet; a pick there closes the sheet and goes up through
 * onPickSima. The header stores no theme itself and learns from lightContent whether one is
 * showing.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useState } from 'react';
import { Image, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../../app/routes';
import Slider from '../../../../components/Cards/Slider';
import type { ConversationMember, Simat, User } from '../../../../context/models';
import { useTiming } from '../../../../context/TimingContext';
import { Icon } from '../../../../kit/icons';
import OverlayModal from '../../../../kit/OverlayModal';
import { avatarOf } from '../../../../kit/avatar';
import { brandColors, textFonts, useColors } from '../../../../kit/theme';
import { hasId, type HeldConversation } from '../heldConversation';
import { fullName, shownActive } from './people';
import ConversationOptions from './ConversationOptions';
import SimatPicker, { type PickedSimat } from './SimatPicker';

export type ConversationHeaderProps = {
  /** One-to-one: the other person. */
  user?: User;
  /** Group: the held members. */
  members?: readonly ConversationMember[];
  /**
   * May be null or lack an id while a chat has not been created yet; the options overlay opens
   * only for one with an id.
   */
  conversation: HeldConversation | null;
  isArchived?: boolean;
  /** True while a chat theme is shown behind the header. */
  lightContent?: boolean;
  /** A theme picked in the header's sheet, with `uri`; null for none. */
  onPickSima: (simat: (Simat & { uri?: string }) | null) => void;
  /** An inert phone icon in place of the options button. */
  allowPhone?: boolean;
  navigation: NativeStackNavigationProp<RootStackParamList, 'Conversation'>;
};

export const ACTIVE_NOW = 'نشط الان';

/** Whether the header offers its options button (with `allowPhone` the phone icon stands there). */
export function showsOptions(
  group: boolean,
  conversation: HeldConversation | null,
  allowPhone: boolean,
): boolean {
  // The phone icon takes the same slot, so it rules the options out before anything else is
  // considered.
  if (allowPhone) return false;
  if (group) return true;
  // A one-to-one chat needs an id and an isReadable of exactly true. An undefined value hides the
  // button here, although the chat screen treats undefined as readable.
  return hasId(conversation) && conversation.isReadable === true;
}

/** The most recent lastActiveAt among the users, starting from the first one's. */
function latestActivity(users: readonly (User | undefined)[]): string | null {
  // Stays null when no user has a time, which lets the caller tell "unknown" from a real value and
  // leave the activity line out.
  let latest: string | null = null;
  for (const user of users) {
    const at = user?.lastActiveAt;
    if (at === null || at === undefined) continue;
    // Compared as numbers, since text order would be wrong for different lengths: of "900" and
    // "1000" the second is kept. On a tie the earlier user's value stays.
    if (latest === null || Number(at) > Number(latest)) latest = String(at);
  }
  return latest;
}

/** The chat's top bar: whom it is with, their activity and pictures, the options and the themes. */
export default function ConversationHeader({
  user,
  members,
  conversation,
  isArchived = false,
  lightContent = false,
  onPickSima,
  allowPhone = false,
  navigation,
}: ConversationHeaderProps) {
  const colors = useColors();
  const { getPeriod } = useTiming();
  const insets = useContext(SafeAreaInsetsContext);
  // Without a safe area provider the context is null. Android then falls back to the status bar
  // height, or 0 if that is unknown, and other platforms use 0.
  const top = insets?.top ?? (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [simasOpen, setSimasOpen] = useState(false);

  const closeOptions = useCallback(() => setOptionsOpen(false), []);
  const toggleSimas = useCallback(() => setSimasOpen((open) => !open), []);
  const closeSimas = useCallback(() => setSimasOpen(false), []);
  const pick = useCallback(
    (simat: PickedSimat | null) => {
      // The sheet closes first, whatever the pick. A null pick is passed on too, because it means
      // that no theme is wanted.
      setSimasOpen(false);
      onPickSima(simat);
    },
    [onPickSima],
  );

  const group = !user;
  // Placed after the hooks so that their order stays the same between renders. An empty members
  // array still draws the bar; only the absence of both props draws nothing.
  if (!user && !members) return null;
  const users = user ? [user] : (members ?? []).map((m) => m.user);
  // One active user is enough, so a group counts as active as soon as a single member does.
  const active = users.some(shownActive);
  const last = latestActivity(users);
  // Being active now beats any stored time, a known time is turned into text by getPeriod, and
  // with neither the empty string keeps the line from being rendered.
  const activity = active ? ACTIVE_NOW : last !== null ? getPeriod(last) : '';
  const title = user ? fullName(user) : users.map((u) => fullName(u)).join(',');

  // Over a chat theme the names and icons turn white.
  const textColor = { color: lightContent ? 'white' : colors.textColor };
  const mutedColor = { color: lightContent ? 'white' : colors.secondaryTextColor };
  // A bare string, unlike the two style objects above, because Icon takes its colour as a prop.
  const iconColor = lightContent ? 'white' : colors.textColor;
  const goBack = () => {
    // Checked first because the screen can be the only one in the stack, where there is nothing to
    // go back to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  let left = null;
  if (allowPhone) {
    // No press handler is attached, so this only occupies the options button's place.
    left = <Icon name="phone" size={22} color={iconColor} testID="conversation-phone" />;
  } else if (showsOptions(group, conversation, allowPhone)) {
    left = (
      <Pressable
        testID="conversation-options-button"
        accessibilityRole="button"
        accessibilityLabel="خيارات"
        hitSlop={8}
        onPress={() => setOptionsOpen((open) => !open)}
      >
        <Icon name="dots-three-vertical" size={20} color={iconColor} />
      </Pressable>
    );
  }

  // The bar pads itself by the top inset and turns transparent over a theme, letting the image run
  // behind the status bar. When left is null its box still keeps its width, so the names don't
  // shift.
  return (
    <View
      testID="conversation-header"
      style={[
        styles.bar,
        { paddingTop: top },
        { backgroundColor: lightContent ? 'transparent' : colors.backgroudColor },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.left}>{left}</View>
        <View style={styles.names}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, textColor]} testID="conversation-title">
              {title}
            </Text>
            {user?.validated ? (
              <Icon
                name="checkcircle"
                size={14}
                color={brandColors.blue}
                testID="conversation-validated"
              />
            ) : null}
          </View>
          {activity ? (
            <Text
              numberOfLines={1}
              style={[styles.activity, mutedColor]}
              testID="conversation-activity"
            >
              {activity}
            </Text>
          ) : null}
        </View>
        {user ? (
          <View style={styles.avatarBox}>
            <Image source={avatarOf(user)} style={styles.avatar} />
            {active ? <View style={styles.dot} testID="conversation-active-dot" /> : null}
          </View>
        ) : (
          <View style={styles.groupBox}>
            {users.slice(0, 3).map((u, i) => (
              <Image
                key={`${u?.id ?? i}-${i}`}
                source={avatarOf(u)}
                style={[styles.avatar, styles.stacked, { right: [0, 32, 56][i] ?? 0 }]}
              />
            ))}
            {active ? <View style={styles.dot} testID="conversation-active-dot" /> : null}
          </View>
        )}
        <Pressable
          testID="conversation-back"
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          hitSlop={8}
          onPress={goBack}
          style={styles.back}
        >
          <Icon name="arrowright" size={24} color={iconColor} />
        </Pressable>
      </View>
      {optionsOpen && hasId(conversation) ? (
        <OverlayModal onClose={closeOptions}>
          <ConversationOptions
            navigation={navigation}
            onClose={closeOptions}
            toggleSimas={toggleSimas}
            conversation={conversation}
            isArchived={isArchived}
          />
        </OverlayModal>
      ) : null}
      {simasOpen ? (
        <OverlayModal onClose={closeSimas}>
          <Slider percentage={0.1} onClose={closeSimas}>
            <SimatPicker onSelect={pick} />
          </Slider>
        </OverlayModal>
      ) : null}
    </View>
  );
}

/**
 * Group pictures are 42 wide and sit 0, 32 and 56 from the right edge of a 72 wide box. The third
 * would reach 98, so overflow cuts it to a 16 wide strip; the second reaches 74 and loses 2.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 60, gap: 8 },
  left: { width: 28, alignItems: 'center' },
  names: { flex: 1, alignItems: 'flex-end' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  name: {
    flexShrink: 1,
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'right',
  },
  activity: { fontFamily: textFonts.regular, fontSize: 11, textAlign: 'right' },
  avatarBox: { width: 42, height: 42 },
  groupBox: { width: 72, height: 42, overflow: 'hidden' },
  avatar: { width: 42, height: 42, borderRadius: 21, backgroundColor: '#ddd' },
  stacked: { position: 'absolute', top: 0, borderWidth: 1, borderColor: 'white' },
  dot: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#00FF00',
    borderWidth: 2,
    borderColor: 'white',
  },
  back: { marginLeft: 4 },
});
