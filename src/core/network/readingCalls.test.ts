/**
 * What every call of the endpoint tables makes of a 200 that is not its answer: a body that is
 * not JSON, an empty body, and a body of the wrong shape (a record where the call is answered
 * with a list, a list where it is answered with a record, `{"success":false}`). A reading call
 * rejects them with bad data, so that no page reads a garbled answer as "nothing there"; the
 * few calls that give an empty answer or a refusal a meaning of their own say which, and why.
 * The tables are found in the source, so a new table, or a new path in one, fails here until it
 * has its entry.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import type { AsyncThunkAction } from '@reduxjs/toolkit';

import { authInfoFor, BASE_PATHS } from '../../../dev/services/accounts';
import { faultAnswer, WRONG_SHAPE_NAMES } from '../../../jest/faultAnswers';
import { setUpTestServices } from '../../../jest/standIn';
import * as studentAssignments from '../../assignments/student/assignmentService';
import * as teacherAssignments from '../../assignments/teacher/teacherAssignmentService';
import * as camps from '../../camps/services/campService';
import * as teacherCamps from '../../camps/teacher/services/teacherCampService';
import * as contentAccessCalls from '../../coaching/services/contentAccessService';
import * as studentExamReports from '../../coaching/services/studentExamReportService';
import * as studentLists from '../../coaching/services/studentListService';
import * as subjectQuestions from '../../coaching/services/subjectQuestionsService';
import * as schoolReports from '../../exam_reports/services/schoolExamReportService';
import * as nubrix from '../../exams/nubrix/NubrixExamSystemClient';
import * as onlineExams from '../../exams/services/onlineExamsService';
import * as courseContent from '../../learning/courseContent/courseContentService';
import * as examReports from '../../learning/examReport/examReportService';
import { QuestionType } from '../../learning/model/questionRecords';
import * as questionContent from '../../learning/services/questionContentService';
import * as questions from '../../learning/services/questionService';
import * as steps from '../../learning/services/stepService';
import * as studyCompletion from '../../learning/services/studyCompletionReportService';
import * as tracker from '../../learning/services/trackerService';
import * as parent from '../../parent/parentService';
import * as avatars from '../../profile/avatarService';
import * as profile from '../../profile/profileService';
import * as offers from '../../profile/referral/offerService';
import * as guidance from '../../targets/services/guidanceService';
import * as targets from '../../targets/services/targetService';
import * as studyReports from '../../coaching/studyReport/studyReportService';
import { makeTestStore } from '../store/store.testkit';
import { userActions } from '../user/userSlice';
import type { AuthInfo } from '../user/userTypes';
import * as userMessages from '../user/userMessagesService';
import * as util from '../util/utilService';
import * as webinars from '../user/webinarService';
import { ConnectionManager } from './ConnectionManager';
import * as endpoints from './endpoints';
import { isProblem } from './problem';
import { writeSessionId } from './session';

/**
 * These services are shared by the tests of this file, which read their address from `url`, plant
 * answers through `control` and look up what was asked through `requests`. The student session
 * given here is the one in use unless an entry names another in `sid`.
 */
const services = setUpTestServices({ sid: 'sid-student-0001' });
/**
 * Only an entry that sets `sid` uses this session. Both parametrised tests write it with
 * `writeSessionId` before they run the entry's call.
 */
const TEACHER_SID = 'sid-teacher-0001';
// The instance is created anew before each test, so a call does not depend on one left over from
// an earlier test.
beforeEach(() => ConnectionManager.createInstance(false));
/**
 * Entries use this inside their `call` closures, so `services.url` is read when a test runs and
 * not while `TABLES` is being built at load time. Keep new uses inside the closure too.
 */
const at = (base: keyof typeof BASE_PATHS) => services.url + BASE_PATHS[base];

/** A call that reads its answer: a body that is not JSON and an empty body are bad data. */
interface Reading {
  /**
   * It has to be a function and not a promise, because the request may start only after the bad
   * answer is planted. It must also bear repeating: the wrong-shape test runs it once undisturbed
   * and then once more for each answer it plants.
   */
  call: () => Promise<unknown>;
  /** The path asked, where the table's text is only its start. */
  requested?: string;
  /** The account whose session the call needs for the requests before the one that fails. */
  sid?: string;
  /** What the call resolves with for an empty 200, where its contract gives one a meaning. */
  empty?: { means: string; resolves: unknown };
  /**
   * What a 200 saying `{"success":false}` without a message means, where the call's contract
   * gives the refusal a meaning: the problem kind it rejects with, or what it resolves with.
   */
  refusal?: { means: string } & ({ kind: string } | { resolves: unknown });
  /** What every 200 of the wrong shape resolves with, where the call reads only a verdict. */
  garbled?: { means: string; resolves: unknown };
}
/** A path whose answer no call reads, with the reason. */
interface NotRead {
  /**
   * An entry of this kind sends no request in these tests. The text is only checked to be a
   * string, so the reason is there for the reader and the path is still accounted for.
   */
  notRead: string;
}
/**
 * The two kinds carry no tag: the tests tell them apart by `'notRead' in entry`, so a `Reading`
 * must not get a field of that name.
 */
type Entry = Reading | NotRead;

/**
 * This is the strict default. Without `empty`, `refusal` or `garbled`, a bad body has to end in a
 * `badData` problem; the one leeway is that a bare `{"success":false}` may also end in `rejected`.
 */
const reads = (call: () => Promise<unknown>): Reading => ({ call });
/** A writing call whose caller reads the service's verdict from the envelope it resolves with. */
const VERDICT = { means: "the caller reads the service's verdict", resolves: { success: false } };
/** A save that tells only whether the service says it stored the record. */
const STORED = { means: 'anything but a success is false: not stored', resolves: false };

