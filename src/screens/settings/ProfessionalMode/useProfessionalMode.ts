/*
 * Wraps the professional-mode requests in hooks that turn failures into plain state, so the
 * screens need no error handling. Loading effects guard their updates with a local flag, while the
 * callbacks, which can outlive the screen, share a mounted ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../../context/AuthContext';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Category, Id } from '../../../context/models';
import {
  ACTIVATE_PROFESSIONAL,
  GET_CATEGORIES,
  GET_PROFESSIONAL,
  PICK_CATEGORY,
} from './documents';

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: React's strict mode runs the cleanup once after mounting in
    // development, which would otherwise leave the ref false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The professional flag as the server has it, its activation and the category choice. */
export function useProfessionalMode() {
  const client = useGraphQL();
  const auth = useAuth();
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [professional, setProfessional] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let active = true;
    void (async () => {
      try {
        const record = await auth.getUserAuth();
        // Without a signed-in record no query is sent, yet the finally block still ends the
        // loading.
        if (!record) return;
        const reply = await client.query({
          query: GET_PROFESSIONAL,
          variables: { userId: record.user.id },
        });
        // A null user leaves the flag at false, and a late reply after unmounting is ignored.
        if (active && reply.data?.getUserById)
          setProfessional(!!reply.data.getUserById.professional);
      } catch {
        // the intro shows
      } finally {
        if (active) setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, [auth, client]);

  /** Answers whether the server turned the mode on. */
  const activate = useCallback(async (): Promise<boolean> => {
    setBusy(true);
    let done = false;
    try {
      const reply = await client.mutate({ mutation: ACTIVATE_PROFESSIONAL, variables: {} });
      done = !!reply.data?.activateProfessional;
    } catch {
      done = false;
    }
    // Only the state updates depend on being mounted; the caller gets the server's answer either
    // way.
    if (mounted.current) {
      setBusy(false);
      if (done) setProfessional(true);
    }
    return done;
  }, [client, mounted]);

  // Resolves with no value whether or not the server took the choice, so a caller cannot tell the
  // two apart.
  const pickCategory = useCallback(
    async (categoryId: Id) => {
      setBusy(true);
      try {
        await client.mutate({ mutation: PICK_CATEGORY, variables: { categoryId } });
      } catch {
        // nothing to show
      }
      if (mounted.current) setBusy(false);
    },
    [client, mounted],
  );

  return { loading, professional, busy, activate, pickCategory };
}

/** The categories, asked for once when the list mounts. */
export function useCategories() {
  const client = useGraphQL();
  const [categories, setCategories] = useState<Category[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let active = true;
    client
      .query({ query: GET_CATEGORIES, variables: {} })
      .then((reply) => {
        // A null list becomes an empty array, so consumers can map it without a check.
        if (active) setCategories(reply.data?.getCategories ?? []);
      })
      .catch(() => {})
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [client]);
  return { categories, loading };
}
