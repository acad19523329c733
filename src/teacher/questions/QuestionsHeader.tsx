/*
 * Builds the strip above a question in the teachers' viewer out of two sources: the props describe
 * the step and its book, while the store gives the course name, the subject name and the current
 * question. Pure helpers turn these into the label, its suffix and the booklet number, and the
 * component only joins and places the results. The step type has the widest effect, since it picks
 * the label's wording, drops the subject line and adds the rights notice. Nothing is dispatched
 * here; a press on the menu button goes back to the owner.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { StepType } from '../../learning/model/curriculumEnums';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { courseContentSelectors } from '../../learning/courseContent/courseContentSlice';
import { AnswerKeyButton } from '../../solving';
import {
  teacherQuestionsSelectors,
  type TeacherQuestion,
} from '../../learning/teacherQuestions/questionsSlice';
import { isFilled } from '../../core/network/values';

export const MEB_NOTICE_TEXT = "Bu sayfada yer alan sorunun tüm hakları MEB'e aittir.";
/**
 * The number is appended straight to this text, so the closing colon and space must stay.
 */
export const BOOKLET_B_TEXT = 'B kitapçığı Soru Numarası: ';
export const COMPENSATION_SUFFIX = '(Telafi Sorusu)';
export const BASIC_SUFFIX = '(Temel Soru)';

/** Lesson-plan resource types of a step's questions. */
const RESOURCE_BASIC = 2;
/**
 * Both codes are compared strictly with a question's resourceTypeId, so another value or a missing
 * one gives no suffix.
 */
const RESOURCE_COMPENSATION = 10;

/** The kinds whose viewer has the answer-key drawer and the header's menu button. */
export const isTestKind = (stepType: number | null | undefined) =>
  stepType === StepType.GroupTest ||
  stepType === StepType.UnitTest ||
  stepType === StepType.CourseTest;

/** The label before "Soru ", by the kind of content. */
export function questionsHeaderLabel(
  stepType: number | null | undefined,
  stepName: string,
  sample: boolean,
  question: TeacherQuestion | null | undefined,
): string {
  // This kind ignores stepName. The question may still be absent, and then the description is
  // simply left out: a sample without one gives "MEB Örnek Soruları - ", which the header
  // completes to "MEB Örnek Soruları - Soru 3 ".
  if (stepType === StepType.MEB) {
    const description = question?.metadatas?.q_description;
    return (
      (sample ? 'MEB Örnek Soruları' : 'MEB Soruları') +
      ' - ' +
      (description ? description + ' -' : '')
    );
  }
  // "||" instead of "??" lets an empty step name take the fallback too.
  if (stepType === StepType.GroupTest) return stepName || 'Test -';
  // The header appends "Soru " and the number, so a step named "Kuvvet" reads "Kuvvet - Soru 3 ".
  return stepName + ' - ';
}

/** After the number: the kind of a step's question, except on a subject's first step. */
export function questionsHeaderSuffix(
  stepType: number | null | undefined,
  stepOrder: number | null | undefined,
  question: TeacherQuestion | null | undefined,
): string {
  // Orders count from 0. An absent order is not equal to 0, so such a step can still get a suffix.
  if (stepType !== StepType.Basic || stepOrder === 0) return '';
  if (question?.resourceTypeId === RESOURCE_COMPENSATION) return COMPENSATION_SUFFIX;
  if (question?.resourceTypeId === RESOURCE_BASIC) return BASIC_SUFFIX;
  return '';
}

/** The question's number in booklet B, from 1; "-" for an entry without an order; null without one. */
export function bookletBNumber(question: TeacherQuestion | null | undefined): string | null {
  // Null entries in the list are tolerated, and the first entry for booklet B wins if there are
  // several.
  const entry = question?.bookletInfoList?.find((b) => b?.booklet === 'B');
  if (!entry) return null;
  const order = entry.questionOrderInBooklet;
  // The type check keeps order 0 valid: 0 gives "1" and 4 gives "5". A truthiness check would turn
  // the first question into "-".
  return typeof order === 'number' ? String(order + 1) : '-';
}

export interface QuestionsHeaderProps {
  stepName: string;
  stepType?: number | null;
  stepOrder?: number | null;
  sample?: boolean;
  /** The question's number as text. */
  questionIndex: string;
  /**
   * The three book values are independent of each other; each gets its own line or none.
   */
  bookName?: string | null;
  testNumber?: string | number | null;
  pageNumber?: string | number | null;
  /**
   * True shows the answer-key button, whatever the step type is.
   */
  closeMenuIcon?: boolean;
  /**
   * Reaches only the button that closeMenuIcon shows, so without that flag it has no effect.
   */
  onDrawerTogglePressed?: () => void;
}

