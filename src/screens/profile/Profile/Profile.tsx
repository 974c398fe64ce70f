/*
 * Draws one user's profile from the record and follow state that `useProfile` supplies for the id
 * in the route. The screen first settles whether the profile is the viewer's own, then shows a
 * loading or unavailable state until there is a record to draw. Follow and unfollow presses go
 * back to the hook, whose new values redraw the button, the follower count and the tabs together.
 * Other presses open routes with the loaded record, or switch the two pieces of state kept here:
 * whether the bio is expanded and whether the links card is open.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute, type Navigator } from '../../../app/navigation';
import { getMediaUri } from '../../../context/config';
import type { Id } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { Icon } from '../../../kit/icons';
import { darkColors, textFonts } from '../../../kit/theme';
import { DEFAULT_AVATAR } from '../../../kit/avatar';
import { EditProfileButton, ProfileFollowButton } from './components/ProfileButtons';
import ProfileHeader from './components/ProfileHeader';
import {
  PrivateAccountNotice,
  ProfileLoading,
  ProfileUnavailable,
} from './components/ProfileStates';
import SocialMediaLinks from './components/SocialMediaLinks';
import ProfileTabs from './tabs/ProfileTabs';
import { useProfile } from './useProfile';

/**
 * Adds the two back calls to what `openRoute` needs. The screen asks `canGoBack` before it calls
 * `goBack`.
 */
export type ProfileNavigation = Navigator & { canGoBack(): boolean; goBack(): void };

type Props = {
  navigation: ProfileNavigation;
  /** "Profile" carries `userId`; "MyProfile" carries nothing. */
  route: { params?: { userId?: Id | null } | undefined };
};

/**
 * A user's profile: somebody else's when the route carries `userId` (whatever the id), the
 * signed-in user's own otherwise.
 */
