/*
 * Draws one course of the selected student and lets a coach change its lock. The figures arrive as
 * props, while the student and the viewer's coach flag come from the store. A confirmed lock goes
 * from ThemeCardWithLock to the card's handler, which dispatches the change as a step tied to that
 * student. The card holds no access state of its own, so a change shows when new props arrive.
 * Pressing the body is separate from the lock and calls onPress.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import type { CourseCompletionReport } from '../../../learning/model/completionReports';
import { useScreenStep } from '../../../shell/navigation/useScreenStep';
import { CourseIcon } from '../../../ui/cards/CourseIcon';
import { ThemeTouchable } from '../../../ui/cards/ThemeTouchable';
import { ThemeCardWithLock } from '../../../ui/lock/ThemeCardWithLock';
import { AccessType, LockType, type AccessValue } from '../../../ui/lock/lockVocabulary';
import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { ProgressBarWithText } from '../../../ui/progress/ThemeProgressBar';
import { readableColor } from '../../../ui/contrast';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { showShortToast } from '../../../ui/toast/showToast';
import { CONTENT_ACCESS_TEXTS } from '../contentAccess/ContentAccessLayer';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from '../../reportsForStudentSlice';
import { courseInfoLines } from './progressCardHelpers';
import { useAppDispatch } from '../../../core/store/useAppDispatch';

/** The band's name under the badge: the kit's grey, deepened to read on the white card. */
const BAND_TEXT_COLOR = readableColor(theme.colors.textGray, theme.colors.white);

/**
 * StudentCourseInfo fills these by spreading the result of courseCardValues and adds onPress
 * itself, so a renamed prop has to be renamed there as well.
 */
export interface StudentCourseInfoCardProps {
  courseID: CourseCompletionReport['courseId'];
  courseCode: string;
  courseName: string;
  /**
   * Null or undefined is drawn as AccessType.NoLock; false is kept as a value of its own, because
   * the fallback uses ?? and not ||.
   */
  hasAccess?: CourseCompletionReport['hasAccess'];
  completion: number;
  performance: number;
  questionsCount: number;
  completedSubjectCount: number;
  notCompletedSubjectCount: number;
  /**
   * Appears in the text lines but has no part in deciding whether the course counts as untouched.
   */
  inProgressCount: number;
  onPress?: () => void;
}

/** One course of the student: progress, this week's work, subjects and performance; a coach's lock. */
export function StudentCourseInfoCard({
  courseID,
  courseCode,
  courseName,
  hasAccess,
  completion,
  performance,
  questionsCount,
  completedSubjectCount,
  notCompletedSubjectCount,
  inProgressCount,
  onPress,
}: StudentCourseInfoCardProps) {
  const dispatch = useAppDispatch();
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  // May be missing, in which case the card still draws and the lock handler does nothing.
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const lines = courseInfoLines({
    questionsCount,
    completedSubjectCount,
    inProgressCount,
    notCompletedSubjectCount,
  });
  // All four must be zero. With 0, 0, 0 and 0 the badge gets a null performance and the text %0,
  // even if two subjects are in progress. With one question solved and a performance of 0 it is
  // false, and the badge gets the real 0, so a poor result is told apart from no result.
  const nothingYet =
    completion === 0 && performance === 0 && questionsCount === 0 && completedSubjectCount === 0;

  // One change of this student's course at a time; its failure is told only while the coach is
  // still on this student's report.
  const locking = useScreenStep({ single: true, of: student?.id });
  // Gets the access the coach chose and sends it as it is. The check is for undefined and not for
  // a falsy value: false is a valid choice and has to go through.
  const lock = (access?: boolean) => {
    if (!student || access === undefined) return;
    // The dispatch is wrapped in a function, so nothing is sent until `run` calls it. Dispatching
    // first and passing the result would send the request before the one-at-a-time rule could hold
    // it back.
    locking.run(
      () =>
        dispatch(
          reportsForStudentsActions.postLockCourse({
            studentId: student.id,
            courseId: courseID,
            hasAccess: access,
          }),
        ),
      // A refused or failed change keeps the card as it was; the coach is told.
      { failed: () => showShortToast(CONTENT_ACCESS_TEXTS.failed) },
    );
  };

  // Both lock props follow isCoach, so other viewers get neither a lockable card nor its dialog,
  // and lockBusy passes on that a change is under way. The thumb depends on unfinished subjects
  // alone: 0 gives thumb up, 2 gives thumb down, whatever the performance. Each line is a text of
  // nested texts, so single parts can be bold within one flowing sentence. Index keys are enough
  // there, since the parts keep no state and are rebuilt from the props.
  return (
    <View testID={`progress-course-${courseCode}`}>
      <ThemeCardWithLock
        hasAccess={(hasAccess ?? AccessType.NoLock) as AccessValue}
        lockable={isCoach}
        showDialog={isCoach}
        lockType={LockType.Course}
        useLockPress={lock}
        lockBusy={locking.busy}
        outerContainerStyle={styles.outer}
      >
        <ThemeTouchable onPress={onPress} testID={`progress-course-open-${courseCode}`}>
          <View style={styles.row}>
            <View style={styles.main}>
              <View style={styles.head}>
                <CourseIcon
                  courseKey={courseCode}
                  size={32}
                  backgroundColor={theme.colors.tertiary}
                />
                <ThemeText bold style={styles.name}>
                  {courseName}
                </ThemeText>
              </View>
              <ProgressBarWithText
                progress={completion}
                ground={theme.colors.white}
                accessibilityLabel={`${courseName} tamamlama`}
              />
              <View style={styles.lines}>
                <ThemeIcon
                  name={notCompletedSubjectCount === 0 ? 'thumb-up-outline' : 'thumb-down-outline'}
                  size={22}
                  color={theme.colors.accent}
                  testID={notCompletedSubjectCount === 0 ? 'course-like' : 'course-dislike'}
                />
                <View style={styles.texts}>
                  {lines.map((line, i) => (
                    <ThemeText key={i} fontSize={12} testID="course-line">
                      {line.map((part, j) => (
                        <ThemeText key={j} fontSize={12} bold={part.bold}>
                          {part.text}
                        </ThemeText>
                      ))}
                    </ThemeText>
                  ))}
                </View>
              </View>
            </View>
            <View style={styles.side}>
              <PerformanceView
                performance={nothingYet ? null : performance}
                performanceExists={!nothingYet}
                perfText={nothingYet ? '%0' : undefined}
                size={50}
                showAltText
                altTextColor={BAND_TEXT_COLOR}
              />
              <ThemeIcon name="chevron-right" size={24} color={theme.colors.accent} />
            </View>
          </View>
        </ThemeTouchable>
      </ThemeCardWithLock>
    </View>
  );
}

/**
 * The main column takes the width the badge column leaves, and the name and lines flex inside it,
 * so long course names wrap instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: theme.pageMargin, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { marginLeft: 8, flex: 1 },
  lines: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  texts: { marginLeft: 8, flex: 1 },
  side: { alignItems: 'center', marginLeft: 8 },
});
