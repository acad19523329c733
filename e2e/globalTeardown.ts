export default async function globalTeardown() {
  await globalThis.__E2E_STAND_IN__?.close();
}
