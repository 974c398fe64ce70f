/**
 * The data of a mutation whose failure changes what the screen does next: a reply with GraphQL
 * errors (or without data) rejects like a failed request, whichever client call carried it.
 */
export async function settled<T>(run: Promise<{ data?: T | null; error?: unknown }>): Promise<T> {
  const reply = await run;
  if (reply.error || !reply.data) throw reply.error ?? new Error('no answer');
  return reply.data;
}
