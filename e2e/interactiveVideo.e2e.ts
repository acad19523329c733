/*
 * Opens a subject's first teacher video as a signed-in student and checks the site's player page
 * in the app's iframe. Both tests take the same road through openInteractiveVideo. One compares
 * the frame's address for two accounts; the other presses the player's full-screen buttons,
 * watches the app bar follow, and then reads the saved last activity from the recorded requests.
 */
import type { Page } from 'playwright-core';

import { baseUrl, openApp } from './harness';
import { openSubjectPage, requestsTo, until } from './waits';

// Mathematics "Üslü İfadeler" (102) is studied with interactive videos: its teacher
// videos 1023 and 1024 are the player pages 1021 and 1022 of the site.
const SAVE_CONF = '/lessonplan/save-user-conf';
/**
 * The page number and options are appended directly, giving for example
 * "…/player/1021?fullscreen=true". They stand after the '#', so the browser does not send them to
 * the server; the player page reads them itself.
 */
const PLAYER = '/nubrix/site/proxy//eduplayer/index.html#/daz/interactive-video/player/';

/** Signs in, passes the first-login pages, and opens the subject's first teacher video. */
async function openInteractiveVideo(account: string): Promise<Page> {
  const { page } = await openApp(`account=${account}`);
  await openSubjectPage(page, 'Matematik', 102);
  const card = page.getByTestId('subject-video-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('screen-SubjectInteractiveVideo').waitFor();
  return page;
}

const playerFrame = (page: Page) =>
  page.getByTestId('interactive-video-player').locator('iframe').first();

/**
 * Looks once without waiting, so changes of the bar are polled with until.
 */
const appBarShown = async (page: Page) =>
  (await page.getByTestId('screen-SubjectInteractiveVideo').getByTestId('appbar-back').count()) > 0;

describe('interactive videos in the browser', () => {
  it.each([
    ['a student with the book', 'student', '?fullscreen=true'],
    ['a student without it', 'student-corporate', '?fullscreen=true&pelmoraBook=false'],
  ])('open the site’s player page for %s', async (_name, account, options) => {
    const page = await openInteractiveVideo(account);
    const frame = playerFrame(page);
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${baseUrl()}${PLAYER}1021${options}`);
    // The address alone would not show that the page understood it; the number is therefore also
    // read from inside the frame.
    const player = page.frameLocator('[data-testid="interactive-video-player"] iframe');
    expect(await player.getByTestId('player-page-id').innerText()).toBe('#1021');
  });

  it('hide the app bar while the page is in full screen and show it when the page leaves it', async () => {
    const page = await openInteractiveVideo('student');
    const player = page.frameLocator('[data-testid="interactive-video-player"] iframe');
    // The player must be there first: before it loads, a missing app bar would say nothing about
    // full screen.
    await player.getByTestId('player-screen').waitFor();
    // Full screen at first: no app bar.
    expect(await appBarShown(page)).toBe(false);

    await player.getByTestId('player-exit-fullscreen').click();
    await until(
      () => appBarShown(page),
      (shown) => shown,
    );
    await player.getByTestId('player-fullscreen').click();
    await until(
      () => appBarShown(page),
      (shown) => !shown,
    );
    await player.getByTestId('player-exit-fullscreen').click();
    await until(
      () => appBarShown(page),
      (shown) => shown,
    );

    // The opening is the course's last activity: the teacher's lessons of the subject.
    const saved = await until(
      () => requestsTo(SAVE_CONF),
      (list) => list.length > 0,
    );
    // The form field conf holds JSON text with a list of entries per course. The last request is
    // read, and the entry is found by courseID and not by its position.
    const entries = JSON.parse(saved[saved.length - 1]!.form!.conf!) as {
      courseID: number;
      data: { subjectID: number; subjectStudy: boolean; stepName: string };
    }[];
    expect(entries.find((e) => e.courseID === 1)!.data).toMatchObject({
      subjectID: 102,
      subjectStudy: true,
      stepName: 'Öğretmen Anlatımları',
    });

    // The app bar's back leads to the subject page.
    await page.getByTestId('screen-SubjectInteractiveVideo').getByTestId('appbar-back').click();
    await until(
      () => page.getByTestId('screen-SubjectInteractiveVideo').count(),
      (count) => count === 0,
    );
    await page.getByTestId('screen-Subject').waitFor();
  });
});
