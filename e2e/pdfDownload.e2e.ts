/*
 * Drives the PDF download screen in a real browser, from a signed-in student to the bytes handed
 * over. A shared opener loads the app, lets a test prepare the server, starts listening for the
 * download and only then navigates. The tests then follow the screen text, read the delivered file
 * or inspect the logged requests. The failure cases check that the screen stays until the user
 * leaves it.
 */
import type { Download, Page } from 'playwright-core';

import { baseUrl, control, openApp } from './harness';
import { requestsTo } from './waits';

const SAMPLE = '/daz/files/sample.pdf';

/** The student's course list, then the download screen opened by route name through the development hook. */
async function openDownloader(
  params: object,
  prepare?: () => Promise<unknown>,
): Promise<{ page: Page; errors: Error[]; download: Promise<Download> }> {
  const { page, errors } = await openApp('account=student-corporate');
  await page.getByTestId('screen-Courses').waitFor();
  // The hook may appear later than the course list, and the navigation below calls it without a
  // check.
  await page.waitForFunction(() => globalThis.__brevantaDev !== undefined);
  // Runs after the app has loaded but before the screen opens, so a delay set here is in place
  // when the file is requested.
  await prepare?.();
  // Awaited from before the screen opens: a quick download may start as it appears.
  const download = page.waitForEvent('download', { timeout: 0 });
  // Tests without a download leave this promise pending until the page closes, when it rejects.
  // The empty handler prevents an unhandled rejection; a caller awaiting the promise still sees
  // the error.
  download.catch(() => undefined);
  await page.evaluate((p) => globalThis.__brevantaDev!.navigate('PDFDownloader', p), params);
  await page.getByTestId('screen-PDFDownloader').waitFor();
  return { page, errors, download };
}

const pdfBytes = async (download: Download) => {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
};

describe('the PDF download screen in the browser', () => {
  it('shows the progress, hands the file to the browser and goes back by itself', async () => {
    // Only a delay is set, no error status: the file still arrives, but late enough for the
    // progress text to be seen and for the listener below to be attached in time.
    const { page, errors } = await openDownloader({ directURL: `${baseUrl()}${SAMPLE}` }, () =>
      control('/__control/fail', { path: SAMPLE, delayMs: 1500 }),
    );
    const download = page.waitForEvent('download');
    await page.getByText('Doküman indiriliyor...').waitFor();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Döküman.pdf');
    expect((await pdfBytes(file)).subarray(0, 5).toString()).toBe('%PDF-');
    await page.getByTestId('screen-PDFDownloader').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Courses').waitFor();
    expect(errors).toEqual([]);
  });

  it('a form download posts the payload and, told to stay, keeps "Doküman indirildi."', async () => {
    const { page, errors, download } = await openDownloader({
      directURL: `${baseUrl()}/nubrix/exam/exam/pdf`,
      fileName: 'Deneme Sınavı',
      payload: { examId: 12 },
      navigateBackAfterDownload: false,
    });
    const file = await download;
    expect(file.suggestedFilename()).toBe('Deneme Sınavı.pdf');
    await page.getByText('Doküman indirildi.').waitFor();
    // The bar is full: the filled part spans the whole track.
    const screen = page.getByTestId('screen-PDFDownloader');
    const track = await screen.getByTestId('progress-track').boundingBox();
    const fill = await screen.getByTestId('progress-fill').boundingBox();
    expect(fill!.width).toBeGreaterThan(0);
    // Zero decimal digits tolerates a difference below half a pixel, which rounding in the layout
    // can cause.
    expect(fill!.width).toBeCloseTo(track!.width, 0);
    expect(await page.getByTestId('screen-PDFDownloader').isVisible()).toBe(true);
    // The payload's number 12 is expected as the text '12', because form fields carry text.
    expect(await requestsTo('/nubrix/exam/exam/pdf')).toEqual([
      expect.objectContaining({ method: 'POST', form: { examId: '12' } }),
    ]);
    expect(errors).toEqual([]);
  });

  it.each([
    // The file's 404 is the session record of an unexpected error, shown as every call's is.
    [
      'a missing file',
      '/daz/files/missing.pdf',
      'Doküman indirilirken bir hata meydana geldi.',
      'Beklenmeyen bir hata gerçekleşti.',
    ],
    ['no address', null, 'Doküman adresi bulunamadı.', null],
  ])('with %s shows its text and stays', async (_case, route, text, sessionRecord) => {
    // A null route opens the screen with no directURL at all, not with an empty one.
    const { page } = await openDownloader(route ? { directURL: `${baseUrl()}${route}` } : {});
    await page.getByText(text).waitFor();
    expect(await page.getByTestId('screen-PDFDownloader').isVisible()).toBe(true);
    if (sessionRecord) {
      await page.getByText(sessionRecord).waitFor();
      await page.getByRole('button', { name: 'Kapat', exact: true }).click();
      await page.getByText(sessionRecord).waitFor({ state: 'detached' });
    }
    // Screens under the current one can stay mounted with their own back buttons, so the last in
    // document order is pressed.
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('screen-Courses').waitFor();
  });
});
