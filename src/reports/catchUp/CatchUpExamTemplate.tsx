/*
 * Puts the catch-up page together: it reads the subjects and the current activity from the store,
 * leaves the loading to useCatchUpExamPage and chooses what stands below the header. A pick in the
 * drawer changes the store and clears showInfo, and both come back here as a render with the
 * lecture or question. The drawer is steered through a ref: the header's toggle opens it, and an
 * effect closes it for videos. The toggle, the error section and the question viewer share
 * reloadSubjects as their way to ask for the subjects again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isGiven } from '../../core/network/values';
import { UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import type { Id } from '../../learning/model/completionReports';
import { StudyContentType } from '../../learning/studyContent';
import { QuestionDrawerPage, type QuestionSideDrawerHandle } from '../../solving';
import { getTargetTextsByRole } from '../../targets';
import { SectionError } from '../../ui/resource/SectionError';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { examSimilarQuestionsSelectors } from '../examSimilarQuestionsSlice';
import { CatchUpExamSideMenuNavigator } from './CatchUpExamSideMenuNavigator';
import { CatchUpWithExamMenuHeader } from './CatchUpWithExamMenuHeader';
import { isStudyContentType, isTeacherOrCoach } from './catchUpRules';
import { QuestionsViewer } from './QuestionsViewer';
import { StudyContents } from './StudyContents';
import { examNameOf, useCatchUpExamPage, type CatchUpState } from './useCatchUpExamPage';

export interface CatchUpExamTemplateProps {
  courseName: string;
  examSetID: Id;
}

/**
 * The catch-up page: the subjects in the drawer, the introduction until the first pick, then the
 * current lecture or question. A student loads the own catch-up; a teacher or coach loads that of
 * the student selected in the per-student reports.
 */
export function CatchUpExamTemplate({ courseName, examSetID }: CatchUpExamTemplateProps) {
  const user = useSelector(userSelectors.selectUser);
  const role = useSelector(userSelectors.selectUserRole);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  // True for teachers and coaches alike, while teacherRole below looks at the role alone. The page
  // hook gets both, since they answer different questions.
  const actingForStudent = isTeacherOrCoach(role, isCoach);
  // The conversion lets a role held as a numeric string match the enum value too.
  const teacherRole = Number(role) === UserRole.Teacher;
  // The inline selector closes over teacherRole, so a changed role takes effect with the next
  // render. The name itself causes a render only when the selected value differs from the last
  // one.
  const examName = useSelector((state: CatchUpState) => examNameOf(state, teacherRole));

  const subjects = useSelector(examSimilarQuestionsSelectors.selectProgressStatuses);
  const subject = useSelector(examSimilarQuestionsSelectors.selectProgressStatus);
  const activityIndex = useSelector(examSimilarQuestionsSelectors.selectCurrentActivityIndex);
  const activityType = useSelector(examSimilarQuestionsSelectors.selectCurrentActivityType);

  // Local to the mounted page: after a new mount the introduction shows again, even if the store
  // already holds a current activity.
  const [showInfo, setShowInfo] = useState(true);
  const [isCanvasOpen, setCanvasOpen] = useState(false);
  // The updater form reads the latest value itself, so the callback needs no dependencies and
  // stays the same function across renders.
  const toggleCanvas = useCallback(() => setCanvasOpen((open) => !open), []);
  // Passed into QuestionsViewer, which ties it to whether a solution is open. The header combines
  // it with showInfo and showsContent, because a leftover true from an earlier question would not
  // count while the introduction or a lecture fills the page.
  const [showQuestion, setShowQuestion] = useState(true);
  const drawer = useRef<QuestionSideDrawerHandle>(null);

  const { reloadSubjects } = useCatchUpExamPage({
    courseName,
    examSetID,
    actingForStudent,
    teacherRole,
    user,
    subjects,
    drawer,
  });

  // A picked video takes the whole page; a document or a question leaves the drawer open.
  // The first pick counts as a change too: it may pick the video that is already current.
  useEffect(() => {
    // The effect does not read activityIndex, yet needs it as a dependency: going from the video
    // at index 0 to the one at index 1 leaves the type unchanged, and only the index makes the
    // effect run and close the drawer again.
    if (activityType === StudyContentType.Video && !showInfo) {
      drawer.current?.closeDrawer();
    }
  }, [activityIndex, activityType, showInfo]);

  const onDrawerTogglePressed = useCallback(() => {
    // The reload is started but not waited for, so the drawer opens at once with the subjects at
    // hand.
    reloadSubjects();
    drawer.current?.openDrawer();
  }, [reloadSubjects]);
  // Subjects that never came say so in the introduction's place, with a retry.
  const subjectsFailed = !subjects.data && subjects.loading === false && isGiven(subjects.error);

  // Splits lectures from questions for the whole page: it selects the viewer below and keeps the
  // header from treating a lecture as a visible question.
  const showsContent = isStudyContentType(activityType);
  const texts = getTargetTextsByRole(role);

  // The order of the branches matters. Failed subjects come before the introduction, and the
  // introduction before any activity, so a current activity in the store stays hidden until a
  // pick. An error counts as failure only while there is no data; with subjects present, the page
  // stays in place.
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
