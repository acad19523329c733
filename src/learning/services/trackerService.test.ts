import { setUpStandIn } from './standIn.testkit';
import { getInteractiveVideoStates, getOnlineCommonExamDirective } from './trackerService';
import { problemWith } from '../../core/network/problem.testkit';

const standIn = setUpStandIn();
const TRACKER = '/progresstracker/tracker/get';
const DIRECTIVE = '/home/exam/getonlinecommonexamdirective';
/**
 * A function, like `examSystem`, so that the address is read while a test runs and not when the
 * module loads.
 */
const vesk = () => standIn.services().url + '/vesk';
const examSystem = () => standIn.services().url + '/nubrix/exam';

// The interactive teacher videos 1023 and 1024 of subject 102 sit on pages 1021 and 1022.
const videos = {
  learningObjects: [
    { id: 1023, l_relatedPageId: 1021 },
    { id: 1024, l_relatedPageId: 1022 },
  ],
};

describe('getInteractiveVideoStates', () => {
  it('asks for the videos and their pages in list order and gives the progress list', async () => {
    const progress = await getInteractiveVideoStates(vesk(), videos);
    expect(progress).toEqual([
      { resourceId: 1023, status: 'completed' },
      { resourceId: 1024, status: 'incomplete' },
    ]);
    const request = await standIn.onlyRequestTo('/vesk' + TRACKER);
    // Both lists keep the order of the videos, so 1023 pairs with 1021 and 1024 with 1022. Numbers
    // arrive as text, and `toEqual` also proves that no user key was sent.
    expect([request.method, request.query]).toEqual([
      'GET',
      { resourceid: '1023,1024', locationid: '1021,1022', locationType: '1' },
    ]);
  });

  // The last row sets the coach flag without a user id: the flag only picks the key name, so
  // neither key is sent.
  it.each([
    ['a coach’s student', 1004, true, { studentId: '1004' }],
    ['another user', 1004, false, { userid: '1004' }],
    ['the session user', null, true, {}],
  ])('names %s accordingly', async (_name, userId, isStudentOfCoach, extra) => {
    // A coach, who may ask for the students they coach (1004 among them).
    await standIn.signIn('sid-coach-0001');
    await getInteractiveVideoStates(vesk(), videos, userId, isStudentOfCoach);
    expect((await standIn.onlyRequestTo(TRACKER)).query).toEqual({
      resourceid: '1023,1024',
      locationid: '1021,1022',
      locationType: '1',
      ...extra,
    });
  });

  it('leaves an empty place for a video without page, and resolves with an empty list', async () => {
    await standIn.answerOnce(TRACKER, { progress: [] });
    const progress = await getInteractiveVideoStates(vesk(), {
      learningObjects: [{ id: 5, l_relatedPageId: 50 }, { id: 9 }],
    });
    expect(progress).toEqual([]);
    // Video 9 has no page, so its place is an empty text and the join gives '50,'. The trailing
    // comma keeps both lists the same length.
    expect((await standIn.onlyRequestTo(TRACKER)).query).toMatchObject({
      resourceid: '5,9',
      locationid: '50,',
    });
  });

  // An empty body and a body without a `progress` array fail at different checks, hence the two
  // texts.
  it.each([
    ['no body', '', 200, 'could not fetch video states'],
    ['no progress list', { items: [] }, 200, 'could not get video states'],
  ])('rejects for %s', async (_name, body, status, text) => {
    await standIn.answerOnce(TRACKER, body, status);
    await expect(getInteractiveVideoStates(vesk(), videos)).rejects.toEqual(problemWith(text));
  });

  it('a failing status is a server failure, not a missing answer', async () => {
    await standIn.answerOnce(TRACKER, { message: 'down' }, 500);
    // This body has no `progress` list either, so reading it as an answer would end in 'could not
    // get video states' instead.
    await expect(getInteractiveVideoStates(vesk(), videos)).rejects.toMatchObject({
      kind: 'server',
      status: 500,
    });
  });

  it('sends nothing without a tracker address', async () => {
    await expect(getInteractiveVideoStates(undefined, videos)).rejects.toEqual(
      problemWith('could not fetch video states'),
    );
    // The address check throws before the connection is used, so no request is recorded.
    expect(await standIn.services().requests()).toEqual([]);
  });
});

describe('getOnlineCommonExamDirective', () => {
  it('posts the exam and parent ids to the exam system and gives the whole answer', async () => {
    // The demo Sayısal session of the second set: two sections of 40 minutes.
    const directive = await getOnlineCommonExamDirective(examSystem(), 91021, 7102);
    expect(directive).toMatchObject({ success: true, examDuration: 80 });
    expect(directive.sections).toHaveLength(2);
    const request = await standIn.onlyRequestTo('/nubrix/exam' + DIRECTIVE);
    // The ids travel in the query even though this is a POST; the body stays empty.
    expect([request.method, request.query, request.body]).toEqual([
      'POST',
      { examid: '91021', parentid: '7102' },
      null,
    ]);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // Only `success: true` passes, so both rows end in the same text.
  it.each([
    ['a refusal, even with a directive', { success: false, examName: 'Deneme' }],
    ['no body', ''],
  ])('rejects for %s', async (_name, body) => {
    await standIn.answerOnce(DIRECTIVE, body);
    await expect(getOnlineCommonExamDirective(examSystem(), 880, 88)).rejects.toEqual(
      problemWith('failed to fetch directive'),
    );
  });

  it('passes a failing response on unchanged', async () => {
    await standIn.answerOnce(DIRECTIVE, { message: 'down' }, 502);
    await expect(getOnlineCommonExamDirective(examSystem(), 880, 88)).rejects.toMatchObject({
      status: 502,
    });
  });
});
