/*
 * Closes the channel to each service process, waits for its exit, then deletes the browser
 * profiles made by the global setup.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown() {
  await Promise.all(
    (globalThis.__E2E_SERVICES__ ?? []).map(
      (child) =>
        new Promise<void>((resolve) => {
          // An ended child emits no second `exit`, so waiting for it would hang.
          if (child.exitCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.disconnect();
        }),
    ),
  );
  const profiles = process.env.E2E_PROFILES;
  if (profiles) rmSync(profiles, { recursive: true, force: true });
}
