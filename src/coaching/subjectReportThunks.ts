/** The requests of the subject page: its exams, messages, texts, questions, prelesson, MEB total and videos. */
import { createAsyncThunk } from '@reduxjs/toolkit';

import type { AuthInfo, Id } from '../core/user/userTypes';
import { SubjectStudyContentType } from '../learning/model/curriculumEnums';
import { getTeacherVideos } from '../learning/services/stepService';
import {
  getMEBQuestionCount,
  getUserSubjectBasedPreLecture,
  type SubjectBasedPreLecture,
} from '../learning/services/studyCompletionReportService';
import { getInteractiveVideoStates, type TrackerRecord } from '../learning/services/trackerService';
import type { LearningObject } from '../learning/studyContent';
import { getUserSubjectBasedExamReport } from '../learning/examReport/examReportService';
import type { SubjectBasedExamReport } from '../learning/examReport/examReport';
import {
  getReportSubjectMessages,
  type SkillMessagePiece,
} from '../learning/services/questionContentService';
import {
  getStudentSubjectsTexts,
  getUserIncorrentQuestions,
  type SubjectText,
  type UnsolvedQuestion,
} from './services/subjectQuestionsService';
import { sortedAnswers, taggedFetch, TYPE, type ThunkConfig } from './reportsForStudentState';

export const fetchSubjectBasedExamReportList = taggedFetch<
  { courseKey: string; subjectID: Id; userID: Id },
  SubjectBasedExamReport
>(
  'fetchSubjectBasedExamReportList',
  'examSubjectReports',
  ['courseKey', 'subjectID', 'userID'],
  async ({ courseKey, subjectID, userID }) =>
    sortedAnswers(await getUserSubjectBasedExamReport(courseKey, subjectID, userID)),
);

export const fetchReportSubjectMessages = taggedFetch<
  { studentID: Id; courseID: Id; subjectID: Id },
  SkillMessagePiece[]
>(
  'fetchReportSubjectMessages',
  'reportSubjectMessages',
  ['studentID', 'courseID', 'subjectID'],
  (a) => getReportSubjectMessages(a.studentID, a.courseID, a.subjectID),
);

export const fetchStudentSubjectsTexts = taggedFetch<{ subjectID: Id; userID: Id }, SubjectText[]>(
  'fetchStudentSubjectsTexts',
  'studentSubjectMessages',
  ['subjectID', 'userID'],
  (a) => getStudentSubjectsTexts(a.userID, a.subjectID),
);

export const fetchUserIncorrentQuestions = taggedFetch<
  { courseID: Id; subjectID: Id; userID: Id },
  UnsolvedQuestion[]
>(
  'fetchUserIncorrentQuestions',
  'userIncorrectQuestions',
  ['courseID', 'subjectID', 'userID'],
  (a) => getUserIncorrentQuestions(a.courseID, a.subjectID, a.userID),
);

export interface FetchPreLectureArgs {
  subjectID: Id;
  userID: Id;
  /** A coach asks about a student; always sent. */
  coach?: boolean;
}

export const fetchSubjectBasedPreLecture = taggedFetch<FetchPreLectureArgs, SubjectBasedPreLecture>(
  'fetchSubjectBasedPreLecture',
  'subjectPreLectureReport',
  ['subjectID', 'userID'],
  async ({ subjectID, userID, coach }) =>
    sortedAnswers(await getUserSubjectBasedPreLecture(subjectID, userID, coach === true)),
  ({ coach }) => coach === true,
);

export const fetchMebQuestionTotalCount = taggedFetch<{ subjectID: Id }, number>(
  'fetchMebQuestionTotalCount',
  'mebQuestionTotalCount',
  ['subjectID'],
  ({ subjectID }) => getMEBQuestionCount(subjectID),
);

export interface FetchInteractiveVideosArgs {
  userId: Id;
  subjectID: Id;
  userAuthInfo: AuthInfo | null | undefined;
  subjectSycDisplayerType: number | null | undefined;
  coach?: boolean;
}

/**
 * The tracker's states of the listed videos of one student's subject; failures are dropped. They
 * land only on that student's list of that subject.
 */
export const fetchInteractiveVideoCompletionState = createAsyncThunk<
  TrackerRecord[],
  {
    userId: Id;
    subjectID: Id;
    userAuthInfo: AuthInfo | null | undefined;
    interactiveVideos: { learningObjects?: LearningObject[] | null };
    coach?: boolean;
  },
  ThunkConfig
>(
  TYPE('fetchInteractiveVideoCompletionState'),
  async ({ userId, userAuthInfo, interactiveVideos, coach }) => {
    try {
      return await getInteractiveVideoStates(
        userAuthInfo?.nubrixVeskServiceUrl,
        interactiveVideos,
        userId,
        coach === true,
      );
    } catch {
      // The videos keep the sections the content system sent.
      return [];
    }
  },
);

export const fetchInteractiveVideos = taggedFetch<FetchInteractiveVideosArgs, LearningObject[]>(
  'fetchInteractiveVideos',
  'interactiveVideos',
  ['userId', 'subjectID', 'userAuthInfo', 'subjectSycDisplayerType'],
  async ({ userId, subjectID, userAuthInfo, subjectSycDisplayerType, coach }, dispatch) => {
    const videos = await getTeacherVideos(
      userAuthInfo?.dazUrl,
      subjectID,
      subjectSycDisplayerType,
      userId,
    );
    if (videos && subjectSycDisplayerType === SubjectStudyContentType.Interactive) {
      // Not awaited: the list is stored first, the tracker's states follow.
      void dispatch(
        fetchInteractiveVideoCompletionState({
          userId,
          subjectID,
          userAuthInfo,
          interactiveVideos: videos,
          coach,
        }),
      );
    }
    return videos.learningObjects ?? [];
  },
  ({ coach }) => coach === true,
);
