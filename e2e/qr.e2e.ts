/*
 * Drives the QR page in a browser as a student and as a teacher, with codes that are typed,
 * scanned or carried by a launch link. Most tests enter through openQRPage, hand over a code, and
 * wait for a route or a dialog before they look at anything else. What happened is then read from
 * the page's development hook, from the look-up requests the services recorded and from the
 * analytics lines of the console. Checks that nothing was sent come after the refusal dialog,
 * since they read the recorded requests once without waiting.
 */
import type { Page } from 'playwright-core';

import { baseUrl, openApp } from './harness';
import { typeQRCode as typeCode } from './roads';
import { requestsTo, until, waitForPageText } from './waits';

const LOOKUP = '/qr/resource/getbyqrcode/';

type Dev = {
  __brevantaDev: {
    navigate(name: string, params?: object): void;
    goBack(): boolean;
    currentRoute(): string | undefined;
    currentParams(): object | undefined;
  };
};

/**
 * Because only the text of the callback travels, it can use its parameter and the page's globals
 * but no variable of the test around it. A value from the test has to go as an argument of
 * page.evaluate instead, as openQRPage does with the route name.
 */
const dev = <T>(page: Page, call: (d: Dev['__brevantaDev']) => T) =>
  page.evaluate(
    // The callback crosses into the page as its source text.
    (source) =>
      new Function('d', `return (${source})(d)`)((window as unknown as Dev).__brevantaDev),
    call.toString(),
  ) as Promise<T>;

const currentRoute = (page: Page) => dev(page, (d) => d.currentRoute());
const untilRoute = (page: Page, name: string) =>
  until(
    () => currentRoute(page),
    (route) => route === name,
  );

/** The analytics events the page writes to its console in development builds. */
function recordEvents(page: Page) {
  // The array is returned empty and fills later, since the console arguments are read
  // asynchronously; a test that expects an event has to poll for it. The leading tag is cut off,
  // so a logged '[analytics]', 'QR_search', {...} is kept as ['QR_search', {...}].
  const events: unknown[][] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[analytics]')) {
      void Promise.all(message.args().map((a) => a.jsonValue())).then((values) =>
        events.push(values.slice(1)),
      );
    }
  });
  return events;
}

/**
 * Without a code this gives the look-ups of any code, which is what the checks for no request at
 * all rely on. With one, the path must end in exactly that code, so it has to be given as sent, in
 * upper case.
 */
const lookups = async (code?: string) =>
  (await requestsTo('')).filter(
    (r) => r.path.includes(LOOKUP) && (code === undefined || r.path.endsWith(LOOKUP + code)),
  );

/** Opens the QR page of the role from the app's first screen. */
async function openQRPage(account: string, first: string, route: string, query = '') {
  let events: unknown[][] = [];
  // The listener is attached in beforeLoad so that events logged during the first load are caught
  // as well. The array is assigned there too, which is why it is read only after openApp has
  // resolved.
  const app = await openApp(`account=${account}${query}`, {
    beforeLoad: async (page) => {
      events = recordEvents(page);
    },
  });
  await app.page.getByTestId(first).waitFor();
  await app.page.evaluate((name) => (window as unknown as Dev).__brevantaDev.navigate(name), route);
  await app.page.getByTestId('qr-code-input-panel').waitFor();
  return { ...app, events };
}

/** Hands a text to the scanner as if the camera had read it. */
async function scan(page: Page, text: string) {
  const input = page.getByTestId('code-scanner-input');
  await input.fill(text);
  await input.press('Enter');
}

/**
 * Waiting until the text is detached keeps the next step from acting while the dialog is still up.
 */
