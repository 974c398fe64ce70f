// The settings stack. The support chat is still the shared plain screen.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import PlaceholderScreen from '../../app/PlaceholderScreen';
import type { PlaceholderNavigator } from '../../app/PlaceholderStack';
import type { SettingsStackParamList } from '../../app/routes';
import WalletRoute from '../market/Wallet';
import AccountSettings from './AccountSettings';
import AddCredentials from './AddCredentials';
import BlockedUsers from './BlockedUsers';
import { ConfirmDisable, DeactivateAccount, DisableAccount, RemoveAccount } from './DisableAccount';
import Password from './Password';
import ProfessionalMode from './ProfessionalMode';
import Settings from './Settings';
import VerifyAccount from './VerifyAccount';

/**
 * The param list type restricts the screen names below to known routes, so a misspelt name fails
 * to compile.
 */
const Stack = createNativeStackNavigator<SettingsStackParamList>();

const plain = PlaceholderScreen as ComponentType<object>;
/**
 * A cast and nothing more: the component comes back unchanged. It lets screens with different prop
 * types share one shape, but the compiler then no longer checks that a screen's props fit its
 * route.
 */
const screen = (component: unknown) => component as ComponentType<object>;

/**
 * Kept by hand: it has to name the same routes that use the plain component below, as nothing
 * derives one from the other.
 */
const PLAIN_ROUTES = ['ContactUs'] as const;

function SettingsStackNavigator() {
  // The navigator's header is off because the screens bring their own, as Settings does with
  // ScreenHeader; a screen without one would have no title bar.
  return (
    <Stack.Navigator initialRouteName="Settings" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Settings" component={screen(Settings)} />
      <Stack.Screen name="ConfirmDisable" component={screen(ConfirmDisable)} />
      <Stack.Screen name="DeactivateAccount" component={screen(DeactivateAccount)} />
      <Stack.Screen name="RemoveAccount" component={screen(RemoveAccount)} />
      <Stack.Screen name="BlockedUsers" component={screen(BlockedUsers)} />
      <Stack.Screen name="ProfessionalMode" component={screen(ProfessionalMode)} />
      <Stack.Screen name="DisableAccount" component={screen(DisableAccount)} />
      <Stack.Screen name="AccountSettings" component={screen(AccountSettings)} />
      <Stack.Screen name="ContactUs" component={plain} />
      <Stack.Screen name="VertifyAccount" component={screen(VerifyAccount)} />
      <Stack.Screen name="Password" component={screen(Password)} />
      <Stack.Screen name="AddCredentials" component={screen(AddCredentials)} />
      <Stack.Screen name="WalletRoute" component={screen(WalletRoute)} />
    </Stack.Navigator>
  );
}

/**
 * Object.assign adds the list to the function itself and returns it, so the export still works as
 * a component. With satisfies, the shape is checked while the literal route names stay in the
 * type.
 */
export default Object.assign(SettingsStackNavigator, {
  placeholderRoutes: PLAIN_ROUTES,
}) satisfies PlaceholderNavigator;
