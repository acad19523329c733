/*
 * Drives the teacher's homework pages in a browser against the demo services, checking both what
 * the page shows and what the services recorded. Each test opens the teacher's homework page
 * afresh, then acts through test ids and waits on visible text, attributes or the request log.
 * Failures are arranged through the control routes before the action that should meet them, and
 * the log is read afterwards to prove which calls went out. The first test follows one homework
 * from question choice to the student's list; the others cover the question tabs and the filter's
 * retries.
 */
import type { Page } from 'playwright-core';

import { baseUrl, control } from './harness';
import { chooseOption, openTeacherHomework, pickSubjectQuestions } from './roads';
import { requestsTo, settled, until } from './waits';

// The demo teacher 2001: groups 8-A (24 students, Elif 1001 and Can 1002 first), 8-B (22, Ali
// first) and 8-C (21). "Çarpanlar ve Katlar" of Matematik has eight teacher questions.
const SAVE = '/assignment/assignFavouriteListResource';
const SAVE_PATH = SAVE;
const LOOK_UP = '/lessonplan/teacher-questions-for-non-student-user';
const COURSES = '/curriculum/courses-for-non-student-user';
const SUBJECTS = '/curriculum/subjects-for-non-student-user';
const SERVER_TEXT = 'Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.';

/** The browser's local date and time `minutes` from now, as a date-time field writes it. */
function localInput(minutes: number): string {
  const at = new Date(Date.now() + minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters because a date-time field holds wall-clock time without a zone;
  // `toISOString` would give UTC. Months count from 0, hence the `+ 1`, so 5 March at 09:07 ends
  // in `-03-05T09:07`. Seconds are dropped, which puts the result up to a minute earlier than
  // asked.
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * Takes the last match because the same words can stand in the page more than once. It returns the
 * wait's promise, so a caller that doesn't await it checks nothing.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).last().waitFor();

describe('homework creation in the browser', () => {
  it('creates a homework from the filter, survives a failed save and lists it', async () => {
    const { page } = await openTeacherHomework();
    await page.getByTestId('teacher-assignment-create').last().click();
    await page.getByTestId('assignment-create').last().waitFor();
    await visible(page, 'Soru seçiniz');

    // The filter dialog opens by itself.
    await pickSubjectQuestions(page, 'Matematik', 'Çarpanlar ve Katlar');
    await page.getByTestId('assignment-question-grid').last().waitFor();
    // Every card shows its question's preview picture, and nothing asks for the bare folder.
    const previews = page.getByTestId('assignment-question-grid').last().locator('img');
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above 0 as well. The count is needed because `every` is true for an empty list, which would
    // pass before any card is drawn.
    await until(
      () =>
        previews.evaluateAll((images) =>
          images.map(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
      (loaded) => loaded.length === 8 && loaded.every(Boolean),
    );
    expect(await requestsTo('/ContentSystem/')).toEqual([]);
    await page.getByTestId('assignment-question-all').last().click();
    await visible(page, '8 Soru Seçildi');
    await page.getByTestId('assignment-questions-save').last().click();
    await visible(page, '8 soruluk test oluşturuldu.');

    await page.getByTestId('assignment-create-students').last().click();
    await page.getByTestId('assignment-group-check-11').last().click();
    await page.getByTestId('assignment-students-save').last().click();
    await visible(page, '24 öğrenci seçildi.');

    await page.getByTestId('assignment-create-name').last().fill('Çarpanlar Tekrarı');
    // The form's fields have the kit's height, and their dates read in the Turkish form.
    const nameBox = await page.getByTestId('assignment-create-name').last().boundingBox();
    expect(nameBox!.height).toBeGreaterThanOrEqual(40);
    expect(await page.getByTestId('assignment-create-start-text').last().textContent()).toMatch(
      /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/,
    );
    // A start picked by the teacher is sent as picked.
    await page.getByTestId('assignment-create-start').last().fill(localInput(10));
    await page.getByTestId('assignment-create-start').last().blur();
    // Set just before sending, and for one call only: the first send fails and the second, with
    // the same form, goes through.
    await control('/__control/fail', { path: SAVE_PATH, status: 500, times: 1 });
    await page.getByTestId('assignment-create-send').last().click();
    await visible(page, 'Ödev gönderilirken bir hata oluştu.');
    await visible(page, 'Hata');
    expect(await page.getByTestId('assignment-create-name').last().inputValue()).toBe(
      'Çarpanlar Tekrarı',
    );
    await page
      .getByTestId('assignment-create-error')
      .getByRole('button', { name: 'Kapat' })
      .click();
    await page.getByTestId('assignment-create-error').waitFor({ state: 'detached' });

    await page.getByTestId('assignment-create-send').last().click();
    await visible(page, 'Ödev başarılı şekilde gönderildi.');
    await page.getByText('Çarpanlar Tekrarı', { exact: true }).first().waitFor();
    // The log holds the failed send too, so two entries are expected and `saves[1]` is the one
    // that succeeded.
    const saves = await requestsTo(SAVE);
    expect(saves).toHaveLength(2);
    expect(saves[1]!.query).toMatchObject({
      name: 'Çarpanlar Tekrarı',
      studentidlist: expect.stringMatching(/^1001,1002,/),
      assignedgroupidset: '11',
      assignedgroupnameset: '8-A',
      course: 'mat',
      classroom: '-1',
      resourcetype: '2',
    });
    expect(String(saves[1]!.query.studentidlist).split(',')).toHaveLength(24);
    expect(String(saves[1]!.query.questions).split(',')).toHaveLength(8);
    // The start is sent in milliseconds. Ten minutes ahead with the seconds cut off leaves a
    // little over nine at the least, so one minute is a wide margin for the steps between, while a
    // start replaced by the current time would fail.
    expect(Number(saves[1]!.query.startdate) - Date.now()).toBeGreaterThan(60_000);

    // The demo student 1001 now lists it too.
    const answer = await page.request.get(
      `${baseUrl()}/api/prod/assignment/getAssignedFavouriteListSetForStudent` +
        '?pagenumber=0&pagesize=15&sortfield=createDate&sorttype=desc&userId=1001',
      { headers: { Cookie: 'sid=sid-student-0001' } },
    );
    const body = (await answer.json()) as {
      favouriteListWithAssignmentSet?: { favouriteListName: string }[];
    };
    // The list is asked for newest first, so the homework just sent has to be its first entry.
    expect(body.favouriteListWithAssignmentSet?.[0]?.favouriteListName).toBe('Çarpanlar Tekrarı');
  });

  it("the question picker's tabs follow a swipe and a press, each asking for its kind", async () => {
    const { page, errors } = await openTeacherHomework();
    await page.getByTestId('teacher-assignment-create').last().click();
    await pickSubjectQuestions(page, 'Matematik', 'Çarpanlar ve Katlar');
    const grid = page.getByTestId('assignment-question-grid');
    await grid.waitFor();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    expect(await tab('Öğretmene Özel Sorular').getAttribute('aria-selected')).toBe('true');
    // Look-ups made so far, taken once the grid is shown; the tabs' own requests are counted from
    // here.
    const lookUps = (await requestsTo(LOOK_UP)).length;

    // A swipe to the left over the pane (on the count, which takes no press) brings the next tab.
    const box = (await page.getByTestId('assignment-question-count').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Moves in steps of 20 pixels so that the page sees a drag and not one jump. For a box at x
    // 100 and 300 wide, the press is at 390 and the moves run from 370 down to 110.
    for (let x = box.x + box.width - 30; x >= box.x; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await until(
      () => tab('MEB Çıkmış Sorular').getAttribute('aria-selected'),
      (selected) => selected === 'true',
    );
    // Waits for the swipe's own request before the next tab is pressed, so that each change of tab
    // accounts for exactly one look-up.
    await until(
      () => requestsTo(LOOK_UP),
      (list) => list.length === lookUps + 1,
    );
    await tab('MEB Örnek Sorular').click();
    await until(
      () => tab('MEB Örnek Sorular').getAttribute('aria-selected'),
      (selected) => selected === 'true',
    );
    const asked = await until(
      () => requestsTo(LOOK_UP),
      (list) => list.length === lookUps + 2,
    );
    expect(await tab('Öğretmene Özel Sorular').getAttribute('aria-selected')).toBe('false');
    // Both new look-ups must carry the subject of the first one: changing tabs keeps the filter's
    // choice.
    expect(asked.slice(lookUps).map((r) => r.query.subjectID)).toEqual([
      asked[0]!.query.subjectID,
      asked[0]!.query.subjectID,
    ]);
    expect(errors).toEqual([]);
  });

  it("the question filter's failed course and subject lists say so, and their retries fill them", async () => {
    const { page } = await openTeacherHomework();
    // Has to be in place before the create page is opened, or the course list could load before
    // the failure is set. It is used up by one call, so the retry succeeds.
    await control('/__control/fail', { method: 'POST', path: COURSES, status: 500, times: 1 });
    await page.getByTestId('teacher-assignment-create').last().click();
    await page.getByTestId('assignment-create-questions').last().click();
    const dialog = page.getByTestId('assignment-question-filter');
    await settled(dialog);
    // A locator is looked up anew at each use, so this one serves for the course failure and later
    // for the subject failure.
    const failure = dialog.getByText(SERVER_TEXT, { exact: true });
    await failure.waitFor();
    await dialog.getByTestId('error-card-retry').click();
    // The first message must be gone before the subject list fails, or the next wait for the same
    // text would be met by the old one.
    await failure.waitFor({ state: 'detached' });

    // Every subject list fails until the services are reset.
    await control('/__control/fail', { method: 'POST', path: SUBJECTS, status: 500, times: 0 });
    await chooseOption(page, 'assignment-question-filter-course', 'Matematik');
    await failure.waitFor();
    await control('/__control/reset');
    await dialog.getByTestId('error-card-retry').click();
    await failure.waitFor({ state: 'detached' });
    await chooseOption(page, 'assignment-question-filter-subject', 'Çarpanlar ve Katlar');
    // The reset also emptied the request log, so only the retry is left in it, and it still asks
    // for the course chosen before the failure.
    expect((await requestsTo(SUBJECTS)).map((r) => r.query)).toEqual([{ courseID: '1' }]);
    await page.getByTestId('assignment-question-filter-list').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('assignment-question-grid').last().waitFor();
  });
});