/** A call whose contract answers a request without a body with a value of its own. */
const withoutBody = (call: () => Promise<unknown>, value: string, resolves: unknown): Reading => ({
  call,
  empty: { means: `without a body it resolves with ${value}`, resolves },
});

/** The user slice's own reads, run in a store of their own: the rejection's problem, or the value. */
function userThunk(
  action: AsyncThunkAction<unknown, unknown, Record<string, unknown>>,
): () => Promise<unknown> {
  // The work waits until the returned function is called, so `services.url` is read then. The
  // action itself is made once, when `TABLES` is built, and the same action is dispatched again on
  // later calls.
  return async () => {
    // A new store for each call keeps what the undisturbed run stored out of the runs with a
    // planted answer, where it could hide that the answer was not read.
    const store = makeTestStore();
    // The auth info built from the test services' address goes in before the dispatch, so that a
    // thunk that looks into the state finds it there.
    store.dispatch(userActions.setAuthInfo(authInfoFor(services.url) as unknown as AuthInfo));
    // Dispatching an async thunk of Redux Toolkit resolves even when the thunk fails: the outcome
    // is a fulfilled or a rejected action. Awaiting it alone would therefore make a failure look
    // like a success.
    const result = (await store.dispatch(action as never)) as {
      payload?: unknown;
      error?: unknown;
    };
    // A rejected action is turned back into a rejection, so that the tests can treat thunks and
    // plain calls alike. The payload is what the thunk gave to `rejectWithValue`; a thunk that
    // failed without it throws undefined here, which does not pass for bad data.
    if (result.error) throw result.payload;
    return result.payload;
  };
}

/** The core's single addresses (the prefix tables `ServicePath` and `SERVICE` aside). */
const CORE_ENDPOINTS = Object.fromEntries(
  Object.entries(endpoints).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  ),
);

/**
 * Each value pairs the table as the program exports it with the entries for its keys. The first
 * test compares both the names and the keys with the source, so a name here must be the exported
 * one. Two names differ on purpose: `endpoints` stands for single constants, and
 * `ExamReportPathsOfStudents` carries a suffix because another module also exports an
 * `ExamReportPaths`.
 */
