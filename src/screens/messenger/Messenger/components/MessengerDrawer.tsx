/*
 * Draws a panel that slides in from the left over a dimmed layer, with rows that open a screen or
 * switch a preference. One animated offset moves the panel, while usePreferences holds the switch
 * values and sends the toggles. Pressing the dimmed area slides the panel out and calls
 * toggleDrawer when the slide's time is up; choosing a destination navigates and calls it at once.
 * The parent must unmount the drawer on that call, since nothing here slides the panel back in.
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

import type { RootStackParamList } from '../../../../app/routes';
import { Icon, type GlyphName } from '../../../../kit/icons';
import { brandColors, darkColors, textFonts, useColors } from '../../../../kit/theme';
import { usePreferences, type Preference } from '../usePreferences';

export const SLIDE_MS = 300;

export type MessengerDrawerProps = {
  /** Closes the drawer at once. */
  toggleDrawer: () => void;
  navigation: { navigate: (name: keyof RootStackParamList) => void };
};

/** The messenger's side menu: the requests, the archive, group creation and three preferences. */
export default function MessengerDrawer({ toggleDrawer, navigation }: MessengerDrawerProps) {
  const colors = useColors();
  // Compared by identity, so useColors must hand out the darkColors object itself; an equal copy
  // would count as light.
  const dark = colors === darkColors;
  const { width } = useWindowDimensions();
  // A window 400 wide gives a panel of 320, which starts at -320, just outside the left edge.
  const panel = width * 0.8;
  const [shift] = useState(() => new Animated.Value(-panel));
  const { flags, toggle } = usePreferences();
  // Handle of the pending close; once set, it also marks that the slide-out has begun.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    Animated.timing(shift, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    return () => {
      // If the drawer is removed during the slide-out, the late toggleDrawer could close a drawer
      // opened since.
      if (closing.current) clearTimeout(closing.current);
    };
  }, [shift]);

  const slideOut = () => {
    // A second press during the slide would start another timer and call toggleDrawer twice.
    if (closing.current) return;
    Animated.timing(shift, { toValue: -panel, duration: SLIDE_MS, useNativeDriver: false }).start();
    closing.current = setTimeout(toggleDrawer, SLIDE_MS);
  };

  const open = (name: 'MessageRequests' | 'ArchivedConversations' | 'CreateGroup') => {
    navigation.navigate(name);
    toggleDrawer();
  };

  // The icons' grey is the light theme's own; the dark theme draws them in its text colour.
  const iconColor = dark ? colors.textColor : '#666';
  const text = [styles.text, { color: colors.textColor }];

  // With onPress the whole row is a button; without it the row is a plain view and its control
  // alone takes the touch. The key also forms the testID.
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
  // The value offered by onValueChange is ignored: the press asks for a toggle, and the switch
  // follows the flag once the server has answered.
  const toggleSwitch = (preference: Preference, on: boolean) => (
    <Switch
      value={on}
      onValueChange={() => void toggle(preference)}
      trackColor={{ false: '#aaaa', true: '#1A6ED8aa' }}
      thumbColor={on ? brandColors.blue : '#eeee'}
      {...({ activeThumbColor: brandColors.blue } as object)}
      testID={`drawer-switch-${preference}`}
    />
  );

  // The dimmed layer comes first so that the panel lies above it. The block-messages row shows its
  // flag inverted: allowMessaging true draws the switch off, and an answer of false turns it on.
  return (
    <View style={styles.layer} testID="messenger-drawer">
      <Pressable style={styles.dim} onPress={slideOut} testID="messenger-drawer-dim" />
      <Animated.View
        style={[
          styles.panel,
          { width: panel, transform: [{ translateX: shift }] },
          { backgroundColor: colors.backgroudColor },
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
    paddingTop: 58,
    paddingHorizontal: 16,
  },
  item: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 14,
    gap: 12,
  },
  control: { minWidth: 40, alignItems: 'center' },
  text: { fontFamily: textFonts.medium, fontSize: 14, textAlign: 'right' },
});
