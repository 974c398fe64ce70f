/** `npm run server`: the development server on PORT (4000), seeding an empty database first. */
import { createMovelaServer } from './app';
import { readSettings } from './config';

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await createMovelaServer({ settings });
  await server.listen();
  console.log(`Movela: ${server.url}`);
  if (settings.testMode) console.log('Test mode: POST /__test__/reset restores the seed.');
  let stopping = false;
  // The flag lets close() start only once, however many signals arrive; the exit code is 0 when
  // closing succeeds and 1 when it fails.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure in the settings, the set-up or listen() ends the process with code 1.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
