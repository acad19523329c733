/** The requests of the course page and of its course-test page. */
import type { Id } from '../core/user/userTypes';
import {
  getCourseTotalQuestionNumbers,
  type TotalQuestionNumber,
} from '../learning/services/studyCompletionReportService';
import { getCurrNodeQuestionPerformance } from '../learning/examReport/examReportService';
import type { CurrNodeQuestionPerformance } from '../learning/examReport/examReport';
import {
  getStudentReportMessages,
  type SkillMessagePiece,
} from '../learning/services/questionContentService';
import { taggedFetch } from './reportsForStudentState';

/**
 * The tag holds courseID alone: the counts are asked for per course, with no student in the
 * request.
 */
export const fetchCourseTotalQuestionCounts = taggedFetch<{ courseID: Id }, TotalQuestionNumber[]>(
  'fetchCourseTotalQuestionCounts',
  'totalCourseQuestionCounts',
  ['courseID'],
  ({ courseID }) => getCourseTotalQuestionNumbers(courseID),
);

/**
 * Both ids form the tag, since the messages belong to one student in one course. With studentID
 * alone, the answer for course 5 would carry the same tag as one for course 6.
 */
export const fetchStudentReportMessages = taggedFetch<
  { studentID: Id; courseID: Id },
  SkillMessagePiece[]
>('fetchStudentReportMessages', 'reportMessages', ['studentID', 'courseID'], (a) =>
  getStudentReportMessages(a.studentID, a.courseID),
);

/**
 * The tag names repeat the argument keys, so the spelling `stepid` has to match in both. Step
 * comes before user in the service call.
 */
export const fetchCurrNodeQuestionCount = taggedFetch<
  { stepid: Id; userID: Id },
  CurrNodeQuestionPerformance[]
>(
  'fetchCurrNodeQuestionCount',
  'currNodeQuestionCount',
  ['stepid', 'userID'],
  ({ stepid, userID }) => getCurrNodeQuestionPerformance(stepid, userID),
);
