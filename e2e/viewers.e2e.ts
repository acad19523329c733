/*
 * Drives the app's media viewers in a real browser and checks what they show and what they ask of
 * the local services. Four tests open the gallery afresh and pick one viewer frame by name; the
 * last walks from the course list to the same video and document. Playback, loading and logged
 * requests finish at their own pace, so the tests poll with `until` or wait on a locator before
 * they compare. Screenshots are taken only after the state they picture has been reached.
 */
import type { Locator, Page } from 'playwright-core';

import { baseUrl, openApp } from './harness';
import { frameText, loggedRequests, openSubjectPage, requestsTo, settled, until } from './waits';

async function openGallery(): Promise<Page> {
  const app = await openApp('gallery');
  await app.page.getByTestId('gallery').waitFor();
  return app.page;
}

/**
 * Gives a lazy locator, so nothing is looked up until a caller waits or acts on it: `LOVideo`
 * becomes the test id `viewer-frame-LOVideo`.
 */
const frame = (page: Page, name: string) => page.getByTestId(`viewer-frame-${name}`);

/**
 * Waits until the browser's own PDF viewer in the frame has loaded the whole document:
 * the frame's page, the viewer inside it, and the viewer's load progress at its end.
 */
async function pdfLoaded(iframe: Locator): Promise<void> {
  // A locator only points at the iframe element; load states and child frames belong to the
  // `Frame` behind it, hence the step through the element handle.
  const content = (await (await iframe.elementHandle())!.contentFrame())!;
  await content.waitForLoadState('load');
  // The inner viewer frame can attach after the outer page's load event; until then
  // `childFrames()[0]` is undefined and the poll goes on.
  const viewer = (await until(
    () => content.childFrames()[0],
    (frame) => frame !== undefined,
  ))!;
  await viewer.waitForLoadState('load');
  // This callback runs inside the viewer's frame and can use nothing from the test's scope. While
  // the element, its shadow root or the toolbar is absent, the optional chain gives undefined,
  // which is not 100, so the wait continues.
  await viewer.waitForFunction(() => {
    const toolbar = document
      .querySelector('pdf-viewer')
      ?.shadowRoot?.querySelector('viewer-toolbar') as { loadProgress?: number } | null;
    return toolbar?.loadProgress === 100;
  });
}

