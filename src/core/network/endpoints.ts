import { getSettings } from '../../config/settings';

/** Path prefixes of the exam-prep service, without leading or trailing slash. */
export const ServicePath = {
  Question: 'question',
  Lessonplan: 'lessonplan',
  Report: 'lessonplan/report',
  Curriculum: 'curriculum',
  LearningObject: 'learningobject',
  Guidance: 'guidance',
  School: 'school',
  CommonExam: 'commonexam',
  CampExam: 'commonexam/campexam',
  ExamReport: 'examreport',
  Home: 'home',
  Assignment: 'assignment',
  ZdkSite: 'zdksite',
  Player: 'player',
  CommonExamReports: 'commonexamreports',
  Webinar: 'webinar/zdk',
} as const;

export const SERVICE = {
  QUESTION: 'question',
  LESSON_PLAN: 'lessonplan',
  CURRICULUM: 'curriculum',
  LEARNING_OBJECT: 'learningobject',
  GUIDANCE: 'guidance',
  SCHOOL: 'school',
  COMMON_EXAM: 'commonexam',
  EXAM_REPORT: 'examreport',
} as const;

export const GET_AUTHINFO = '/zdksite/home/getauthinfo';
export const GET_USER_INFO = '/zdksite/home/getuserinfo';
export const GET_USER_CONF_ENDPOINT = `${SERVICE.LESSON_PLAN}/get-user-conf`;
/** Appended to the `serviceUrl` of the sign-in data, not to the base address. */
export const GET_COUNSELLING_INFO = '/quendrilointegration/quendrilo/getinfo';
export const GET_SG_STUDY_COMPLETION = `${SERVICE.LESSON_PLAN}/report/getsgstudycompletion`;
export const GET_ALL_STUDY_COMPLETION = `${SERVICE.LESSON_PLAN}/report/getallstudycompletion`;
export const GET_SHARED_GROUPS_ENDPOINT = `${SERVICE.SCHOOL}/get-teacher-shared-groups-with-students`;
export const SAVE_PRE_LESSON_COMPLETION = `${SERVICE.LESSON_PLAN}/save-pre-lesson-content-completion`;
export const SAVE_SUBJECT_CONTENT_COMPLETION = `${SERVICE.LESSON_PLAN}/save-subject-content-completion`;

/** The image repository on the production exam-prep host (also for beta users), ending in "/fsrepo/". */
export function IMAGE_REPO_URL(): string {
  return getSettings().imageRepoUrl;
}