const TABLES: Record<string, [Record<string, string>, Record<string, Entry>]> = {
  endpoints: [
    CORE_ENDPOINTS,
    {
      GET_AUTHINFO: reads(userThunk(userActions.fetchAuthInfo())),
      GET_USER_INFO: reads(userThunk(userActions.fetchUserInfo())),
      GET_USER_CONF_ENDPOINT: reads(userThunk(userActions.fetchUserConf())),
      GET_COUNSELLING_INFO: reads(userThunk(userActions.fetchCounsellingInfo({ userID: 1001 }))),
      GET_SG_STUDY_COMPLETION: reads(() => studyReports.getSGStudyCompletion(11, 'mat')),
      GET_ALL_STUDY_COMPLETION: reads(() => studyReports.getAllStudyCompletion('mat')),
      GET_SHARED_GROUPS_ENDPOINT: reads(() => studyReports.getSharedGroups()),
      SAVE_PRE_LESSON_COMPLETION: {
        notRead: 'a record of the lecture watched: an answer of any kind means it was stored',
      },
      SAVE_SUBJECT_CONTENT_COMPLETION: {
        // An empty body, a bare refusal and a wrong shape are all expected to resolve with false.
        // A body that is not JSON has no such exception and must still be rejected as `badData`.
        call: () => courseContent.saveSubjectContentCompletion(1, 2, 3),
        empty: { means: 'a missing answer is false: the section was not stored', resolves: false },
        refusal: STORED,
        garbled: STORED,
      },
    },
  ],
  UtilPaths: [
    util.UtilPaths,
    {
      learningObjectByID: reads(() => util.getLearningObjectByID(1)),
      byQRCode: {
        // The code is part of the path that is asked, so the table's text is only its beginning.
        // Bad answers are planted by the ending of a path, and the table's text alone would not
        // match a request ending in `/PZSTEP1`; hence the full ending in `requested`.
        call: () => util.getByQRCode('PZSTEP1'),
        requested: '/qr/resource/getbyqrcode/PZSTEP1',
      },
    },
  ],
  AssignmentPaths: [
    studentAssignments.AssignmentPaths,
    {
      GetAssignedFavouriteListSetForStudent: {
        // Only the bare `{"success":false}` gets this meaning, and it must reject with the kind
        // `empty`. An empty body or another wrong shape is still due to be `badData`.
        call: () => studentAssignments.getAssignmentsForStudent(1001),
        refusal: { means: 'the service refuses when the student has no homework', kind: 'empty' },
      },
    },
  ],
  TeacherAssignmentPaths: [
    teacherAssignments.TeacherAssignmentPaths,
    {
      GetAssignment: reads(() => teacherAssignments.getAssignment(0, 15, 'createDate', 'desc')),
      GetSharedGroup: reads(() => teacherAssignments.getSharedGroup()),
      GetAssignmentDetails: reads(() => teacherAssignments.getAssignmentDetails(7001)),
      GetAssignmentStudentReport: reads(() => teacherAssignments.getAssignmentStudentReports(7001)),
      SetAssignmentUpdateTime: {
        // This write has a meaning for an empty body, for a refusal and for a wrong shape, and all
        // three resolve with false. Of the answers planted here, only the one that is not JSON
        // must reject.
        call: () => teacherAssignments.setAssignmentUpdateTime(7001, 1, 2),
        empty: {
          means: 'an answer that is no success is a refusal the caller reports',
          resolves: false,
        },
        refusal: STORED,
        garbled: STORED,
      },
      GetIdForQuestions: reads(() => teacherAssignments.getIdForQuestion(11)),
      GetCourse: reads(() => teacherAssignments.getCourse()),
      GetSubject: reads(() => teacherAssignments.getSubject(1)),
      SendAssignment: reads(() => teacherAssignments.sendAssignment({ name: 'Ödev' })),
      RemoveAssignment: {
        // Unlike `SetAssignmentUpdateTime`, this call has no `empty` and no `garbled`. A refusal
        // resolves with false, while an empty body or a list in place of the verdict has to be
        // rejected as `badData`.
        call: () => teacherAssignments.removeAssignment(7001),
        refusal: { means: "the service's verdict on the cancellation", resolves: false },
      },
    },
  ],
  CampExamPaths: [
    camps.CampExamPaths,
    {
      GetCampExams: reads(() => camps.getCampExams(1)),
      GetExamByID: reads(() => camps.getCampExamByID(1)),
      GetExamProgress: reads(() => camps.getExamProgress(1001, 1)),
      InitializeExam: reads(() => camps.initializeExam(1)),
      FinishExam: reads(() => camps.finishExam(1)),
      GetCampExamReports: {
        // The exception covers the empty body alone. A body of the wrong shape must still be
        // `badData`, so that a garbled report is not shown as a student without reports.
        call: () => camps.getCampExamReports(1001, 1),
        empty: { means: 'without its list the student has no camp report', resolves: [] },
      },
      GetCampExamDetailedReport: reads(() => camps.getCampExamDetailedReport(1001, 1)),
    },
  ],
  TeacherCampPaths: [
    teacherCamps.TeacherCampPaths,
    {
      GetCamps: reads(() => teacherCamps.getCamps(1)),
      GetGroups: reads(() => teacherCamps.getGroups()),
      GetExamSharedGroupReports: reads(() => teacherCamps.getExamSharedGroupReports(1)),
      GetExamProtocol: reads(() =>
        teacherCamps.getCampQuestion(
          at('contentSystem') + teacherCamps.TeacherCampPaths.GetExamProtocol,
          1,
        ),
      ),
    },
  ],
  ContentAccessPaths: [
    contentAccessCalls.ContentAccessPaths,
    {
      SetCourseAccess: reads(() => contentAccessCalls.postCourseAccess(1003, 1, true)),
      SetSubjectAccess: reads(() => contentAccessCalls.postSubjectAccess(1003, 1, true)),
      SetContentsAccess: reads(() => contentAccessCalls.postContentAccess(1003, {})),
    },
  ],
  StudentExamReportPaths: [
    studentExamReports.StudentExamReportPaths,
    {
      GetUserExamReport: reads(() => studentExamReports.getExamReport(9101, 1003, undefined, true)),
      GetUserOnlineExamReport: reads(() => studentExamReports.getExamReport(9101, 1003)),
    },
  ],
  StudentListPaths: [
    studentLists.StudentListPaths,
    { GetStudents: reads(() => studentLists.getStudents(11)) },
  ],
  SubjectQuestionsPaths: [
    subjectQuestions.SubjectQuestionsPaths,
    {
      GetSubjectIncorrectQuestions: reads(() =>
        subjectQuestions.getUserIncorrentQuestions(1, 2, 1003),
      ),
      GetUserSubjectSoTexts: reads(() => subjectQuestions.getStudentSubjectsTexts(1003, 2)),
    },
  ],
  ExamReportPaths: [
    schoolReports.ExamReportPaths,
    {
      GetExams: reads(() => schoolReports.getExams()),
      GetExamBasedPointReport: reads(() => schoolReports.getExamBasedPointReports(9091, '', '', 0)),
      GetExamBasedReport: reads(() => schoolReports.getExamBasedReport(9091, '', '', 'mat', 0)),
      GetCompetenceDistribution: reads(() =>
        schoolReports.getCompetenceDistribution(11, 'mat', 0, 9091),
      ),
      GetSharedGroups: reads(() => schoolReports.getSharedGroups()),
      GetParticipationRateReport: reads(() =>
        schoolReports.getParticipationRateReport(at('gateway'), 9091, 11),
      ),
      GetPercentilePointReport: reads(() =>
        schoolReports.getPercentilePointReport(at('gateway'), 9091),
      ),
      GetQuestionBasedReport: reads(() =>
        schoolReports.getQuestionBasedReport(at('gateway'), '8-A', 'mat', 0, 9091, 11),
      ),
      GetQuestionBasedReportStudent: {
        sid: TEACHER_SID,
        // The `1` where `GetQuestionBasedReport` passes `0` is what leads the call to this path.
        // The report must survive a bad answer for the students: a refusal or a wrong shape still
        // resolves with an object whose `examSetID` is 9091, the id passed in, while the empty
        // body's expectation names no field. A body that is not JSON is still due to be `badData`.
        call: () => schoolReports.getQuestionBasedReport(at('gateway'), '8-A', 'mat', 1, 9091, 11),
        empty: {
          means: "the class's students join the report only when their answer has a body",
          resolves: expect.objectContaining({}),
        },
        refusal: {
          means: "the class's students join the report only when their answer is theirs",
          resolves: expect.objectContaining({ examSetID: 9091 }),
        },
        garbled: {
          means: "the class's students join the report only when their answer is theirs",
          resolves: expect.objectContaining({ examSetID: 9091 }),
        },
      },
      GetExamSubjectBasedReport: reads(() =>
        schoolReports.getExamsubjectBasedReport(at('gateway'), 9091, 1, 11, 'mat', false),
      ),
    },
  ],
  NubrixExamSystemPaths: [
    nubrix.NubrixExamSystemPaths,
    {
      GetExamProtocolByID: reads(() => nubrix.getExamProtocolByID(at('examSystem'), 1, 2, 3)),
      StartOnlineExam: reads(() => nubrix.startOnlineExam(at('examSystem'), 1)),
      SaveOnlineExamAnswers: reads(() => nubrix.saveOnlineExamAnswers(at('examSystem'), 1, 2, [])),
      FinishOnlineExam: reads(() => nubrix.finishOnlineExam(at('examSystem'), 1, 2, [])),
      UpdateCommonExamOperations: {
        notRead: 'a record of the exam system; its answer is not read',
      },
      SaveApplicationSpendTime: { notRead: 'a record of the exam system; its answer is not read' },
      SaveUserCommonExamLog: { notRead: 'a record of the exam system; its answer is not read' },
      StartAssignmentExam: reads(() => nubrix.startAssignmentExam(at('examSystem'), 1, 2)),
      SaveAssignmentAnswers: reads(() =>
        nubrix.saveAssignmentAnswers(at('examSystem'), 1, 2, 3, []),
      ),
      FinishAssignmentExam: reads(() => nubrix.finishAssignmentExam(at('examSystem'), 1, 2, 3, [])),
      ViewPerformance: reads(() => nubrix.viewPerformance(at('examSystem'), 1, 2, 3)),
      GetFavouriteListWithResources: reads(() =>
        studentAssignments.getFavouriteListWithResources(at('frontEnd'), 6011, 1001),
      ),
    },
  ],
  OnlineExamsPaths: [
    onlineExams.OnlineExamsPaths,
    {
      GetOnlineCommonExams: reads(() => onlineExams.getOnlineCommonExams(null, false)),
      GetDenemeCommonExamsKX: reads(() => onlineExams.getOnlineCommonExams(null, true)),
      GetCommonExams: reads(() => onlineExams.getCommonExams(1001, null, true)),
      GetCommonExamsKX: reads(() => onlineExams.getCommonExams(1001, null, false)),
      GetCommonExamsForCorporate: reads(() => onlineExams.getCommonExamsForDifferentUserType(true)),
      GetCommonExamsForIndividual: reads(() =>
        onlineExams.getCommonExamsForDifferentUserType(false),
      ),
      GetGuidanceChoice: reads(() => onlineExams.getGuidances(1001)),
      GetExamScope: {
        // With an empty body the call resolves with null, which the test tells apart from
        // undefined. The other bad answers are still due to be `badData`.
        call: () => onlineExams.getExamScope(9101),
        empty: { means: 'a set without a scope answers with nothing', resolves: null },
      },
    },
  ],
  CourseContentPaths: [
    courseContent.CourseContentPaths,
    {
      GetCourses: reads(() => courseContent.getCourses()),
      GetSubjects: reads(() => courseContent.getSubjects(1)),
      GetSteps: reads(() => courseContent.getSteps(1)),
      GetTeacherQuestions: reads(() => courseContent.getTeacherQuestions(1)),
      GetMEBQuestions: reads(() => courseContent.getMEBQuestions(1)),
      GetExamQuestions: reads(() => courseContent.getTeacherExamQuestions(1)),
      GetLearningObject: reads(() => courseContent.getTeacherVideo(1)),
    },
  ],
  ExamReportPathsOfStudents: [
    examReports.ExamReportPaths,
    {
      GetUserSubjectBasedExamReport: reads(() =>
        examReports.getUserSubjectBasedExamReport('mat', 2, 1001),
      ),
      GetUserSubjectBasedReport: reads(() => examReports.getUserSubjectBasedReport(1001, 9101)),
      GetUserSubjectBasedReportKX: reads(() =>
        examReports.getUserSubjectBasedReport(1001, 9101, null, true),
      ),
      GetUserExamsReport: reads(() => examReports.getUserExamsReport(1001, false)),
      GetUserExamsReportCorp: reads(() => examReports.getUserExamsReport(1001, true)),
      GetUserExamsReportKX: reads(() => examReports.getUserExamsReport(1001, false, null, true)),
      GetUserExamReport: reads(() => examReports.getUserExamReport(9101, 1001, false)),
      GetUserExamReportCorp: reads(() => examReports.getUserExamReport(9101, 1001, true)),
      GetUserExamReportKX: reads(() =>
        examReports.getUserExamReport(9101, 1001, false, null, true),
      ),
      GetCurrNodeQuestionPerformance: reads(() =>
        examReports.getCurrNodeQuestionPerformance(1, 1001),
      ),
      GetWholeOnlineExam: reads(() => examReports.getWholeOnlineExam(9101)),
      GetWholeOnlineExamKX: reads(() => examReports.getWholeOnlineExam(9101, null, true)),
    },
  ],
  QuestionContentPaths: [
    questionContent.QuestionContentPaths,
    {
      GetStudentReportMessage: reads(() => questionContent.getStudentReportMessages(1001, 1)),
      GetStudentReportSubjectMessage: reads(() =>
        questionContent.getReportSubjectMessages(1001, 1, 2),
      ),
      LessonPlanById: reads(() =>
        questionContent.getQuestions(
          at('contentSystem') + questionContent.QuestionContentPaths.LessonPlanById,
          1,
        ),
      ),
      ExamProtocolById: reads(() =>
        questionContent.getAttemptQuestions(
          at('examSystem') + questionContent.QuestionContentPaths.ExamProtocolById,
          1,
        ),
      ),
    },
  ],
  QuestionServicePaths: [
    questions.QuestionServicePaths,
    {
      GetZDKQuestionProtocol: reads(() => questions.getZDKQuestionProtocol(1, 2)),
      GetAdaptiveQuestionProtocol: reads(() => questions.getAdaptiveQuestionProtocol('Q1')),
      GetQuestionAnswer: reads(() => questions.getQuestionAnswer(1, 2, null, QuestionType.Step)),
      GetExamQuestionAnswer: reads(() =>
        questions.getQuestionAnswer(1, 2, 9101, QuestionType.Exam),
      ),
      SaveQuestionAnswer: reads(() =>
        questions.saveQuestionAnswer({
          questionId: 1,
          locationId: 2,
          locationType: 1,
          answer: 'A',
          isCompensation: false,
          solutionType: 0,
        } as never),
      ),
      MarkSolutionAsSeen: reads(() => questions.markSolutionAsSeen(1, 2)),
    },
  ],
  StepServicePaths: [
    steps.StepServicePaths,
    {
      GetPrelessonStatus: reads(() => steps.getPrelessonStatus(1)),
      GetSubjectExams: reads(() => steps.getSubjectExams(1)),
      GetStepProgressStatus: reads(() =>
        steps.getStepProgressStatus(1, 2, null, QuestionType.Step),
      ),
      GetMEBQuestionIdList: reads(() => steps.getStepProgressStatus(1, 2, null, QuestionType.MEB)),
      GetExamQuestionIdList: reads(() =>
        steps.getStepProgressStatus(1, 2, null, QuestionType.Exam),
      ),
      GetExamQuestionsBySubject: reads(() =>
        steps.getStepProgressStatus(1, 2, 9101, QuestionType.Exam),
      ),
      GetStepProgressStatusBatch: reads(() =>
        steps.getStepProgressStatus(1, 2, null, QuestionType.TestOptic, 1),
      ),
      GetStepProgressStatusSingle: reads(() =>
        steps.getStepProgressStatus(1, 2, null, QuestionType.TestSingle, 1),
      ),
      GetGroupTestStudyContents: reads(() => steps.getGroupTestStudyContents([1, 2], 3)),
      CompleteStep: reads(() => steps.completeStep(1)),
      UpdateUserStepSolutionType: {
        notRead: 'a record of the chosen solution; only that an answer came counts',
      },
      UpdateStudyContentCompletion: reads(() => steps.updateStudyContentCompletion(1, 2, 3)),
      SaveExamMissingContentCompletion: reads(() =>
        steps.saveExamMissingContentCompletion(1, 2, 3),
      ),
      InitializeStep: reads(() => steps.initializeStep(1)),
      GetSimilarQuestions: reads(() => steps.getSimilarQuestions(1)),
      GetExamSimilarQuestions: reads(() => steps.getExamSimilarQuestions('mat', 9101, 1001)),
      GetExamSimilarQuestionsPresence: reads(() =>
        steps.getExamSimilarQuestionsPresence(9101, 1001),
      ),
      GetLearningObjectsBySubject: reads(() => steps.getTeacherVideos(at('contentSystem'), 1, 1)),
      GetPagesBySubject: reads(() => steps.getTeacherVideos(at('contentSystem'), 1, 2)),
    },
  ],
  StudyCompletionReportPaths: [
    studyCompletion.StudyCompletionReportPaths,
    {
      GetUserStudyCompletion: reads(() => studyCompletion.getUserStudyCompletion(1, 1001)),
      GetUserSolvedQuestionSummary: reads(() => studyCompletion.getUserSolvedQuestionSummary(1001)),
      GetUserTotalSolvedQuestionSummary: reads(() =>
        studyCompletion.getUserTotalSolvedQuestionSummary(1001),
      ),
      GetAverageSolvedQuestionInfos: reads(() =>
        studyCompletion.getAverageSolvedQuestionInfos(1001),
      ),
      GetTotalQuestionNumbers: reads(() => studyCompletion.getTotalQuestionNumbers()),
      GetMEBQuestionCount: reads(() => studyCompletion.getMEBQuestionCount(1)),
      GetUserSubjectBasedPreLecture: reads(() =>
        studyCompletion.getUserSubjectBasedPreLecture(1, 1001, false),
      ),
    },
  ],
  TrackerPaths: [
    tracker.TrackerPaths,
    {
      GetInteractiveVideoStates: reads(() =>
        tracker.getInteractiveVideoStates(at('site'), [1] as never),
      ),
      GetOnlineCommonExamDirective: reads(() =>
        tracker.getOnlineCommonExamDirective(at('examSystem'), 1, 2),
      ),
    },
  ],
  ParentPaths: [
    parent.ParentPaths,
    {
      ChildActivities: reads(() => parent.getChildActivities()),
      Announcements: reads(() => parent.getAnnouncements()),
      ChangeChild: { call: () => parent.changeChildOnServer(1001), refusal: VERDICT },
    },
  ],
  UserMessagesPaths: [
    userMessages.UserMessagesPaths,
    {
      GetUserInfoMessages: reads(() => userMessages.getUserInfoMessages()),
      GetUserPopUps: reads(() => userMessages.getUserPopUps()),
      UpdateUserInfoMessage: {
        notRead: 'the service marks the message itself; only that it answered counts',
      },
      GetUserAnnouncement: reads(() => userMessages.getUserBanners(1001)),
      GetNotifications: reads(() => userMessages.getUserNotifications(1)),
      MarkNotification: {
        notRead: 'the service marks the notification itself; only that it answered counts',
      },
    },
  ],
  WebinarPaths: [
    webinars.WebinarPaths,
    {
      GetAll: reads(() => webinars.getUserWebinar(1)),
      Register: {
        // The call resolves with the whole HTTP response, which `plain` cuts down to its status
        // and body before the comparison. A refusal thus arrives as `{ response: 200, data: {
        // success: false } }`, and the matcher looks at `data` alone, where `VERDICT` would expect
        // `success` at the top level.
        call: () => webinars.registerUserWebinar(1, 2),
        refusal: {
          means: 'the caller reads the verdict in the answer',
          resolves: expect.objectContaining({ data: { success: false } }),
        },
      },
    },
  ],
  ProfilePaths: [
    profile.ProfilePaths,
    {
      GetProfileInfo: reads(() => profile.getProfileInfo()),
      UpdateProfileInfo: reads(() => profile.updateProfileInfo('5321112233', 'a@b.example', '')),
      ChangePassword: reads(() => profile.changePassword('eski', 'yeni')),
      ValidatePassword: reads(() => profile.validatePassword('eski')),
      ValidatePhone: reads(() => profile.validatePhone('5321112233')),
      ValidateCode: reads(() => profile.validateCode('1234')),
      InsertParent: reads(() =>
        profile.insertParent('Ad', 'Soyad', '5321112233', 'a@b.example', '12345678950'),
      ),
    },
  ],
  GatewayPaths: [
    profile.GatewayPaths,
    {
      DeleteStudentAccount: reads(() => profile.deleteAccount(1001, '127.0.0.1', 'app')),
      UpdateDazPermission: {
        notRead: 'the registry has no body to read: its HTTP status alone says done',
      },
      FetchDazPermission: reads(() => profile.fetchDazStatus('zdk', 'a@b.example', '5321112233')),
    },
  ],
  OfferPaths: [
    offers.OfferPaths,
    {
      GetPromoCodes: reads(() => offers.getBYFCodes()),
      GetPromoUsers: reads(() => offers.getBYFUsers()),
      GetConditions: reads(() => offers.getBYFConditions()),
      SavePhoneNumber: { call: () => offers.savePhoneNumber('5321112233'), refusal: VERDICT },
      GetGiftCodes: reads(() => offers.getGiftCodes(1)),
      SendSMS: reads(() => offers.sendSMS(1)),
    },
  ],
  AvatarPaths: [
    avatars.AvatarPaths,
    {
      UploadProfilePicture: reads(() =>
        avatars.uploadAvatar({ path: 'file:///a.png', mime: 'image/png' } as never),
      ),
      DeleteProfilePicture: {
        notRead: 'the removal hands on the answer unread: a 200 is the removal',
      },
    },
  ],
  TargetPaths: [
    targets.TargetPaths,
    {
      GetPercentile: withoutBody(
        () => targets.getTargetPercentage(400, at('userService')),
        'null',
        null,
      ),
      SaveTargetedNetValues: {
        notRead: 'the save hands its caller the answer, whose HTTP status it reads',
      },
      CompareNetValues: reads(() => targets.getRequestCompareNetData(1001, [9101], 1, 9101, 3)),
    },
  ],
  GuidancePaths: [
    guidance.GuidancePaths,
    {
      GetGuidanceChoice: reads(() => guidance.getGuidanceChoice(1001)),
      GetPercentile: withoutBody(() => guidance.getPercentile(400), 'null', null),
      ListBySchoolName: withoutBody(
        () => guidance.getGuidanceListBySchoolName('Fen', 10),
        'an empty list',
        [],
      ),
      GetCityTownList: withoutBody(() => guidance.getCities(6), 'an empty list', []),
      GetLanguageList: withoutBody(() => guidance.getLanguageList(), 'an empty list', []),
      GetDormitoryStatusList: withoutBody(() => guidance.getDormitoryStatus(), 'an empty list', []),
      GetStudyPeriodList: withoutBody(() => guidance.getStudyPeriodList(), 'an empty list', []),
      ListByParams: reads(() => guidance.getSearchGuidances({} as never)),
      ListByIds: reads(() => guidance.getGuidanceListByIds([{ id: '1' }] as never)),
      AddGuidanceChoice: {
        ...withoutBody(() => guidance.saveGuidanceChoice('1', 1001), 'an empty list', []),
        refusal: VERDICT,
      },
      SaveGuidanceChoice: {
        ...withoutBody(
          () => guidance.saveGuidancePercentileChoice(1, 400, 1001),
          'an empty list',
          [],
        ),
        refusal: VERDICT,
      },
      GetPointPercentileList: withoutBody(() => guidance.getPercentileList(), 'an empty list', []),
      DeleteUserGuidanceChoice: {
        ...withoutBody(() => guidance.deleteUserGuidanceChoice(1001), 'no value', undefined),
        refusal: VERDICT,
      },
      DeleteUserGuidanceChoiceByGuidanceId: {
        ...withoutBody(
          () => guidance.deleteUserGuidanceChoiceByGuidanceId('1', 1001),
          'no value',
          undefined,
        ),
        refusal: VERDICT,
      },
    },
  ],
};