/**
 * Takes unknown because names are texts while numbers may be either type; String() brings both to
 * text once isFilled has let them through.
 */
function BookLine({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  if (!isFilled(value)) return null;
  return (
    <ThemeText style={styles.bookLine} testID={testID}>
      {label}
      <ThemeText bold style={styles.bookLine}>
        {String(value)}
      </ThemeText>
    </ThemeText>
  );
}

/** Course, subject, the question's label and number, book lines and notices of the viewer. */
export function QuestionsHeader({
  stepName,
  stepType,
  stepOrder,
  sample = false,
  questionIndex,
  bookName,
  testNumber,
  pageNumber,
  closeMenuIcon = false,
  onDrawerTogglePressed,
}: QuestionsHeaderProps) {
  const courseName = useSelector(courseContentSelectors.selectCourseName);
  const subjectName = useSelector(courseContentSelectors.selectSubjectName);
  const question = useSelector(teacherQuestionsSelectors.selectCurrentQuestion);
  // Narrower than isTestKind: a group test is left out here and therefore keeps its subject line.
  const isTest = stepType === StepType.UnitTest || stepType === StepType.CourseTest;
  // Null hides the booklet strip, while "-" still shows it, which is why the strip below tests for
  // null and not for a filled text.
  const booklet = bookletBNumber(question);
  const suffix = questionsHeaderSuffix(stepType, stepOrder, question);

  return (
    <View style={styles.header} testID="questions-header">
      <View style={styles.row}>
        <View style={styles.texts}>
          <ThemeText style={styles.course} testID="questions-header-course">
            {courseName ?? ''}
          </ThemeText>
          {isTest ? null : (
            <ThemeText style={styles.subject} testID="questions-header-subject">
              {subjectName ?? ''}
            </ThemeText>
          )}
          <ThemeText style={styles.label} testID="questions-header-label">
            {questionsHeaderLabel(stepType, stepName, sample, question) +
              'Soru ' +
              questionIndex +
              ' ' +
              suffix}
          </ThemeText>
          <BookLine label="Kitap: " value={bookName} testID="questions-header-book" />
          <BookLine label="Test Numarası: " value={testNumber} testID="questions-header-test" />
          <BookLine label="Sayfa: " value={pageNumber} testID="questions-header-page" />
        </View>
        {closeMenuIcon ? (
          <AnswerKeyButton
            onPress={onDrawerTogglePressed}
            style={styles.menuButton}
            testID="questions-header-menu"
          />
        ) : null}
      </View>
      {stepType === StepType.MEB ? (
        <View style={[styles.strip, styles.alert]} testID="questions-header-meb">
          <ThemeIcon name="alert-circle" useIonicons size={15} color={theme.colors.alertIcon} />
          <ThemeText style={styles.alertText}>{MEB_NOTICE_TEXT}</ThemeText>
        </View>
      ) : null}
      {booklet !== null ? (
        <View style={[styles.strip, styles.booklet]} testID="questions-header-booklet">
          <ThemeIcon name="information" size={15} color={theme.colors.primary} />
          <ThemeText style={styles.bookletText}>{BOOKLET_B_TEXT + booklet}</ThemeText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flex of the texts column takes the width the menu button leaves, so long names wrap beside
 * it. The gray lines pass through readableColor with the page background, as the theme's light
 * gray is not used directly for text.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.pageMargin,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 8 },
  course: { fontSize: 14, color: theme.colors.textSecondary },
  subject: { fontSize: 11, color: readableColor(theme.colors.lightGray, theme.colors.background) },
  label: { fontSize: 12, color: theme.colors.textPrimary },
  bookLine: { fontSize: 10, color: readableColor(theme.colors.lightGray, theme.colors.background) },
  menuButton: { backgroundColor: theme.colors.accent, borderRadius: 8, padding: 4 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 4,
  },
  alert: { backgroundColor: theme.colors.alertBackGround },
  alertText: { flex: 1, marginLeft: 6, fontSize: 12, color: theme.colors.alertIcon },
  booklet: { backgroundColor: theme.colors.accentLight },
  bookletText: { flex: 1, marginLeft: 6, fontSize: 12, color: theme.colors.primary },
});
