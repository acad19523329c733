/*
 * Lists an exam's subjects under one expandable card per course. The cards follow courseKeys and
 * not the report, so a course keeps its card and its place even when the report has no entry for
 * it; its body then explains the sessions instead. ResourceView switches between placeholders, an
 * error card and this list. Subjects of a found course go to ExamSolvedQuestionCountCard as plain
 * values, with missing fields already replaced.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../core/resource';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { CourseIcon } from '../../ui/cards/CourseIcon';
import { ExpandableCard } from '../../ui/expandable';
import { printFloat } from '../../ui/format';
import { ErrorCard, LoadingCard, ResourceView } from '../../ui/resource';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import type { SubjectBasedReport } from '../../learning/examReport/examReport';

export const SUBJECTS_ERROR = 'Derslere göre konular bulunamadı.';
/**
 * Joined with SESSION_SUBJECTS_TEXT, a blank line between them, in the body of a course that has
 * no entry.
 */
export const NO_SESSION_TEXT =
  'Sınav puanını, sıralamanı ve deneme sınavında çıkan sorulardaki durumunu görebilmek için sınavın her iki oturumuna da katılmalısın.';
export const SESSION_SUBJECTS_TEXT =
  'Sınav oturumuna ait soruların konulara dağılımını ve konu bazlı başarı durumunu sadece katıldığın oturumlardaki dersler için görebilirsin.';

/**
 * The counts are shown as given. None is derived from the others, so nothing here makes them add
 * up to totalQuestionCount.
 */
export interface ExamSolvedQuestionCountCardProps {
  subjectName: string;
  totalQuestionCount: number;
  correctQuestionCount: number;
  incorrectQuestionCount: number;
  emptyQuestionCount: number;
  /**
   * Printed unscaled under a percentage label, so half of the questions right has to arrive as 50
   * and not as 0.5.
   */
  success: number;
  style?: StyleProp<ViewStyle>;
}

/** One subject's counts in one exam. */
export function ExamSolvedQuestionCountCard({
  subjectName,
  totalQuestionCount,
  correctQuestionCount,
  incorrectQuestionCount,
  emptyQuestionCount,
  success,
  style,
}: ExamSolvedQuestionCountCardProps) {
  // Each entry is label, value and colour. The label is also the React key below, so two entries
  // must not share one. The success is rounded to two decimals and falls back to "0" when
  // printFloat gives nothing.
  const values: [string, string, string][] = [
    ['Soru Sayısı:', String(totalQuestionCount), theme.colors.text],
    ['Doğru:', String(correctQuestionCount), theme.colors.correct],
    ['Yanlış:', String(incorrectQuestionCount), theme.colors.incorrect],
    ['Boş:', String(emptyQuestionCount), theme.colors.gray],
    ['Başarı Yüzdesi:', printFloat(success, 2) ?? '0', theme.colors.text],
  ];
  return (
    <View style={[styles.box, style]} testID="subject-count-card">
      <ThemeText fontSize={12} style={styles.subject}>
        {subjectName}
      </ThemeText>
      <View style={styles.values}>
        {values.map(([label, value, color]) => (
          <ThemeText key={label} fontSize={10} style={{ color }}>
            {label}{' '}
            <ThemeText fontSize={10} style={[styles.bold, { color }]}>
              {value}
            </ThemeText>
          </ThemeText>
        ))}
      </View>
    </View>
  );
}

export interface SubjectBasedExamCardsProps {
  reports: Resource<SubjectBasedReport[] | null>;
  /**
   * Sets which courses appear and in what order. Keys must be unique, as they identify the cards
   * in React.
   */
  courseKeys?: readonly string[];
  style?: StyleProp<ViewStyle>;
}

/** One collapsed card per course listing the exam's subjects of that course. */
export function SubjectBasedExamCards({
  reports,
  courseKeys = CourseCompletionHelpers.courseKeysArray,
  style,
}: SubjectBasedExamCardsProps) {
  // The caller's style goes to the outermost view of each state, so the block keeps its place when
  // loading ends or fails.
  return (
    <ResourceView
      resourceState={reports}
      loadingComponent={
        <View style={style}>
          {[0, 1, 2, 3, 4, 5].map((n) => (
            <LoadingCard key={n} height={56} style={styles.loading} />
          ))}
        </View>
      }
      errorComponent={<ErrorCard text={SUBJECTS_ERROR} cardStyle={style} />}
      successComponent={
        <View style={style} testID="subject-cards">
          {courseKeys.map((key) => {
            // The first match wins, so a second report with the same course name would not be
            // shown. A course without an entry gets the session text, while an entry without a
            // subject list gets an empty body.
            const entry = reports.data?.find((report) => report?.courseName === key);
            // Subjects are read with fallbacks: the name becomes "Konu", the numbers 0 and the key
            // the index, so an incomplete or null subject still gives a full row of counts.
            return (
              <ExpandableCard
                key={key}
                testID={`subject-card-${key}`}
                cardStyle={styles.card}
                visibleChildren={
                  <View style={styles.header}>
                    <CourseIcon
                      courseKey={key}
                      size={24}
                      backgroundColor={theme.colors.secondary}
                    />
                    <ThemeText style={styles.bold}>
                      {' '}
                      {CourseCompletionHelpers.getCourseName(key)}
                    </ThemeText>
                  </View>
                }
              >
                {entry ? (
                  (entry.subjectAnswerList ?? []).map((subject, index) => (
                    <ExamSolvedQuestionCountCard
                      key={`${subject?.subjectID ?? index}`}
                      subjectName={subject?.subjectName ?? 'Konu'}
                      totalQuestionCount={subject?.questionCount ?? 0}
                      correctQuestionCount={subject?.trueCount ?? 0}
                      incorrectQuestionCount={subject?.falseCount ?? 0}
                      emptyQuestionCount={subject?.emptyCount ?? 0}
                      success={subject?.success ?? 0}
                      style={styles.subjectCard}
                    />
                  ))
                ) : (
                  <ThemeText fontSize={12}>
                    {NO_SESSION_TEXT}
                    {'\n\n'}
                    {SESSION_SUBJECTS_TEXT}
                  </ThemeText>
                )}
              </ExpandableCard>
            );
          })}
        </View>
      }
    />
  );
}

/**
 * flexWrap lets the five counts run onto a second line on a narrow screen, and flexShrink lets the
 * header give way, which React Native views do not do by default.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, backgroundColor: theme.colors.backgroundLightBlue, padding: 8 },
  subject: { fontWeight: '600', marginBottom: 4 },
  values: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  bold: { fontWeight: 'bold' },
  header: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  card: { marginBottom: 8 },
  subjectCard: { marginBottom: 6 },
  loading: { marginBottom: 8 },
});