/** The request path a table's entry names: its own text without a query, under any prefix. */
const requestPath = (value: string) => '/' + value.split('?')[0]!.replace(/^\/+/, '');

/** Every table of paths in the source: `export const …Paths = {` outside the tests. */
function tablesInSource(): string[] {
  const src = path.resolve(__dirname, '../../..');
  // The listing gives paths relative to the directory it starts from, which is why they are joined
  // to it again below. The second pattern drops files such as `x.test.ts` and `store.testkit.ts`,
  // so a table written for tests does not count as one of the program's.
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.(test|testkit)\.tsx?$/.test(file),
  );
  const names: string[] = [];
  for (const file of files) {
    const text = readFileSync(path.join(src, file), 'utf8');
    // With the `m` flag, `^` matches at the start of any line, so a file may hold several tables.
    // Only this exact form is found: the declaration starts its line, its name ends in `Paths`,
    // and `= {` follows without a type annotation. A name exported by two files is listed twice.
    for (const match of text.matchAll(/^export const (\w+Paths) = \{/gm)) names.push(match[1]!);
  }
  // The order in which a directory is read is not fixed, and the comparison of the two arrays
  // depends on order, so both sides are sorted.
  return names.sort();
}

/** A value as a failing test may print it: a response of the HTTP client as its status and body. */
function plain(value: unknown): unknown {
  // A response is recognised by having both `config` and `status`. The rest of it, such as its
  // headers and request settings, would bury the difference in a failure's output. The result also
  // takes part in comparisons: the expectation for `WebinarPaths.Register` relies on the `data`
  // field it gives.
  if (value && typeof value === 'object' && 'config' in value && 'status' in value) {
    const { status, data } = value as { status: unknown; data?: unknown };
    return { response: status, data };
  }
  // As text, an error is printed with its name and message and without its other fields, for
  // example `TypeError: x is not a function`.
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return value;
}

