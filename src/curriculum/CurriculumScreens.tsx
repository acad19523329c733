import {
  placeholderScreens,
  type NavigatorScreenComponent,
} from '../app/navigation/PlaceholderScreen';

/** Route names of the student curriculum; values equal their keys. */
export const CurriculumScreens = {
  Courses: 'Courses',
  Subjects: 'Subjects',
  Subject: 'Subject',
  CourseTests: 'CourseTests',
  UnitTests: 'UnitTests',
  Step: 'Step',
  MEB: 'MEB',
  Exam: 'Exam',
  CourseTest: 'CourseTest',
  UnitTest: 'UnitTest',
  SubjectVideo: 'SubjectVideo',
  SubjectInteractiveVideo: 'SubjectInteractiveVideo',
  Adaptive: 'Adaptive',
  Prelesson: 'Prelesson',
  PrelessonVideo: 'PrelessonVideo',
  PrelessonPDF: 'PrelessonPDF',
} as const;

export function getStudentCurriculumScreensGroup({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
}) {
  return placeholderScreens(navigatorScreenComponent, Object.values(CurriculumScreens), [
    'SubjectVideo',
    'SubjectInteractiveVideo',
    'PrelessonVideo',
  ]);
}
