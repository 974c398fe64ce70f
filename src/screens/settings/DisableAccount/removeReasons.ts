import type { RemoveRequestInput } from '../../../app/routes';
import type { Id } from '../../../context/models';
import { sameId } from '../../../lib/ids';

/** Whether "continue" may be pressed: a reason, and for the last one a summary that is not blank. */
export function mayContinue(
  reasons: readonly { id: Id }[],
  chosen: Id | null,
  summary: string,
): boolean {
  if (chosen === null) return false;
  const index = reasons.findIndex((r) => sameId(r.id, chosen));
  if (index < 0) return false;
  return index !== reasons.length - 1 || summary.trim() !== '';
}

/** The request as sent: the summary as typed with the last reason, null with any other. */
export function removeRequestOf(
  reasons: readonly { id: Id }[],
  chosen: Id,
  summary: string,
): RemoveRequestInput {
  const last = reasons.length > 0 && sameId(reasons[reasons.length - 1].id, chosen);
  return { reasonId: chosen, reason: last ? summary : null };
}
