import { openRoute, type Navigator } from '../../../app/navigation';
import type { AuthOperations } from '../../../context/AuthContext';
import type { UserAuth } from '../../../context/models';

/**
 * Ends a confirmation or a password reset: a disabled account goes on to reactivation with the
 * record, unstored, as the log-in screen does; any other is stored and lands on the home tabs.
 */
export async function signInOrReactivate(
  record: UserAuth,
  logIn: AuthOperations['logIn'],
  navigation: Navigator,
): Promise<void> {
  if (record.user.disabled) {
    openRoute(navigation, { name: 'ActivateAccount', params: { login: record } });
    return;
  }
  await logIn(record);
  openRoute(navigation, { name: 'HomeNavigation' });
}
