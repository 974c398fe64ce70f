/*
 * Draws a sliding side panel and also does the preference work itself, from reading the stored
 * record to sending the mutations. One mount effect reads the record into the flags and a ref and
 * starts the slide-in; its cleanup stops late state updates and the pending close. A toggle goes
 * to the server first, and its answer then reaches the flags, the ref and the stored user. The
 * panel leaves either by a timed slide-out or at once when a destination is chosen, and in both
 * cases the parent removes it through toggleDrawer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { useAuth } from '../../../context/AuthContext';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { User, UserAuth } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { Icon, type GlyphName } from '../../../kit/icons';
import { darkColors, textFonts } from '../../../kit/theme';
import { TOGGLE_ALLOW_MESSAGING, TOGGLE_MUTE, TOGGLE_SHOW_STATE } from './documents';

export const SLIDE_MS = 300;

type Preference = 'showState' | 'mute' | 'allowMessaging';

/**
 * Pairs each preference with its mutation and the reply field that carries the new value. The keys
 * are also the property names on the user record, which lets toggle write the answer back under
 * the same key.
 */
const MUTATIONS = {
  showState: { document: TOGGLE_SHOW_STATE, field: 'toggleShowState' },
  mute: { document: TOGGLE_MUTE, field: 'toggleMute' },
  allowMessaging: { document: TOGGLE_ALLOW_MESSAGING, field: 'toggleAllowMessaging' },
} as const;

type Flags = Record<Preference, boolean>;

export type MessengerDrawerProps = {
  /** Closes the drawer at once. */
  toggleDrawer: () => void;
  navigation: { navigate: (name: keyof RootStackParamList) => void };
};