async function closeDialog(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByText('Tamam', { exact: true }).click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Account, test id of the first screen and route name, in the order of openQRPage's parameters.
 * The const tuples have a fixed length, which lets them be spread into that call.
 */
const STUDENT = ['student-corporate', 'screen-Courses', 'QR'] as const;
const TEACHER = ['teacher', 'screen-TeacherHome', 'TeacherQRScreen'] as const;

describe('the student QR page', () => {
  it('a typed code is upper-cased and trimmed, looked up once, and logs no event', async () => {
    const { page, events, errors } = await openQRPage(...STUDENT);
    await typeCode(page, ' pz12ab ');
    await closeDialog(page, 'Bu karekod ZDK uygulamasına ait değildir.');
    // Comparing the whole list proves three things at once: one request, the GET method, and '
    // pz12ab ' sent as 'PZ12AB'. The part of the path before the look-up is dropped.
    expect((await lookups()).map((r) => [r.method, r.path.slice(r.path.indexOf(LOOKUP))])).toEqual([
      ['GET', LOOKUP + 'PZ12AB'],
    ]);
    expect(events.filter((e) => e[0] === 'QR_search')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the typed-code field takes a click and keystrokes, at a readable size clear of the edge', async () => {
    const { page, errors } = await openQRPage(...STUDENT);
    await page.getByText('Karekodu gir', { exact: true }).click();
    const input = page.getByTestId('qr-code-input');
    await input.click();
    await input.pressSequentially('PZSUBJ1');
    expect(await input.inputValue()).toBe('PZSUBJ1');
    const box = (await input.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(40);
    expect(
      await input.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    ).toBeGreaterThanOrEqual(16);
    // The field must end at least 16 pixels above the bottom of the viewport: in one 800 high, at
    // 784 or less.
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height - 16);
    await input.press('Enter');
    await untilRoute(page, 'Subject');
    expect(await lookups('PZSUBJ1')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a code without the signature is refused without a request', async () => {
    const { page } = await openQRPage(...STUDENT);
    await typeCode(page, 'AB123');
    await closeDialog(page, 'Geçersiz bir karekod. Lütfen karekodu kontrol ediniz.');
    expect(await lookups()).toEqual([]);
  });

  it('a scanned text without an address prefix is refused without a request', async () => {
    const { page } = await openQRPage(...STUDENT);
    // The same code opens a subject when it is typed; scanned, it needs the address around it.
    await scan(page, 'PZSUBJ1');
    await closeDialog(page, 'Bu karekod ZDK uygulamasına ait değildir.');
    expect(await lookups()).toEqual([]);
  });

  it('a scanned QR web address opens the subject of its code', async () => {
    const { page } = await openQRPage(...STUDENT);
    await scan(page, `${baseUrl()}/api/prod/qr/PZSUBJ1`);
    await untilRoute(page, 'Subject');
    expect(await lookups('PZSUBJ1')).toHaveLength(1);
    // Going back leads to the subject list and not to the QR page, so the scan did not simply put
    // the subject on top of the page it came from.
    expect(await dev(page, (d) => d.goBack())).toBe(true);
    await untilRoute(page, 'Subjects');
  });

  it('a scanned text of 10 000 characters is looked up cut where a typed code is', async () => {
    const { page, errors } = await openQRPage(...STUDENT);
    // The wait is started before the scan and awaited after it, otherwise a quick request could
    // pass unnoticed.
    const sent = page.waitForRequest((request) => request.url().includes(LOOKUP));
    await scan(page, `${baseUrl()}/api/prod/qr/PZ${'7'.repeat(10_000)}`);
    // PZ and 253 sevens make 255 characters, kept of the 10 002 in the scanned address.
    expect((await sent).url().endsWith(`${LOOKUP}PZ${'7'.repeat(253)}`)).toBe(true);
    // The services take the code whole, as they would a typed one of that length.
    const [lookup] = await until(
      () => lookups(),
      (list) => list.length > 0,
    );
    expect(lookup!.path.endsWith(`${LOOKUP}PZ${'7'.repeat(253)}`)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a typed code the look-up refused stays in the open panel, to be corrected', async () => {
    const { page, errors } = await openQRPage(...STUDENT);
    await typeCode(page, 'pz12ab');
    await closeDialog(page, 'Bu karekod ZDK uygulamasına ait değildir.');
    const input = page.getByTestId('qr-code-input');
    await input.waitFor();
    // The field keeps the text as the user typed it, in lower case, not the normalised form used
    // for the look-up.
    expect(await input.inputValue()).toBe('pz12ab');
    await page.screenshot({ path: 'e2e/artifacts/qr-code-kept.png' });
    await input.fill('PZSUBJ1');
    await input.press('Enter');
    await untilRoute(page, 'Subject');
    expect(errors).toEqual([]);
  });

  it.each([
    ['a step', 'PZSTEP2', 'Step', { questionType: 10 }],
    ['a video', 'PZVIDEO1', 'LOVideo', { learningObjectID: 9001 }],
    ['a course test', 'PZCT2', 'CourseTests', undefined],
    ['an exam set', 'PZTRIO1', 'OnlineExams', { filteredExamID: 5001, fromQrSelect: true }],
    ['a camp exam', 'PZCAMPHALF', 'CampExam', { campID: 11601, campType: 11699 }],
  ])('a typed code of %s opens its screen', async (_what, code, route, params) => {
    const { page, errors } = await openQRPage(...STUDENT);
    await typeCode(page, code);
    await untilRoute(page, route);
    // A row without params checks the route alone. The others name just the params that matter,
    // and further ones may be present.
    if (params) {
      expect(await dev(page, (d) => d.currentParams())).toEqual(expect.objectContaining(params));
    }
    expect(errors).toEqual([]);
  });

  it('an optic group-test code opens its questions on a stack from the course list', async () => {
    const { page } = await openApp('account=student-corporate', {
      // The test's mode was chosen as optic before: the course list carries it.
      beforeLoad: async () => {
        // This request leaves from the test process, which has none of the page's cookies, so the
        // student's session is named by hand.
        const res = await fetch(
          `${baseUrl()}/api/prod/lessonplan/updateuserstepsolutiontype?stepID=10111&solutionType=2`,
          { method: 'POST', headers: { cookie: 'sid=sid-student-0002' } },
        );
        expect(((await res.json()) as { success: boolean }).success).toBe(true);
      },
    });
    await page.getByTestId('screen-Courses').waitFor();
    await page.evaluate(() => (window as unknown as Dev).__brevantaDev.navigate('QR'));
    await typeCode(page, 'PZGTTEST1');
    await untilRoute(page, 'Step');
    expect(await dev(page, (d) => d.currentParams())).toEqual({ questionType: 16 });
    const stack = [await currentRoute(page)];
    // goBack gives false once nothing is left below, which ends the loop. Each route reached is
    // put in front, so ['Step'] becomes ['Subject', 'Step'] and finally the stack from its root
    // up.
    while (await dev(page, (d) => d.goBack())) stack.unshift(await currentRoute(page));
    expect(stack).toEqual(['Courses', 'Subjects', 'Subject', 'Step']);
  });

  it('codes within 2400 ms collapse into the latest, taken when the time is over', async () => {
    const { page } = await openQRPage(...STUDENT);
    const sent: Record<string, number> = {};
    page.on('request', (r) => {
      // Notes when each code was requested. The listener must be in place before the first code is
      // typed, as the later times are measured from that request.
      const at = r.url().indexOf(LOOKUP);
      if (at >= 0) sent[r.url().slice(at + LOOKUP.length)] = Date.now();
    });
    // Each answer is a toast: the panel comes back for the next code.
    await typeCode(page, 'PZSILENT');
    await until(
      () => sent.PZSILENT,
      (at) => at !== undefined,
    );
    await typeCode(page, 'PZINACTIVE');
    await typeCode(page, 'PZNOOBJECT');
    const typedLast = Date.now();
    // Confirms that both later codes were typed inside the window; had typing taken longer, the
    // test would not show any collapsing.
    expect(Date.now() - sent.PZSILENT!).toBeLessThan(2400);
    await until(
      () => sent.PZNOOBJECT,
      (at) => at !== undefined,
    );
    // The bound lies 100 ms under the window, because the times are taken when the request events
    // reach the test, not when the page's timer fires.
    expect(sent.PZNOOBJECT! - sent.PZSILENT!).toBeGreaterThanOrEqual(2300);
    expect(sent.PZNOOBJECT! - typedLast).toBeGreaterThan(0);
    // PZINACTIVE is missing here: PZNOOBJECT replaced it before the window ended.
    expect(Object.keys(sent)).toEqual(['PZSILENT', 'PZNOOBJECT']);
    await page.getByText('Bu karekoda ait içerik bulunamadı.').waitFor();
  });

  it('a launch link is taken once: one look-up, one "QR_search"', async () => {
    let events: unknown[][] = [];
    const { page } = await openApp('account=student-corporate&qrLink=pzsubj1', {
      beforeLoad: async (p) => {
        events = recordEvents(p);
      },
    });
    await untilRoute(page, 'Subject');
    // The link carries 'pzsubj1' and the look-up asks for it in upper case, while the event below
    // keeps the label as it came in the link.
    expect(await lookups('PZSUBJ1')).toHaveLength(1);
    await until(
      () => events.filter((e) => e[0] === 'QR_search'),
      (list) => list.length > 0,
    );
    expect(events.filter((e) => e[0] === 'QR_search')).toEqual([
      ['QR_search', { event_label: 'pzsubj1', user_role: 3, school_name: expect.any(String) }],
    ]);
    // A later visit from the app bar does not take the launch link again.
    await page.evaluate(() => (window as unknown as Dev).__brevantaDev.navigate('QR'));
    await page.getByTestId('qr-code-input-panel').waitFor();
    // Counts look-ups of any code, so the one from the launch must still be the only one.
    expect(await lookups()).toHaveLength(1);
  });
});

describe('failure texts of each role', () => {
  it.each([
    [
      'student',
      STUDENT,
      'Ders denemesinde yer alan konuların işlenme zamanı geldiğinde bu ders denemesini çözebileceksin.',
    ],
    ['teacher', TEACHER, 'Bu test, en kısa sürede açılacaktır.'],
  ])('an inactive course-test code, to the %s', async (_role, where, text) => {
    // The cast only satisfies the type checker, as the two roles' tuples have different literal
    // types; the teacher's values are passed unchanged.
    const { page } = await openQRPage(...(where as typeof STUDENT));
    await typeCode(page, 'PZINACTIVECT');
    await closeDialog(page, text);
  });
});

describe('the teacher QR page', () => {
  it('a course-test code opens the question viewer of the course content', async () => {
    const { page, errors } = await openQRPage(...TEACHER);
    await typeCode(page, 'PZCT1');
    await untilRoute(page, 'QuestionViewing');
    expect(await dev(page, (d) => d.currentParams())).toEqual(
      expect.objectContaining({
        id: 108,
        stepType: 11248,
        stepName: 'Ders Testleri',
        fromQr: true,
      }),
    );
    // The course test's questions show.
    await waitForPageText(
      page.getByTestId('question-viewing-screen'),
      '2 ile 3 sayılarının en küçük ortak katı',
    );
    // Back from the viewer comes the course content, although the code was entered on the QR page.
    expect(await dev(page, (d) => d.goBack())).toBe(true);
    await untilRoute(page, 'CourseContents');
    expect(errors).toEqual([]);
  });
});