export default function Profile({ navigation, route }: Props) {
  const userId = route.params?.userId;
  // Spelled out instead of a plain falsy test, so an id of 0 still means somebody else's profile.
  // The viewer's own id in the route also gives false here, and the screen then offers follow
  // instead of edit.
  const myProfile = userId === undefined || userId === null || userId === '';
  const dark = useTheme().getTheme() === 'dark';
  // `followers` comes from the hook and not from `user.numFollowers`, so the count drawn below is
  // the one kept in step with `follow`. The post and following counts are read from the record.
  const { user, unavailable, follow, followers, toggleFollow, onUnFollow } = useProfile(userId);
  const [bioOpen, setBioOpen] = useState(false);
  const [linksOpen, setLinksOpen] = useState(false);

  const onBack = useCallback(() => {
    // When there is nothing to go back to, the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // `unavailable` is tested first, so it wins even when a record is already loaded, as after a
  // block. These returns must stay below every hook call, because React needs the same hooks in
  // the same order on each render. Past them, `user` is known to be present.
  if (unavailable) return <ProfileUnavailable />;
  if (!user) return <ProfileLoading />;

  const text = dark ? styles.textDark : styles.text;
  const secondary = dark ? styles.secondaryDark : styles.secondary;
  // A missing picture and a picture without a path both fall back to the default avatar.
  const picture = user.profilePicture?.path
    ? { uri: getMediaUri(user.profilePicture.path) }
    : DEFAULT_AVATAR;
  // Your own tabs show even if your account is private. For others, a private account needs
  // `follow`: private and not followed is false || false || false, which gives the notice. Since
  // `follow` changes on the press, the tabs can appear before the server answers and vanish if the
  // request fails.
  const showTabs = myProfile || follow || !user.private;

  // The whole loaded record travels in the parameters, so the edit screen receives what is shown
  // here.
  const openEdit = () => openRoute(navigation, { name: 'EditProfile', params: { user } });
  // `members` holds just the shown user; the viewer is not added.
  const openConversation = () =>
    openRoute(navigation, { name: 'Conversation', params: { members: [{ user }] } });

  // A closed bio is cut to one line, and `undefined` lifts that limit when it is open. The links
  // button needs only a `socialMedia` object, even one with no filled link. The tabs take
  // `user.id` and not the route's id, because the route carries none on your own profile. The
  // closing layer is the last child and exists only while the card is open, so it takes no presses
  // at other times.
  return (
    <ScrollView
      testID={myProfile ? 'my-profile' : `profile-${String(user.id)}`}
      style={[styles.screen, dark && styles.screenDark]}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
    >
      <ProfileHeader
        myProfile={myProfile}
        onBack={onBack}
        onUnFollow={onUnFollow}
        navigation={navigation}
        user={user}
      />
      <Image source={picture} style={styles.picture} testID="profile-picture" />
      <View style={styles.line}>
        {user.validated ? (
          <Icon name="checkcircle" size={18} color="#1A6ED8" testID="profile-validated" />
        ) : null}
        <Text style={[styles.name, text]} testID="profile-name">
          {` ${user.name ?? ''} ${user.lastname ?? ''} `}
        </Text>
      </View>
      <Text style={[styles.username, secondary]} testID="profile-username">
        @{user.username}
      </Text>
      {user.country || user.state ? (
        <View style={styles.line} testID="profile-place">
          <Icon
            name="home-outline"
            size={14}
            color={dark ? darkColors.secondaryTextColor : '#666'}
          />
          <Text style={[styles.place, secondary]}>
            {user.state ? ` ${user.state} ` : ''}
            {user.country ? `${user.country.name} ` : ''}
          </Text>
        </View>
      ) : null}
      {user.bio ? (
        <Pressable
          testID="profile-bio"
          onPress={() => setBioOpen((open) => !open)}
          style={styles.bio}
        >
          {bioOpen ? null : (
            <Icon
              name="chevron-down"
              size={14}
              color={dark ? darkColors.secondaryTextColor : '#666'}
            />
          )}
          <Text
            style={[styles.bioText, secondary]}
            numberOfLines={bioOpen ? undefined : 1}
            ellipsizeMode="tail"
          >
            {user.bio}
          </Text>
        </Pressable>
      ) : null}

      <View style={[styles.actions, linksOpen && styles.raised]}>
        {user.socialMedia ? (
          <Pressable
            testID="profile-links-button"
            accessibilityRole="button"
            accessibilityLabel="الروابط"
            onPress={() => setLinksOpen((open) => !open)}
            style={[styles.square, dark && styles.squareDark]}
          >
            <Icon name="earth" size={22} color={dark ? 'white' : '#212121'} />
          </Pressable>
        ) : null}
        {myProfile ? (
          <EditProfileButton onPress={openEdit} />
        ) : (
          <ProfileFollowButton follow={follow} onPress={toggleFollow} />
        )}
        {!myProfile && user.allowMessaging ? (
          <Pressable
            testID="profile-message-button"
            accessibilityRole="button"
            accessibilityLabel="مراسلة"
            onPress={openConversation}
            style={[styles.square, dark && styles.squareDark]}
          >
            <Icon name="message-circle" size={22} color={dark ? 'white' : '#212121'} />
          </Pressable>
        ) : null}
        {linksOpen ? (
          <View style={styles.popup}>
            <SocialMediaLinks socialMedia={user.socialMedia} />
          </View>
        ) : null}
      </View>

      <View style={styles.counters}>
        <Counter title="المنشورات" value={user.numPosts ?? 0} testID="profile-posts" dark={dark} />
        <Counter title="متابعون" value={followers} testID="profile-followers" dark={dark} />
        <Counter
          title="يتبع"
          value={user.numFollowing ?? 0}
          testID="profile-following"
          dark={dark}
        />
      </View>

      {showTabs ? (
        <ProfileTabs user={user} userId={user.id} navigation={navigation} />
      ) : (
        <PrivateAccountNotice />
      )}

      {linksOpen ? (
        <Pressable
          testID="profile-links-layer"
          style={styles.layer}
          onPress={() => setLinksOpen(false)}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Draws a title above its number. The colours arrive through `dark`, so it calls no hook of its
 * own.
 */
function Counter({
  title,
  value,
  testID,
  dark,
}: {
  title: string;
  /**
   * Must be a number: callers turn a missing count into 0 first. It is drawn as it comes, so 0
   * shows as "0" and a negative value would keep its sign.
   */
  value: number;
  /**
   * Set on the outer view, which holds both title and number, so a lookup has to search inside it
   * for the number.
   */
  testID: string;
  dark: boolean;
}) {
  return (
    <View style={styles.counter} testID={testID}>
      <Text style={[styles.counterTitle, dark ? styles.secondaryDark : styles.secondary]}>
        {title}
      </Text>
      <Text style={[styles.counterValue, dark ? styles.textDark : styles.text]}>
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * While the links card is open, three levels decide who gets a press: the closing layer at 2
 * covers the page, the actions row is raised to 3 so its buttons still work, and the card sits at
 * 4 inside that row. Lowering `raised` below the layer would make a press on a link close the card
 * instead. In a row as high as its 42-point squares, the card's `bottom: 48` leaves a gap of 6.
 * The picture's radius of 56 is half its 112 side, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  screenDark: { backgroundColor: darkColors.backgroudColor },
  content: { alignItems: 'stretch', paddingBottom: 24 },
  text: { color: '#212121' },
  textDark: { color: darkColors.textColor },
  secondary: { color: '#666' },
  secondaryDark: { color: darkColors.secondaryTextColor },
  picture: { width: 112, height: 112, borderRadius: 56, alignSelf: 'center', marginTop: 4 },
  // Arabic rows read from the right: their first piece is drawn last in a left-to-right row.
  line: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  name: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 18 },
  username: { fontFamily: textFonts.regular, fontSize: 14, textAlign: 'center', marginTop: 2 },
  place: { fontFamily: textFonts.regular, fontSize: 13 },
  bio: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginTop: 6,
    gap: 4,
  },
  bioText: { fontFamily: textFonts.regular, fontSize: 13, textAlign: 'center', flexShrink: 1 },
  actions: {
    flexDirection: 'row-reverse',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
  },
  raised: { zIndex: 3 },
  square: {
    width: 42,
    height: 42,
    borderRadius: 8,
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareDark: { backgroundColor: darkColors.secondaryBackgroundColor },
  popup: { position: 'absolute', right: 0, bottom: 48, zIndex: 4 },
  counters: { flexDirection: 'row-reverse', justifyContent: 'space-around', marginVertical: 14 },
  counter: { alignItems: 'center', minWidth: 80 },
  counterTitle: { fontFamily: textFonts.regular, fontSize: 13 },
  counterValue: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 16, marginTop: 2 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 2 },
});
