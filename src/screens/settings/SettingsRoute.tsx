// The settings stack is not built yet: this file stands in with a stack of plain screens.
import { placeholderStack } from '../../app/PlaceholderStack';
import type { SettingsStackParamList } from '../../app/routes';

export default placeholderStack<SettingsStackParamList>(
  [
    'Settings',
    'ConfirmDisable',
    'DeactivateAccount',
    'RemoveAccount',
    'BlockedUsers',
    'ProfessionalMode',
    'DisableAccount',
    'AccountSettings',
    'ContactUs',
    'VertifyAccount',
    'Password',
    'AddCredentials',
    'WalletRoute',
  ],
  'Settings',
);
