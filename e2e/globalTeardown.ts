/**
 * Closes the message channel to each service process and waits until it has exited; one that
 * already has an exit code is passed over.
 */
export default async function globalTeardown() {
  await Promise.all(
    (globalThis.__E2E_SERVICES__ ?? []).map(
      (child) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.disconnect();
        }),
    ),
  );
}
