/*
 * Loads the removal reasons into local state and reports whether the request is still running.
 */
import { useEffect, useState } from 'react';

import { useGraphQL } from '../../../context/GraphQLContext';
import { GET_REMOVE_REASONS, type RemoveReason } from './documents';

/** The reasons, asked for once when the screen opens; a failure leaves none. */
export function useRemoveReasons() {
  const client = useGraphQL();
  const [reasons, setReasons] = useState<RemoveReason[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it off, so a reply that comes after
    // unmounting or a change of client sets no state.
    let active = true;
    client
      .query({ query: GET_REMOVE_REASONS, variables: {} })
      .then((reply) => {
        if (active) setReasons(reply.data?.getRemoveReasons ?? []);
      })
      .catch(() => {})
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [client]);
  return { reasons, loading };
}
