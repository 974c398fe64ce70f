// What the browser tests and the benchmark share about this machine: where Chromium is and
// whether a development server already answers on the port.
import { execFileSync } from 'node:child_process';

/** Debian's Chromium on PATH, or the one CHROMIUM_PATH names. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
}

/** Whether a GraphQL server answers at `base`. */
export async function serverIsUp(base) {
  try {
    const res = await fetch(`${base}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ __typename }' }),
    });
    return res.ok;
  } catch {
    return false;
  }
}

/** Ends the process when something already listens at `base`: one server at a time. */
export async function refuseBusyPort(base) {
  if (await serverIsUp(base)) {
    console.error(`Something already listens on ${base}; stop it first (one server at a time).`);
    process.exit(1);
  }
}
