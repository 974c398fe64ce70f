/*
 * Runs the last step of leaving the account: one mutation with the password, then the log-out. The
 * `remove` flag in the params picks the mutation, and both branches reduce their reply to
 * `accepted`, from which the flow goes on alike.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ConfirmDisableParams } from '../../../app/routes';
import type { Navigator } from '../../../app/navigation';
import { useGraphQL } from '../../../context/GraphQLContext';
import { useServerLogOut } from '../Settings/useSettings';
import { DISABLE_ACCOUNT, REMOVE_ACCOUNT } from './documents';

export const WRONG_PASSWORD = 'يرجى التحقق من كلمة المرور الخاصة بك';

/**
 * Sends the disabling or the removal with the password, then, once the server accepted it, the
 * log-out. A reply that arrives after the user went back is still handled.
 */
export function useConfirmDisable(params: ConfirmDisableParams, navigation: Navigator) {
  const client = useGraphQL();
  const logOut = useServerLogOut(navigation);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode may run the cleanup and then the effect once more on the
    // same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = useCallback(
    async (password: string) => {
      setError(null);
      setBusy(true);
      let accepted = false;
      try {
        if (params.remove) {
          const reply = await client.mutate({
            mutation: REMOVE_ACCOUNT,
            variables: { removeRequest: params.removeRequest, password },
          });
          accepted = reply.data?.removeAccount != null;
        } else {
          const reply = await client.mutate({ mutation: DISABLE_ACCOUNT, variables: { password } });
          // A reply with `disabled: false` counts as not accepted, whereas the removal needs only
          // a non-null object.
          accepted = reply.data?.disableAccount?.disabled === true;
        }
      } catch {
        accepted = false;
      }
      if (!accepted) {
        if (mounted.current) {
          setBusy(false);
          setError(WRONG_PASSWORD);
        }
        return;
      }
      const signedOut = await logOut();
      // After a successful log-out `busy` stays true, so the form is not released again.
      if (!signedOut && mounted.current) setBusy(false);
    },
    [client, logOut, params],
  );

  return { busy, error, confirm };
}