describe('media viewers in the browser', () => {
  it('plays the demo video with its overlay controls', async () => {
    const page = await openGallery();
    const box = frame(page, 'LOVideo');
    await box.scrollIntoViewIfNeeded();
    const video = box.locator('video');
    await video.waitFor({ state: 'attached' });
    expect(await video.getAttribute('src')).toBe(
      `${baseUrl()}/api/prod/learningobject/media/konu-anlatimi.mp4`,
    );
    // The two-second video plays to its end by itself.
    await until(
      () => video.evaluate((v: HTMLVideoElement) => v.ended),
      (ended) => ended,
    );
    // Looked up only after playback has ended, when the media must already have been requested. If
    // nothing matches, the cookie check below fails on undefined.
    const mediaRequest = (await loggedRequests()).find((r) =>
      r.path.endsWith('/learningobject/media/konu-anlatimi.mp4'),
    );
    expect(mediaRequest?.headers.cookie).toContain('sid=sid-student-0001');

    await box.getByTestId('video-touch-area').click();
    await box.getByTestId('video-controls').waitFor();
    expect(await box.getByTestId('video-duration').innerText()).toBe('00:02');
    expect(await box.getByTestId('video-elapsed').innerText()).toBe('00:02');
    await box.getByTestId('video-header').waitFor();

    // After the end, play starts over from the beginning.
    await box.getByTestId('video-play-pause').click();
    // Both halves count: the ended video stands near 2 seconds, so a time under 1.5 shows that it
    // was rewound, and `!paused` that it is running again.
    await until(
      () => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime < 1.5),
      (playing) => playing,
    );
    const rates = [];
    // Each press is read back before the next, so the list records the order of the cycle; the
    // third press returns to 1x.
    for (let i = 0; i < 3; i++) {
      await box.getByTestId('video-rate').click();
      rates.push(await box.getByTestId('video-rate').innerText());
    }
    expect(rates).toEqual(['1.5x', '2x', '1x']);
    await page.screenshot({ path: 'e2e/artifacts/viewers-video.png' });

    // A tap hides the controls.
    await box.getByTestId('video-touch-area').click();
    await box.getByTestId('video-controls').waitFor({ state: 'detached' });
  });

  it('reports the completion sections of a lecture video upwards only, up to the last', async () => {
    const page = await openGallery();
    const log = frame(page, 'Completion').getByTestId('completion-log');
    await log.scrollIntoViewIfNeeded();
    // The word boundary makes the last number exactly 10: text ending in "9, 10" is accepted,
    // "110" is not.
    const text = await until(
      () => log.innerText(),
      (t) => /\b10$/.test(t),
    );
    const sections = text.replace('Bildirilen bölümler: ', '').split(', ').map(Number);
    expect(sections.at(-1)).toBe(10);
    // Strictly greater: 3 then 5 passes, while a repeated 5 or a step back fails. With the last
    // section at 10, no earlier one can exceed it.
    for (let i = 1; i < sections.length; i++)
      expect(sections[i]!).toBeGreaterThan(sections[i - 1]!);
    await page.screenshot({ path: 'e2e/artifacts/viewers-completion.png' });
  });

  it('opens the PDF document in the viewer', async () => {
    const page = await openGallery();
    const box = frame(page, 'LOPDF');
    await box.scrollIntoViewIfNeeded();
    const iframe = box.locator('iframe[src]');
    await iframe.waitFor();
    expect(await iframe.getAttribute('src')).toBe(
      `${baseUrl()}/daz/ContentSystem/media/konu-ozeti.pdf`,
    );
    // The attribute alone shows only what the viewer was given; the log shows that the document
    // was really fetched.
    await until(loggedRequests, (list) =>
      list.some((r) => r.method === 'GET' && r.path === '/daz/ContentSystem/media/konu-ozeti.pdf'),
    );
    await pdfLoaded(iframe);
    await settled(box);
    await page.screenshot({ path: 'e2e/artifacts/viewers-pdf.png' });
  });

  it('shows the error pages with their texts', async () => {
    const page = await openGallery();
    const missing = frame(page, 'MissingPage');
    await missing.scrollIntoViewIfNeeded();
    await until(
      () => frameText(missing, ''),
      (t) => t.includes('Sayfa bulunamadı.'),
    );
    expect(await frameText(frame(page, 'NoSource'), '')).toContain(
      'Yüklenirken bir hata meydana geldi.',
    );
    // Found in the page's own elements, since a locator does not look into iframes; the two error
    // pages above are read through their frames.
    await frame(page, 'VideoError').getByText('Video açılırken bir hata meydana geldi.').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/viewers-errors.png' });
  });

  it('the same viewers reached through the app: a teacher video and a prelesson document', async () => {
    const { page, errors } = await openApp('account=student');
    await openSubjectPage(page, 'Matematik', 101);

    // A teacher video of the subject, untouched so far, plays to its end in completion mode.
    await page.getByTestId('subject-video-card').filter({ hasText: 'Öğretmen Anlatımı 2' }).click();
    const screen = page.getByTestId('screen-SubjectVideo');
    const video = screen.locator('video');
    await video.waitFor({ state: 'attached' });
    expect(await video.getAttribute('src')).toBe(
      `${baseUrl()}/api/prod/learningobject/media/konu-anlatimi.mp4`,
    );
    await until(
      () => video.evaluate((v: HTMLVideoElement) => v.ended),
      (ended) => ended,
    );
    // Section reports may reach the log after playback ends, so the log is read again until the
    // newest report for this content is 10. An empty list gives undefined and keeps polling; the
    // accepted list is returned for the order check.
    const sections = await until(
      async () =>
        (await requestsTo('/lessonplan/save-subject-content-completion'))
          .filter((r) => r.query.contentID === '1014')
          .map((r) => Number(r.query.videoCompletionSection)),
      (list) => list.at(-1) === 10,
    );
    for (let i = 1; i < sections.length; i++)
      expect(sections[i]!).toBeGreaterThan(sections[i - 1]!);
    await screen.getByTestId('video-touch-area').click();
    await screen.getByTestId('video-controls').waitFor();
    expect(await screen.getByTestId('video-duration').innerText()).toBe('00:02');
    await screen.getByTestId('video-back').click();

    // The prelesson's document, past the warning dialog, in the browser's viewer.
    await page.getByTestId('prelesson-card').click();
    await page.getByTestId('prelesson-dialog-button').click();
    await page.getByTestId('prelesson-row-1012').click();
    const documentScreen = page.getByTestId('screen-PrelessonPDF');
    const iframe = documentScreen.locator('iframe[src]');
    await iframe.waitFor();
    expect(await iframe.getAttribute('src')).toBe(
      `${baseUrl()}/daz/ContentSystem/media/konu-ozeti.pdf`,
    );
    await pdfLoaded(iframe);
    expect(errors).toEqual([]);
  });
});
