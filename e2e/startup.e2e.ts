/*
 * Drives start-up through the query given to `openApp`: the account decides the root screen, while
 * flags and a `user` text change where the student lands or stop the start with a message. Other
 * cases begin with a running app, change the launch properties or the services' state through
 * `control`, then call `__host.relaunch` so that start-up runs again in the same document. What
 * the app asked of the host is read from `hostCalls` after the visible effect.
 */
import { control, openApp } from './harness';

describe('start-up reaches the root of each role', () => {
  it.each([
    ['student', 'screen-Onboarding'],
    ['student-corporate', 'screen-Courses'],
    ['teacher', 'screen-TeacherHome'],
    ['coach', 'screen-TeacherHome'],
    ['parent', 'screen-ParentHome'],
    ['kx-student', 'screen-KXDenemeHome'],
    ['kx-parent', 'screen-KXDenemeParentExamReport'],
  ])('%s lands on %s', async (account, screen) => {
    const { page, errors } = await openApp(`account=${account}`);
    await page.getByTestId(screen).waitFor();
    expect(errors).toEqual([]);
  });

  // Each flags text brings its own leading `&`, so the empty one leaves the plain account. The QR
  // case also fixes a precedence: with `qrLink` and `goToHomeScreen` both set, screen-QR opens,
  // not the dashboard.
  it.each([
    ['no flag', '', 'screen-Courses'],
    ['camp and online exams', '&goToCamp=true&goToOnlineExams=true', 'screen-CampExams'],
    ['a QR link and the home flag', '&qrLink=PZSTEP1&goToHomeScreen=true', 'screen-QR'],
    ['the home flag', '&goToHomeScreen=true', 'screen-StudentDashboard'],
    [
      'the report flag on Android',
      '&goToStudentReport=true&platform=android',
      'screen-StudentReport',
    ],
  ])('the student area opens with %s on the right screen', async (_case, flags, screen) => {
    const { page } = await openApp(`account=student-corporate${flags}`);
    await page.getByTestId(screen).waitFor();
  });

  it('a start without a connection says so in a toast', async () => {
    const { page } = await openApp('account=student-corporate', {
      beforeLoad: async (p) => {
        // An init script runs before the page's own scripts, so the first read of `onLine` is
        // already false. Only that flag changes: requests still go through, which is why the
        // course list is expected as well.
        await p.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
        );
      },
    });
    await page.getByTestId('screen-Courses').waitFor();
    await page.getByText('İnternet bağlantısı yok.').waitFor();
  });

  it('new launch properties show the loading view at once and start navigation again', async () => {
    const { page } = await openApp('account=student-corporate');
    await page.getByTestId('screen-Courses').waitFor();
    // The loading view may stand for a moment only: record that it appeared.
    await page.evaluate(() => {
      const w = window as unknown as {
        __sawLoading: boolean;
        __host: { launchProps: object; relaunch(p: object): void };
      };
      w.__sawLoading = false;
      // Watching has to begin before `relaunch`, or a short-lived view could be missed. The flag
      // on `window` can be read later only because the relaunch keeps the document.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="fullscreen-loading"]')) w.__sawLoading = true;
      }).observe(document.body, { childList: true, subtree: true });
      w.__host.relaunch({ ...w.__host.launchProps, goToHomeScreen: true });
    });
    await page.getByTestId('screen-StudentDashboard').waitFor();
    const sawLoading = await page.evaluate(
      () => (window as unknown as { __sawLoading: boolean }).__sawLoading,
    );
    expect(sawLoading).toBe(true);
  });
});

describe('malformed launch properties', () => {
  // `null` and `[1,2]` are valid JSON, so these two cases get past parsing and fail on the shape
  // of the value.
  it.each([
    ['a user text that is not JSON', `user=${encodeURIComponent('{not json')}`],
    ['a user that is null', 'user=null'],
    ['a user list on Android', `platform=android&user=${encodeURIComponent('[1,2]')}`],
  ])('%s starts with the message in place of the loading view', async (_case, query) => {
    const { page, errors } = await openApp(`account=student-corporate&${query}`);
    await page.getByTestId('startup-problem').waitFor();
    await page
      .getByText('Oturum bilgileri okunamadı. Lütfen uygulamayı yeniden başlatın.')
      .waitFor();
    expect(await page.getByTestId('fullscreen-loading').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the session dialog', () => {
  it.each([
    ['an ended session', 'expire', 'Oturumunuz sona erdi.'],
    ['a login elsewhere', 'elsewhere', 'Hesabınıza başka bir cihazdan giriş yapıldı.'],
  ])(
    'after %s closing it hands the user to the host to log out, once',
    async (_case, how, message) => {
      const { page, hostCalls } = await openApp('account=student-corporate');
      await page.getByTestId('screen-Courses').waitFor();
      // The session changes only after the first start is through, so the relaunch is what meets
      // it.
      await control(`/__control/session/sid-student-0002/${how}`);
      await page.evaluate(() => {
        const host = (
          window as unknown as { __host: { launchProps: object; relaunch(p: object): void } }
        ).__host;
        host.relaunch({ ...host.launchProps });
      });
      await page.getByText(message).waitFor();
      // Without `exact` the text also matches longer labels, such as a course named Sosyal
      // Bilgiler, and `waitFor` fails on several matches unless `first()` picks one.
      await page.getByText('Bilgi').first().waitFor();
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await page.getByTestId('host-note').waitFor();
      const logouts = (await hostCalls()).filter(
        (c) => c.module === 'UserModule' && c.method === 'logout',
      );
      expect(logouts).toHaveLength(1);
    },
  );

  it('a 404 only closes the dialog', async () => {
    const { page, hostCalls } = await openApp('account=teacher');
    await page.getByTestId('screen-TeacherHome').waitFor();
    await control('/__control/fail', { path: '/zdksite/home/getuserinfo', status: 404 });
    await page.evaluate(() => {
      const host = (
        window as unknown as { __host: { launchProps: object; relaunch(p: object): void } }
      ).__host;
      host.relaunch({ ...host.launchProps });
    });
    await page.getByText('Beklenmeyen bir hata gerçekleşti.').waitFor();
    await page.getByRole('button', { name: 'Kapat', exact: true }).click();
    await page.getByText('Beklenmeyen bir hata gerçekleşti.').waitFor({ state: 'detached' });
    // The filter leaves the module open, so a `logout` on any module would fail the case.
    const logouts = (await hostCalls()).filter((c) => c.method === 'logout');
    expect(logouts).toEqual([]);
  });
});
