/**
 * The browser profile that the tests' first apps share (e2e/harness.ts) starts every test as a
 * new one would: the first test leaves behind what a test can, the second finds none of it.
 */
import { openApp } from './harness';
import { requestsTo } from './waits';

const AVATAR = '/nubrix/front/avatar/getuseravatar';

/** The home of the corporate student, its app bar's avatar asked for and drawn. */
async function home() {
  const app = await openApp('account=student-corporate&goToHomeScreen=true');
  await app.page.getByTestId('screen-StudentDashboard').waitFor();
  await app.page
    .getByTestId('appbar-avatar')
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) =>
      img.complete ? undefined : new Promise((resolve) => (img.onload = resolve)),
    );
  return app;
}

describe('a test finds nothing of the one before', () => {
  it('the first stores data, goes offline and has an avatar the browser may keep', async () => {
    const { page } = await home();
    expect(await requestsTo(AVATAR)).toHaveLength(1);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          localStorage.setItem('left', '1');
          sessionStorage.setItem('left', '1');
          document.cookie = 'left=1; path=/; max-age=3600';
          const db = indexedDB.open('left', 1);
          db.onupgradeneeded = () => db.result.createObjectStore('rows');
          db.onsuccess = () => {
            db.result.close();
            resolve();
          };
        }),
    );
    await page.context().setOffline(true);
  });

  it('the next has no stored data, is online and asks for the avatar again; it stops the clock', async () => {
    const { page } = await home();
    const seen = await page.evaluate(() =>
      indexedDB.databases().then((databases) => ({
        local: localStorage.getItem('left'),
        session: sessionStorage.getItem('left'),
        cookie: document.cookie.includes('left='),
        databases: databases.map((d) => d.name),
        online: navigator.onLine,
      })),
    );
    expect(seen).toEqual({
      local: null,
      session: null,
      cookie: false,
      databases: [],
      online: true,
    });
    expect(await requestsTo(AVATAR)).toHaveLength(1);
    // A year before today, so that the next test tells a clock left behind from the real one.
    const stopped = new Date(new Date().getFullYear() - 1, 0, 1, 10);
    await page.clock.install({ time: stopped });
    await page.clock.pauseAt(new Date(stopped.getTime() + 5000));
  });

  it('the one after runs on the real clock', async () => {
    const { page } = await openApp('account=student-corporate');
    expect(await page.evaluate(() => new Date().getFullYear())).toBe(new Date().getFullYear());
  });
});