/**
 * The first text of each pair does more than name the test: the test compares it with `'an empty
 * 200'` to decide whether an entry's `empty` applies. Change both places together. Bodies of the
 * wrong shape are absent because they depend on what the call is normally answered with.
 */
const ANSWERS = [
  ['a 200 that is not JSON', '<html><body>Bakım çalışması</body></html>'],
  ['an empty 200', ''],
] as const;

/**
 * The cases follow the keys of the real table, not those of the entries. A path without an entry
 * thus still gets its cases, with undefined as the entry, and fails under its own name. There are
 * two cases a path, one for each of `ANSWERS`: a table of two paths gives four.
 */
const cases = Object.entries(TABLES).flatMap(([table, [paths, entries]]) =>
  Object.keys(paths).flatMap((key) =>
    ANSWERS.map(
      ([answer, body]) => [`${table}.${key}`, answer, paths[key]!, entries[key], body] as const,
    ),
  ),
);

it('every table of paths in the source has its entries here, and every entry its path', () => {
  const here = Object.values(TABLES).map(([paths]) => paths);
  // A set keeps one copy of the same object, so this fails when two names are bound to one
  // imported table. With two modules exporting an `ExamReportPaths`, such a slip would leave one
  // of them untested although the names still matched.
  expect(new Set(here).size).toBe(here.length);
  // Arrays are compared and not sets, so repeated names count. Once the suffix is taken off,
  // `ExamReportPaths` stands twice on this side and has to be found twice in the source.
  // `endpoints` is left out because its addresses are single constants that the search does not
  // look for.
  expect(tablesInSource()).toEqual(
    Object.keys(TABLES)
      .filter((name) => name !== 'endpoints')
      .map((name) => name.replace(/OfStudents$/, ''))
      .sort(),
  );
  // The keys are compared in both directions: a path without an entry fails, and so does an entry
  // left behind after its path was removed or renamed.
  for (const [paths, entries] of Object.values(TABLES)) {
    expect(Object.keys(entries).sort()).toEqual(Object.keys(paths).sort());
  }
});

