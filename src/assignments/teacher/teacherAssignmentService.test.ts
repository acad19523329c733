/*
 * Checks the teacher's homework calls against a replaced connection: which request each one sends,
 * what it takes out of the answer, and how it fails. Nine reading calls share one table of cases,
 * run through three tests: success, a missing field, and a missing answer or body. Saving,
 * re-dating and cancelling have tests of their own, because they judge an answer differently. The
 * three connection spies are made anew before each test and restored after it.
 */
import type { AxiosResponse } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { problemWith } from '../../core/network/problem.testkit';
import * as service from './teacherAssignmentService';

/**
 * Only the body and status are filled in; the cast covers the rest of the axios response.
 */
const answer = (data: unknown) => ({ data, status: 200 }) as AxiosResponse;

let get: jest.SpyInstance;
let postParams: jest.SpyInstance;
let postBase: jest.SpyInstance;

beforeEach(() => {
  // A bare spy still calls the real method, so each test has to set an answer before it makes a
  // call.
  get = jest.spyOn(ConnectionManager, 'get');
  postParams = jest.spyOn(ConnectionManager, 'postParams');
  postBase = jest.spyOn(ConnectionManager, 'postBase');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Calls and spies are kept as functions because the case table is built while the file loads,
 * before beforeEach has assigned the spies.
 */
type Call = () => Promise<unknown>;
/**
 * The two question calls take their full address from the caller, and the cases expect it to reach
 * the connection unchanged.
 */
const EXAM = 'https://exam.example/home/exam/getexamprotocolbyid';
const PLAN = 'https://daz.example/ContentSystem/lessonplan/getbyid';

// name, call, spy, expected request arguments, body that succeeds, the result, no-field text, no-body text
const CASES: [string, Call, () => jest.SpyInstance, unknown[], unknown, unknown, string, string][] =
  [
    [
      'getAssignment',
      () => service.getAssignment(0, 15, 'createDate', 'desc'),
      () => get,
      [
        'assignment/getAssignedFavouriteListSet?pagenumber=0&pagesize=15&sortfield=createDate&sorttype=desc',
      ],
      { entities: [{ assignmentId: 1 }] },
      [{ assignmentId: 1 }],
      'Assignment was empty',
      'Could not find assignment',
    ],
    [
      'getSharedGroup',
      () => service.getSharedGroup(),
      () => get,
      ['school/get-teacher-shared-groups-with-students'],
      { sharedGroups: [{ id: 11 }] },
      [{ id: 11 }],
      'shared group was empty',
      'Could not find shared groups',
    ],
    [
      'getIdForQuestion',
      () => service.getIdForQuestion(42),
      () => postParams,
      ['lessonplan/teacher-questions-for-non-student-user', { subjectID: 42 }],
      { steps: [{ id: 5, type: 9 }] },
      [{ id: 5, type: 9 }],
      'steps was empty',
      'Could not find id for questions',
    ],
    [
      'getCourse',
      () => service.getCourse(),
      () => postParams,
      ['curriculum/courses-for-non-student-user', {}],
      { courses: [{ id: 1 }] },
      [{ id: 1 }],
      'courses was empty',
      'Could not find courses',
    ],
    [
      'getSubject',
      () => service.getSubject(3),
      () => postParams,
      ['curriculum/subjects-for-non-student-user', { courseID: 3 }],
      { subjects: [{ id: 30 }] },
      [{ id: 30 }],
      'subjects was empty',
      'Could not find subjects',
    ],
    [
      'getAssignmentQuestions',
      () => service.getAssignmentQuestions(EXAM, 96001, 2001),
      () => postBase,
      [EXAM, { id: 96001, ownerid: 2001 }],
      { sections: [{ questions: [{ id: 1 }] }, { questions: [{ id: 2 }] }] },
      [{ id: 1 }],
      'Assignment questions was empty',
      'Could not find assignment questions',
    ],
    [
      'getSubjectQuestions',
      () => service.getSubjectQuestions(PLAN, 77),
      () => postBase,
      [PLAN, { id: 77 }],
      { lessonPlans: [{ resources: [{ resource: { id: 1 } }, { resource: { id: 2 } }] }] },
      [{ id: 1 }, { id: 2 }],
      'Questions was empty',
      'Could not find questions',
    ],
    [
      'getAssignmentStudentReports',
      () => service.getAssignmentStudentReports(7001),
      () => get,
      [
        'assignment/gethomeworkreportofthestudents?homeworkid=7001&sortField=enddate&sorttype=desc&pageNumber=0&pageSize=25',
      ],
      { groupReportModels: [{ groupId: 1 }] },
      [{ groupId: 1 }],
      'student reports was empty',
      'Could not find student reports',
    ],
    [
      'getAssignmentDetails',
      () => service.getAssignmentDetails(7001),
      () => get,
      [
        'assignment/gethomeworkgroupdetailreportofteacher?homeworkid=7001&groupid=&sortfield=average&sorttype=asc',
      ],
      { groupCompletionInfo: [{ groupId: 1 }] },
      [{ groupId: 1 }],
      'Assignment details was empty',
      'Could not find assignment details',
    ],
  ];

describe('the teacher homework calls', () => {
  // The bodies hold more than the result where the call selects: of two exam sections only the
  // first one's questions come back, and lesson plan resources are unwrapped, so two entries
  // holding ids 1 and 2 give those two inner records.
  it.each(CASES)(
    '%s asks its path and gives its field',
    async (_n, call, spy, args, body, result) => {
      spy().mockResolvedValue(answer(body));
      await expect(call()).resolves.toEqual(result);
      expect(spy()).toHaveBeenCalledTimes(1);
      // Compares only as many arguments as the case lists, so a call may pass further ones without
      // failing here.
      expect(spy().mock.calls[0].slice(0, args.length)).toEqual(args);
    },
  );

  it.each(CASES)('%s refuses an answer without its field', async (_n, call, spy, ...rest) => {
    // The first three columns are named parameters, so the rest starts at the fourth: index 3 is
    // the no-field text and index 4 the no-body text.
    const noField = rest[3];
    // The questions of an exam or a lesson plan need their outer list before their field.
    const outer =
      _n === 'getAssignmentQuestions'
        ? { sections: [] }
        : _n === 'getSubjectQuestions'
          ? { lessonPlans: [] }
          : { success: true };
    // An empty outer list passes the array check, and its missing first entry then leads to the
    // no-field text. Without the outer list these two calls would stop earlier with a different
    // problem.
    spy().mockResolvedValue(answer(outer));
    await expect(call()).rejects.toEqual(problemWith(noField));
  });

  it.each(CASES)('%s refuses a missing answer or body', async (_n, call, spy, ...rest) => {
    const noBody = rest[4];
    // Two answers are queued in order, no answer at all and then an empty body, one for each call
    // below; both must give the same text.
    spy().mockResolvedValueOnce(undefined).mockResolvedValueOnce(answer(''));
    await expect(call()).rejects.toEqual(problemWith(noBody));
    await expect(call()).rejects.toEqual(problemWith(noBody));
  });

  // The outer list is checked with Array.isArray, and its absence is reported as bad data, apart
  // from the no-field problem. For the save even a success flag does not make up for missing
  // entities.
  it.each([
    ['the exam protocol', () => service.getAssignmentQuestions(EXAM, 1, 2), () => postBase, {}],
    ['the lesson plan', () => service.getSubjectQuestions(PLAN, 1), () => postBase, {}],
    ['the save', () => service.sendAssignment({ a: 1 }), () => postParams, { success: true }],
  ])('%s without its outer list is an error', async (_n, call, spy, body) => {
    spy().mockResolvedValue(answer(body));
    await expect(call()).rejects.toMatchObject({ kind: 'badData' });
  });

  // An empty resources list is a valid result, unlike an empty list of plans, which is refused
  // because there is no first plan to read.
  it('gives an empty list for a first lesson plan without resources', async () => {
    postBase.mockResolvedValue(answer({ lessonPlans: [{ resources: [] }] }));
    await expect(service.getSubjectQuestions(PLAN, 1)).resolves.toEqual([]);
  });

  // Only an explicit true is an acceptance. Even an empty body gives false here instead of a
  // rejection, so the caller has to look at the result.
  it.each([
    ['success', { success: true }, true],
    ['refusal', { success: false }, false],
    ['no success field', {}, false],
    ['no body', '', false],
  ])('re-dating: %s', async (_n, body, accepted) => {
    postParams.mockResolvedValue(answer(body));
    await expect(service.setAssignmentUpdateTime(7001, 1000, 2000)).resolves.toBe(accepted);
    expect(postParams).toHaveBeenCalledWith('assignment/updateDatesOfAssignedFavouriteList', {
      assignmentId: 7001,
      startDate: 1000,
      endDate: 2000,
    });
  });

  // Within a readable body only an explicit true confirms the cancellation; a body that says
  // nothing about success counts as a no.
  it.each([
    ['success', { success: true }, true],
    ['refusal', { success: false }, false],
    ['no success field', { entities: [] }, false],
  ])('cancellation: %s', async (_n, body, verdict) => {
    postParams.mockResolvedValue(answer(body));
    await expect(service.removeAssignment(7001)).resolves.toBe(verdict);
    expect(postParams).toHaveBeenCalledWith('assignment/cancelAssignedFavouriteList', {
      assignmentId: 7001,
    });
  });

  // Differs from re-dating, which turns an empty body into false: cancelling rejects when there is
  // no answer to read a verdict from.
  it('cancellation without an answer refuses', async () => {
    postParams.mockResolvedValue(undefined);
    await expect(service.removeAssignment(7001)).rejects.toEqual(
      problemWith('failed to save assignment'),
    );
  });

  it('saves with every payload field as a parameter and gives the first entity', async () => {
    // The user ids are already text, and the payload is expected at the connection exactly as
    // given.
    const payload = { favouriteListName: 'Ödev', startDate: 1, endDate: 2, userIdList: '[1,2]' };
    postParams.mockResolvedValue(answer({ entities: [{ id: 9 }, { id: 10 }] }));
    await expect(service.sendAssignment(payload)).resolves.toEqual({ id: 9 });
    expect(postParams).toHaveBeenCalledWith('assignment/assignFavouriteListResource', payload);

    // A list without a first entity is refused, while no answer at all gives another text. The
    // expected wording has to match the service's letter for letter.
    postParams.mockResolvedValue(answer({ entities: [] }));
    await expect(service.sendAssignment(payload)).rejects.toEqual(
      problemWith('Assignmen not saved'),
    );
    postParams.mockResolvedValue(undefined);
    await expect(service.sendAssignment(payload)).rejects.toEqual(problemWith('failed save'));
  });

  it.each([
    ['the student reports', service.getAssignmentStudentReports, 'gethomeworkreportofthestudents'],
    ['the group details', service.getAssignmentDetails, 'gethomeworkgroupdetailreportofteacher'],
  ])('%s keep a homework id with query characters as one value', async (_n, call, path) => {
    // One body carries both fields, so it satisfies whichever of the two calls is running.
    get.mockResolvedValue(answer({ groupReportModels: [], groupCompletionInfo: [] }));
    await call('12&groupid=99#x');
    // The id's &, = and # must arrive as %26, %3D and %23. The closing & in the pattern shows that
    // the next parameter starts only after the whole encoded id.
    expect(get).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^assignment/${path}\\?homeworkid=12%26groupid%3D99%23x&`)),
    );
  });
});
