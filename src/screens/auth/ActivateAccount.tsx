/*
 * Shows the owner of a disabled or removed account what happened to it and offers two ways on. The
 * login comes whole through the route params. Restoring sends its token to the server, and only a
 * positive answer leads to logIn with a corrected user and then to HomeNavigation; a refusal or an
 * error leaves the screen as it was. Skipping opens HomeNavigation directly, with no request and
 * no logIn call.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/routes';
import { useAuth } from '../../context/AuthContext';
import { getMediaUri } from '../../context/config';
import { useTheme } from '../../context/ThemeContext';
import { useTiming } from '../../context/TimingContext';
import ActionButton from '../../kit/ActionButton';
import { Icon } from '../../kit/icons';
import { useAccountRequests } from './recovery/documents';
import { LINK_BLUE, recoveryStyles } from './recovery/styles';
import { DEFAULT_AVATAR } from '../../kit/avatar';

type Props = RootStackScreenProps<'ActivateAccount'>;

/** Offers a disabled account, or one asked to be removed, its restoration or a skip. */
export default function ActivateAccount({ route, navigation }: Props) {
  const { login } = route.params;
  const { user } = login;
  const { logIn } = useAuth();
  const { castTime } = useTiming();
  const requests = useAccountRequests();
  const styles = recoveryStyles[useTheme().getTheme() === 'dark' ? 'dark' : 'light'];

  const [restoring, setRestoringState] = useState(false);
  // The ref mirrors the state because it changes at once, while the state value in a running
  // closure stays as it was until the next render. Two quick taps could both read restoring as
  // false, but the second one finds the ref already true and returns.
  const restoringRef = useRef(false);
  const setRestoring = (value: boolean) => {
    restoringRef.current = value;
    setRestoringState(value);
  };

  // Null and undefined both count as no request. This choice alone switches the message between
  // deletion and disabling; the date shown is updatedAt in either case, or blank when that is
  // undefined.
  const removed = user.removeRequest !== null && user.removeRequest !== undefined;
  const date = user.updatedAt !== undefined ? castTime(user.updatedAt) : '';
  const picturePath = user.profilePicture?.path;

  const restore = async () => {
    if (restoringRef.current) return;
    setRestoring(true);
    // Stays false when activate throws, so a failed request and a negative answer take the same
    // early return below.
    let active = false;
    try {
      active = await requests.activate(login.token);
    } catch (error) {
      if (__DEV__) console.warn('restoring the account failed', (error as Error)?.message);
    }
    setRestoring(false);
    if (!active) return;
    // Stored as the server now has it: active, without a removal request.
    await logIn({ ...login, user: { ...user, disabled: false, removeRequest: null } });
    openRoute(navigation, { name: 'HomeNavigation' });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.centred}>
      <Image
        testID="activate-picture"
        source={picturePath ? { uri: getMediaUri(picturePath) } : DEFAULT_AVATAR}
        style={styles.picture}
      />
      <View style={styles.nameRow}>
        {user.validated ? (
          <Icon name="checkcircle" size={16} color={LINK_BLUE} testID="activate-validated" />
        ) : null}
        <Text style={styles.name} testID="activate-name">
          {`${user.name ?? ''} ${user.lastname ?? ''}`}
        </Text>
      </View>
      <Text style={[styles.text, styles.message]} testID="activate-message">
        {removed ? 'لقد قمت بحذف حسابك يوم :' : 'لقد قمت بتعطيل حسابك يوم :'}
        <Text style={styles.bold}>{removed ? ` ${date}` : ` ${date} `}</Text>
      </Text>
      <ActionButton
        testID="activate-restore"
        title="استرجاع الحساب"
        loading={restoring}
        onPress={() => void restore()}
        style={styles.halfButton}
      />
      <ActionButton
        testID="activate-skip"
        title="تخطي"
        onPress={() => openRoute(navigation, { name: 'HomeNavigation' })}
        style={[styles.halfButton, styles.skip]}
        textStyle={styles.skipText}
      />
    </ScrollView>
  );
}
