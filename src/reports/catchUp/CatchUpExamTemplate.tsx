import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { isGiven } from '../../core/network/values';
import { resourceIsLoadedWithoutError } from '../../core/resource';
import { UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import { reportsForStudentSelectors } from '../../coaching';
import type { Id } from '../../learning/model/completionReports';
import { StudyContentType } from '../../learning/studyContent';
import { analytics } from '../../platform/analytics';
import { QuestionDrawerPage, type QuestionSideDrawerHandle } from '../../solving';
import { getTargetTextsByRole } from '../../targets';
import { SectionError } from '../../ui/resource/SectionError';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import {
  examSimilarQuestionsActions,
  examSimilarQuestionsSelectors,
  type ExamSimilarQuestionsRootState,
} from '../examSimilarQuestionsSlice';
import { REPORT_KEY, type ReportRootState } from '../reportSlice';
import { CatchUpExamSideMenuNavigator } from './CatchUpExamSideMenuNavigator';
import { CatchUpWithExamMenuHeader } from './CatchUpWithExamMenuHeader';
import { isStudyContentType, isTeacherOrCoach } from './catchUpRules';
import { QuestionsViewer } from './QuestionsViewer';
import { StudyContents } from './StudyContents';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const CATCH_UP_EVENT = 'catch_up_questions';
export const DEFAULT_SCHOOL_NAME = 'Pelmora';

export interface CatchUpExamTemplateProps {
  courseName: string;
  examSetID: Id;
}

type ReportsState = Parameters<typeof reportsForStudentSelectors.selectedStudent>[0];
type TemplateState = ExamSimilarQuestionsRootState & Partial<ReportRootState> & ReportsState;

/**
 * The exam's short name for the header and the event: the per-student report's for a user of
 * the teacher role, the student's detailed report's otherwise; empty without a report.
 */
function examNameOf(state: TemplateState, teacherRole: boolean): string {
  const report = teacherRole
    ? reportsForStudentSelectors.examReport(state).data
    : state[REPORT_KEY]?.detailedExamReport?.data;
  const name = report?.userExamPointDetails?.examShortName;
  return typeof name === 'string' ? name : '';
}

/**
 * The catch-up page: the subjects in the drawer, the introduction until the first pick, then the
 * current lecture or question. A student loads the own catch-up; a teacher or coach loads that of
 * the student selected in the per-student reports.
 */
export function CatchUpExamTemplate({ courseName, examSetID }: CatchUpExamTemplateProps) {
  const dispatch = useAppDispatch();
  const store = useStore<TemplateState>();
  const user = useSelector(userSelectors.selectUser);
  const role = useSelector(userSelectors.selectUserRole);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const actingForStudent = isTeacherOrCoach(role, isCoach);
  const teacherRole = Number(role) === UserRole.Teacher;
  const examName = useSelector((state: TemplateState) => examNameOf(state, teacherRole));

  const subjects = useSelector(examSimilarQuestionsSelectors.selectProgressStatuses);
  const subject = useSelector(examSimilarQuestionsSelectors.selectProgressStatus);
  const activityIndex = useSelector(examSimilarQuestionsSelectors.selectCurrentActivityIndex);
  const activityType = useSelector(examSimilarQuestionsSelectors.selectCurrentActivityType);

  const [showInfo, setShowInfo] = useState(true);
  const [isCanvasOpen, setCanvasOpen] = useState(false);
  const toggleCanvas = useCallback(() => setCanvasOpen((open) => !open), []);
  const [showQuestion, setShowQuestion] = useState(true);
  const firstActivityChosen = useRef(false);
  const drawer = useRef<QuestionSideDrawerHandle>(null);

  // The values read once per show of a course and exam set.
  const latest = useRef({ actingForStudent, teacherRole, user });
  useEffect(() => {
    latest.current = { actingForStudent, teacherRole, user };
  });

  useEffect(() => {
    const { actingForStudent: forStudent, teacherRole: teacher, user: me } = latest.current;
    firstActivityChosen.current = false;
    analytics.logEvent(CATCH_UP_EVENT, {
      course_name: courseName,
      exam_name: examNameOf(store.getState(), teacher),
      school_name: me?.school?.name || DEFAULT_SCHOOL_NAME,
    });
    drawer.current?.closeDrawer();
    dispatch(examSimilarQuestionsActions.setCurrentSubjectIndex(0));
    dispatch(examSimilarQuestionsActions.setInitialActivityType(StudyContentType.Video));
    dispatch(examSimilarQuestionsActions.setExamSetID(examSetID));
    dispatch(examSimilarQuestionsActions.setCourseName(courseName));
    if (!forStudent) {
      void dispatch(
        examSimilarQuestionsActions.fetchExamProgressStatus({
          _examSetID: examSetID,
          _courseName: courseName,
        }),
      );
      return;
    }
    const studentID = reportsForStudentSelectors.selectedStudent(store.getState())?.id ?? '';
    void dispatch(
      examSimilarQuestionsActions.fetchExamProgressStatusCoach({
        _examSetID: examSetID,
        _courseName: courseName,
        _studentID: studentID,
      }),
    );
    dispatch(examSimilarQuestionsActions.setStudentID(studentID));
  }, [dispatch, store, courseName, examSetID]);

  // The first activity, once the subjects have come; later reloads do not choose again.
  useEffect(() => {
    if (firstActivityChosen.current || !resourceIsLoadedWithoutError(subjects)) return;
    const index = examSimilarQuestionsSelectors.selectCurrentActivityIndex(store.getState()) ?? 0;
    void dispatch(examSimilarQuestionsActions.setNewActivity({ activityType: undefined, index }));
    firstActivityChosen.current = true;
  }, [dispatch, store, subjects]);

  // A picked video takes the whole page; a document or a question leaves the drawer open.
  // The first pick counts as a change too: it may pick the video that is already current.
  useEffect(() => {
    if (activityType === StudyContentType.Video && !showInfo) {
      drawer.current?.closeDrawer();
    }
  }, [activityIndex, activityType, showInfo]);

  // The subjects of the shown course and set, asked for again.
  const reloadSubjects = useCallback(() => {
    if (latest.current.actingForStudent) {
      void dispatch(examSimilarQuestionsActions.fetchExamProgressStatusCoach({}));
    } else {
      void dispatch(examSimilarQuestionsActions.fetchExamProgressStatus({}));
    }
  }, [dispatch]);
  const onDrawerTogglePressed = useCallback(() => {
    reloadSubjects();
    drawer.current?.openDrawer();
  }, [reloadSubjects]);
  // Subjects that never came say so in the introduction's place, with a retry.
  const subjectsFailed = !subjects.data && subjects.loading === false && isGiven(subjects.error);

  const showsContent = isStudyContentType(activityType);
  const texts = getTargetTextsByRole(role);

  return (
    <QuestionDrawerPage
      testID="catch-up-template"
      ref={drawer}
      menu={
        <CatchUpExamSideMenuNavigator
          showInfo={showInfo}
          setShowInfo={setShowInfo}
          stepProgressStatuses={subjects}
          activityType={activityType}
        />
      }
    >
      <CatchUpWithExamMenuHeader
        onDrawerTogglePressed={onDrawerTogglePressed}
        courseName={courseName}
        examName={examName}
        progressStatus={subject}
        isCanvasOpen={isCanvasOpen}
        showQuestion={showQuestion && !showInfo && !showsContent}
        toggleCanvas={toggleCanvas}
      />
      {subjectsFailed ? (
        <SectionError
          testID="catch-up-subjects-error"
          problem={subjects.error}
          onRetry={reloadSubjects}
          style={styles.error}
        />
      ) : showInfo ? (
        <View style={styles.info} testID="catch-up-info">
          <ThemeText style={styles.infoText}>{texts.catchUpDesc}</ThemeText>
        </View>
      ) : showsContent ? (
        <StudyContents stepProgressStatuses={subjects} />
      ) : (
        <QuestionsViewer
          stepProgressStatuses={subjects}
          currentActivityIndex={activityIndex}
          currentActivityType={activityType}
          isCanvasOpen={isCanvasOpen}
          setShowQuestion={setShowQuestion}
          onRetrySubjects={reloadSubjects}
        />
      )}
    </QuestionDrawerPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  info: {
    flex: 1,
    margin: theme.pageMargin,
    padding: 20,
    borderRadius: 12,
    backgroundColor: theme.colors.white,
    justifyContent: 'center',
  },
  infoText: { textAlign: 'center', fontSize: 15 },
  error: { margin: theme.pageMargin },
});