it.each(cases)('%s, given %s', async (_name, answer, value, entry, body) => {
  // A missing entry also takes this branch and fails, since undefined does not equal the expected
  // object. A `notRead` entry passes if it holds a string and nothing else, so one that also had a
  // `call` would fail.
  if (!entry || 'notRead' in entry) {
    expect(entry).toEqual({ notRead: expect.any(String) });
    return;
  }
  // The session has to be in place before the call starts, because the requests that come before
  // the one under test must succeed for that one to be reached.
  if (entry.sid) await writeSessionId(entry.sid);
  // Without `requested`, the query is cut off and exactly one leading slash is kept: `a/b?x=1` and
  // `/a/b` both become `/a/b`. The slash makes the ending match a whole path segment, so `/a/b`
  // does not match `/xa/b`.
  const asked = entry.requested ?? requestPath(value);
  // The answer must be planted before the call is made. Its status stays 200, so the HTTP status
  // gives the call no reason to fail and only reading the body can. `pathEnding` lets the path
  // match under whichever base address the call uses.
  await services.control('/__control/fail', {
    path: asked,
    pathEnding: true,
    status: 200,
    body,
    times: 0,
  });
  // Both ways out become a value, so the checks below run in either case. A problem is kept as it
  // is, and anything else is wrapped as `resolved` or `threw`. A programming error therefore shows
  // up as `{ threw: … }` in the failure's output and is not mistaken for a rejection of the bad
  // body.
  const outcome = await entry.call().then(
    (value) => ({ resolved: plain(value) }),
    (failure: unknown) => (isProblem(failure) ? failure : { threw: plain(failure) }),
  );
  const requests = await services.requests();
  // This shows that the call really asked the path whose answer was replaced. Without it, a call
  // that failed on another request or went to another address could pass for the wrong reason. The
  // ending is compared in the same way as for the planted answer.
  expect(requests.map((r) => r.path).filter((p) => p.endsWith(asked))).not.toEqual([]);
  // Only the empty body can be excused here. For an entry with `empty`, the body that is not JSON
  // falls through to the strict check below.
  if (entry.empty && answer === 'an empty 200') {
    expect(outcome).toEqual({ resolved: entry.empty.resolves });
    return;
  }
  // The choice of what to compare serves the failure's output: a problem of another kind shows
  // that kind, and a call that resolved or threw something else shows its whole outcome against
  // `badData`.
  expect(isProblem(outcome) ? outcome.kind : outcome).toBe('badData');
});