/** The messenger's side menu: the requests, the archive, group creation and three preferences. */
export default function MessengerDrawer({ toggleDrawer, navigation }: MessengerDrawerProps) {
  const dark = useTheme().getTheme() === 'dark';
  const client = useGraphQL();
  const auth = useAuth();
  const { width } = useWindowDimensions();
  const panel = width * 0.8;
  // Made once by the state initialiser; a new Animated.Value on each render would lose the slide's
  // position.
  const [shift] = useState(() => new Animated.Value(-panel));
  // Shown until the record has been read, and kept when there is none.
  const [flags, setFlags] = useState<Flags>({
    showState: false,
    mute: false,
    allowMessaging: true,
  });
  // Held in a ref, not state, so that a toggle reads the newest record even when its closure comes
  // from an earlier render.
  const record = useRef<UserAuth | null>(null);
  const mounted = useRef(true);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Needed when auth changes: the cleanup of the previous run has just set this to false.
    mounted.current = true;
    auth.getUserAuth().then((stored) => {
      if (!mounted.current || !stored) return;
      record.current = stored;
      const user = stored.user;
      // Only an explicit false turns allowMessaging off; null or a missing value leaves messages
      // allowed. The other two are on only for a truthy value.
      setFlags({
        showState: !!user.showState,
        mute: !!user.mute,
        allowMessaging: user.allowMessaging !== false,
      });
    });
    Animated.timing(shift, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    return () => {
      mounted.current = false;
      // Without this, a close pending from the slide-out would still call toggleDrawer after the
      // drawer is gone.
      if (closing.current) clearTimeout(closing.current);
    };
  }, [auth, shift]);

  const slideOut = () => {
    // The handle is not reset, so one slide-out is the most a mounted drawer can start.
    if (closing.current) return;
    Animated.timing(shift, { toValue: -panel, duration: SLIDE_MS, useNativeDriver: false }).start();
    // The delay equals the animation's length; a shorter one would cut the slide off when the
    // parent unmounts the panel.
    closing.current = setTimeout(toggleDrawer, SLIDE_MS);
  };

  const open = (name: 'MessageRequests' | 'ArchivedConversations' | 'CreateGroup') => {
    navigation.navigate(name);
    toggleDrawer();
  };

  // The switch shows the held value until the server answers; the answer is saved on the record.
  const toggle = async (preference: Preference) => {
    const { document, field } = MUTATIONS[preference];
    let value: unknown;
    try {
      const reply = await client.mutate({ mutation: document });
      value = (reply.data as Record<string, unknown> | null | undefined)?.[field];
    } catch {
      return;
    }
    // Covers a null answer and a reply without data; the flag and the record keep their old
    // values.
    if (typeof value !== 'boolean') return;
    // The functional update keeps another preference's answer that arrived in the meantime.
    if (mounted.current) setFlags((now) => ({ ...now, [preference]: value }));
    const stored = record.current;
    // Without a stored record the switch still shows the new value, but there is nothing to save
    // it on.
    if (!stored) return;
    const user: User = { ...stored.user, [preference]: value };
    // Updated before the save is awaited, so a toggle answered during the save copies this value
    // too instead of the old one.
    record.current = { ...stored, user };
    await auth.updateUser(user);
  };

  const iconColor = dark ? darkColors.textColor : '#666';
  const text = [styles.text, dark && styles.textDark];

  // Builds a row from a label and a control, either an icon or a switch. Passing onPress makes the
  // whole row a button; the switch rows leave it out, so the touch belongs to the switch.
  const item = (key: string, label: string, control: ReactNode, onPress?: () => void) => {
    const content = (
      <>
        <Text style={text}>{label}</Text>
        <View style={styles.control}>{control}</View>
      </>
    );
    return onPress ? (
      <Pressable
        key={key}
        style={styles.item}
        onPress={onPress}
        accessibilityRole="button"
        testID={`drawer-${key}`}
      >
        {content}
      </Pressable>
    ) : (
      <View key={key} style={styles.item} testID={`drawer-${key}`}>
        {content}
      </View>
    );
  };
  const icon = (name: GlyphName) => <Icon name={name} size={24} color={iconColor} />;
  // The flag is passed in as on, because one row shows its preference inverted. The last prop is
  // spread as a plain object, which keeps the type check from rejecting a name that Switch's types
  // may not list.
  const toggleSwitch = (preference: Preference, on: boolean) => (
    <Switch
      value={on}
      onValueChange={() => void toggle(preference)}
      trackColor={{ false: '#aaaa', true: '#1A6ED8aa' }}
      thumbColor={on ? '#1A6ED8' : '#eeee'}
      {...({ activeThumbColor: '#1A6ED8' } as object)}
      testID={`drawer-switch-${preference}`}
    />
  );

  // The block-messages row is that inverted one: with allowMessaging true its switch is off, and
  // when the server answers false it turns on.
  return (
    <View style={styles.layer} testID="messenger-drawer">
      <Pressable style={styles.dim} onPress={slideOut} testID="messenger-drawer-dim" />
      <Animated.View
        style={[
          styles.panel,
          { width: panel, transform: [{ translateX: shift }] },
          dark && styles.panelDark,
        ]}
      >
        {item('requests', 'طلبات المراسلة', icon('message-badge-outline'), () =>
          open('MessageRequests'),
        )}
        {item('archived', 'الدردشات المؤرشفة', icon('message-bookmark-outline'), () =>
          open('ArchivedConversations'),
        )}
        {item('show-state', 'حالة النشاط', toggleSwitch('showState', flags.showState))}
        {item('mute', 'عدم الازعاج', toggleSwitch('mute', flags.mute))}
        {item('create-group', 'إنشاء مجموعة', icon('account-multiple-plus-outline'), () =>
          open('CreateGroup'),
        )}
        {item(
          'block-messages',
          'منع الرسائل',
          toggleSwitch('allowMessaging', !flags.allowMessaging),
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.75)' },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'white',
    paddingTop: 58,
    paddingHorizontal: 16,
  },
  panelDark: { backgroundColor: darkColors.backgroudColor },
  item: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 14,
    gap: 12,
  },
  control: { minWidth: 40, alignItems: 'center' },
  text: { fontFamily: textFonts.medium, fontSize: 14, color: '#212121', textAlign: 'right' },
  textDark: { color: darkColors.textColor },
});