/**
 * There is one case a path, without bodies, because the wrong body can only be chosen once the
 * test has seen the right one. The test goes through the wrong shapes itself.
 */
const shapeCases = Object.entries(TABLES).flatMap(([table, [paths, entries]]) =>
  Object.keys(paths).map((key) => [`${table}.${key}`, paths[key]!, entries[key]] as const),
);

/** The outcome of a call, as a problem's kind or what it resolved with. */
const outcomeOf = (call: () => Promise<unknown>) =>
  call().then(
    (value) => ({ resolved: plain(value) }),
    (failure: unknown) => (isProblem(failure) ? failure.kind : { threw: plain(failure) }),
  );

it.each(shapeCases)('%s, given a 200 of the wrong shape', async (_name, value, entry) => {
  // A missing entry is passed over in silence here because the tests above already fail for it.
  if (!entry || 'notRead' in entry) return;
  if (entry.sid) await writeSessionId(entry.sid);
  const asked = entry.requested ?? requestPath(value);
  // The shape the services answer the call with, where they answer it as asked: a call they
  // refuse (an id of no demo record) says nothing of the list or record it reads.
  const clean = await outcomeOf(entry.call);
  // The last matching request counts, as a call may ask the same path more than once. Its recorded
  // `answer` tells whether the call is answered with a list or a record, and the wrong shapes are
  // chosen from that. It is read before the loop resets the services.
  const answered = (await services.requests()).filter((r) => r.path.endsWith(asked)).at(-1);
  // This fails when the entry's call did not ask its path even undisturbed, and it is what allows
  // `answered!` further down.
  expect(answered).toBeDefined();
  // The map holds two sorts of value under a fault's name: a pair of found and due where the entry
  // gives the fault a meaning, and the bare outcome where it was not rejected as it should be.
  // `Array.isArray` can separate them because `outcomeOf` gives a string or an object, not an
  // array.
  const wrong: Record<string, unknown> = {};
  for (const fault of WRONG_SHAPE_NAMES) {
    // The name is matched by its exact text, so it has to stay equal to the one in
    // `WRONG_SHAPE_NAMES`. If they drifted apart, refusals would be judged as ordinary wrong
    // shapes and the entries' `refusal` would go unused.
    const refusal = fault === '{"success":false} in a 200';
    // A string means that the undisturbed call itself was rejected with a problem. A call that
    // resolves with a string is not confused with that, because its value comes wrapped as `{
    // resolved: … }`. The refusal is tried all the same, since its body does not depend on the
    // normal answer.
    if (!refusal && typeof clean === 'string') continue;
    // The refusal is asked for as if the normal answer were a record, whatever the call is really
    // answered with, so that calls answered with a list are tried with it as well.
    const answer = faultAnswer(fault, refusal ? 'record' : answered!.answer);
    // Where `faultAnswer` gives nothing for this kind of answer, there is nothing to plant and the
    // fault is left out.
    if (!answer) continue;
    // The faults of one test are planted on the same path one after the other. The reset comes
    // before each of them, so that an outcome belongs to its own fault and not to the one before.
    await services.control('/__control/reset');
    await services.control('/__control/fail', {
      path: asked,
      pathEnding: true,
      times: 0,
      ...answer,
    });
    const outcome = await outcomeOf(entry.call);
    // A refusal uses its own meaning first and falls back to `garbled`; the other shapes look at
    // `garbled` only. For `RemoveAssignment`, a refusal is due to resolve with false, while a list
    // finds no meaning and must be `badData`.
    const meaning = refusal ? (entry.refusal ?? entry.garbled) : entry.garbled;
    if (meaning) {
      // The due value takes the form that `outcomeOf` gives: a bare kind such as `'empty'` for a
      // rejection, or `{ resolved: false }` for a value.
      const due = 'kind' in meaning ? meaning.kind : { resolved: meaning.resolves };
      // The pair is stored even when both halves agree, because some due values are
      // `expect.objectContaining` matchers, which only a Jest comparison can judge. Comparing
      // after the loop also reports the faults together and does not stop at the first.
      wrong[fault] = [outcome, due];
      continue;
    }
    // A refusal without a message is bad data; one the call reads as the service's is rejected.
    if (outcome !== 'badData' && !(refusal && outcome === 'rejected')) wrong[fault] = outcome;
  }
  // These are the faults with a meaning, picked out by their being pairs.
  const meant = Object.fromEntries(
    Object.entries(wrong).filter(([, found]) => Array.isArray(found)),
  ) as Record<string, [unknown, unknown]>;
  // The pairs are split into two objects with the same keys, found against due. For
  // `SetAssignmentUpdateTime` both sides hold `{ resolved: false }` under each fault tried. The
  // due values must stay on the expected side, where their matchers take effect. Without any pair,
  // both objects are empty and the check passes.
  expect(Object.fromEntries(Object.entries(meant).map(([f, [found]]) => [f, found]))).toEqual(
    Object.fromEntries(Object.entries(meant).map(([f, [, due]]) => [f, due])),
  );
  // What remains are outcomes that no entry accounts for. Comparing them with an empty object, and
  // not just counting them, makes a failure print each fault's name beside what the call made of
  // it.
  expect(
    Object.fromEntries(Object.entries(wrong).filter(([, found]) => !Array.isArray(found))),
  ).toEqual({});
});
