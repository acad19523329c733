/** The cards of one exam on the exam page: point tiles, nets, success and subjects by course. */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../../core/resource';
import { UserHelpers } from '../../../core/user/UserHelpers';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import { CourseCompletionHelpers } from '../../../learning/model/CourseCompletionHelpers';
import {
  buildCourseChartData,
  CourseNetCountsTable,
  ExamCourseSuccessBarChart,
  ExamPointDetailsCard,
  ExamSolvedQuestionCountCard,
  SWIPE_NOTE,
  type PercentileFailure,
} from '../../../reports';
import {
  ExamSourceType,
  type ExamSimilarQuestionPresence,
  type SubjectBasedReport,
  type UserExamCourseDetail,
  type UserExamReport,
} from '../../../learning/examReport/examReport';
import type { PercentileData } from '../../../targets';
import { CourseIcon } from '../../../ui/cards/CourseIcon';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeCardTitle } from '../../../ui/dialogs';
import { ExpandableCard } from '../../../ui/expandable';
import {
  ErrorCard,
  LoadingCard,
  ResourceView,
  SectionError,
  type SectionFailure,
} from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import type { StudentExamReport } from '../../services/studentExamReportService';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import { rankOf } from './examPageHelpers';

/**
 * The texts of all four cards. noSession is not a loading failure: it fills an opened course that
 * has no subject list in an otherwise successful answer.
 */
export const EXAM_CARD_TEXTS = {
  pointError: 'ZDK puanı getirilirken bir hata oluştu',
  netTitle: 'Derslere Göre Net Sayıları',
  netError: 'Derslere göre net sayıları bulunmamaktadır',
  successTitle: 'Derslere Göre Başarı Düzeyi',
  successError: 'Derslere göre başarı düzeyleri bulunmamaktadır',
  subjectsTitle: 'Derslere Göre Konular',
  subjectsError: 'Konular getirilirken bir hata oluştu.',
  noSession:
    'Öğrencinizin sınav puanını, sıralamasını ve deneme sınavında çıkan sorulardaki durumunu görebilmesi için sınavın her iki oturumuna da katılması gerekmektedir. Öğrenciniz sınav oturumuna ait soruların konulara dağılımını ve konu bazlı başarı durumunu sadece katıldığı oturumdaki dersler için görebilir.',
} as const;

type ExamData = Resource<StudentExamReport, unknown>;

/**
 * Null until the report has arrived, so callers must guard. The cast narrows the service's type to
 * the one the report components take, without checking anything at run time.
 */
const reportOf = (examData: ExamData) => examData.data as UserExamReport | null;

export interface ExamInfoCardProps {
  examData: ExamData;
  /**
   * Comes separately from examData, so the point and rank tiles can be drawn while the percentile
   * is still missing or has failed.
   */
  percentileData: PercentileData | null | undefined;
  /** The percentile look-up failed: its tile says so, with a retry. */
  percentileFailure?: PercentileFailure | null;
  /** Asks for the exam's report again after a failure. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The point, percentile and rank tiles of the exam. */
export function ExamInfoCard({
  examData,
  percentileData,
  percentileFailure,
  onRetry,
  style,
}: ExamInfoCardProps) {
  const role = useSelector(userSelectors.selectUserRole);
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  // Undefined both before the report arrives and when it has no point details; in the second case
  // the card draws nothing rather than empty tiles.
  const details = reportOf(examData)?.userExamPointDetails;
  // Worked out from the student and the viewer's role together, and passed to rankOf, which picks
  // the rank to show from the details.
  const printed = UserHelpers.getCurrentChildCorporate(student, role);
  // The success element is an ordinary prop, built on each render even while loading or after an
  // error. That is why it checks details itself instead of relying on ResourceView's state. A
  // missing source level is treated as ZDK, and estimated has to be exactly true to count.
  return (
    <ResourceView
      resourceState={examData}
      loadingComponent={<LoadingCard height={150} style={style} />}
      errorComponent={
        <ErrorCard
          text={EXAM_CARD_TEXTS.pointError}
          cardStyle={[styles.error, style]}
          onRetry={onRetry}
        />
      }
      successComponent={
        details ? (
          <ExamPointDetailsCard
            point={details.point}
            countryParticipants={details.countryParticipants}
            percentileData={percentileData}
            percentileFailure={percentileFailure}
            estimated={details.estimated === true}
            sourceLevel={details.sourceLevel ?? ExamSourceType.ZDK}
            countryOrder={rankOf(details, printed)}
            style={style}
          />
        ) : null
      }
    />
  );
}

export interface ExamCourseNetCountProps {
  examData: ExamData;
  /**
   * Kept apart from examData because the nets are useful without it: the table is drawn from the
   * report, and null here is accepted.
   */
  presence: Resource<ExamSimilarQuestionPresence[]> | null;
  /** The catch-up presence failed: told under the table, where its links would be. */
  presenceFailure?: SectionFailure | null;
  /** Asks for the exam's report again after a failure. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Nets by course in the teacher form; teachers and coaches get the catch-up links. */
export function ExamCourseNetCount({
  examData,
  presence,
  presenceFailure,
  onRetry,
  style,
}: ExamCourseNetCountProps) {
  // Role and student together decide userIsCorporate below: a teacher gets that form for any
  // student, another role just for a corporate one.
  const role = useSelector(userSelectors.selectUserRole);
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const report = reportOf(examData);
  // The title stands outside ResourceView, so it stays while the table loads or fails. The
  // presence error sits inside the success branch, under the table: a failed presence look-up
  // leaves the nets readable and offers its own retry, while a failed report replaces both with
  // one error card.
  return (
    <View testID="exam-net-counts">
      <ThemeCardTitle>{EXAM_CARD_TEXTS.netTitle}</ThemeCardTitle>
      <ResourceView
        resourceState={examData}
        loadingComponent={<LoadingCard height={150} style={style} />}
        errorComponent={
          <ErrorCard
            text={EXAM_CARD_TEXTS.netError}
            cardStyle={[styles.error, style]}
            onRetry={onRetry}
          />
        }
        successComponent={
          report ? (
            <>
              <CourseNetCountsTable
                report={report}
                teacher
                similarQPerf={presence}
                userIsCorporate={
                  roleIs(role, UserRole.Teacher) || UserHelpers.getUserIsCorporate(student)
                }
                style={style}
              />
              {presenceFailure ? (
                <SectionError
                  testID="catch-up-error"
                  problem={presenceFailure.problem}
                  onRetry={presenceFailure.onRetry}
                  style={style}
                />
              ) : null}
            </>
          ) : null
        }
      />
    </View>
  );
}

export interface ExamCourseSuccessCartProps {
  examData: ExamData;
  /**
   * Decided by the caller, unlike in ExamCourseNetCount, which derives it from the role and
   * student. It is passed to the chart and also shows the swipe note beneath it.
   */
  userIsCorporate: boolean;
  /** Asks for the exam's report again after a failure. */
  onRetry?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  cardContentStyle?: StyleProp<ViewStyle>;
}

/** Success by course as a bar chart, the student's name on its series. */
export function ExamCourseSuccessCart({
  examData,
  userIsCorporate,
  onRetry,
  cardStyle,
  cardContentStyle,
}: ExamCourseSuccessCartProps) {
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  // The list itself is the memo's dependency, with the empty fallback applied inside the callback.
  // Putting the fallback here would make a new array on each render without data and rebuild the
  // chart data every time.
  const list = reportOf(examData)?.userExamCourseDetailsList;
  const chartData = useMemo(
    () => buildCourseChartData((list ?? []) as UserExamCourseDetail[]),
    [list],
  );
  // There is no check for a missing report here: a successful answer without a course list still
  // draws the card, with a chart built from an empty list. An empty student name falls back to the
  // general word as well, since || is used and not ??.
  return (
    <View testID="exam-course-success">
      <ThemeCardTitle>{EXAM_CARD_TEXTS.successTitle}</ThemeCardTitle>
      <ResourceView
        resourceState={examData}
        loadingComponent={<LoadingCard height={150} style={cardStyle} />}
        errorComponent={
          <ErrorCard
            text={EXAM_CARD_TEXTS.successError}
            cardStyle={[styles.error, cardStyle]}
            onRetry={onRetry}
          />
        }
        successComponent={
          <ThemeCard cardStyle={cardStyle} cardContentStyle={cardContentStyle}>
            <ExamCourseSuccessBarChart
              chartData={chartData}
              userIsCorporate={userIsCorporate}
              name={student?.name || 'Öğrenci'}
            />
            {userIsCorporate ? (
              <ThemeText fontSize={10} style={styles.note}>
                {SWIPE_NOTE}
              </ThemeText>
            ) : null}
          </ThemeCard>
        }
      />
    </View>
  );
}

export interface ExamSubjectQuestionCountProps {
  /**
   * A resource of its own, separate from the exam's report, so the subjects can load, fail and be
   * retried without touching the other cards.
   */
  userSubjectBasedReport: Resource<SubjectBasedReport[], unknown>;
  /** Asks for the subjects again after a failure. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One opening card per course with the exam's subjects of that course. */
export function ExamSubjectQuestionCount({
  userSubjectBasedReport,
  onRetry,
  style,
}: ExamSubjectQuestionCountProps) {
  // May still be null here. The success branch below is built in every state, which is why it
  // tests for an array before searching.
  const reports = userSubjectBasedReport.data;
  // Three low placeholders stand in for the course cards while loading. Once loaded, the cards
  // follow the fixed list of course keys and not the answer: their order does not depend on the
  // service, a course missing from the answer still gets a card, and an entry whose courseName is
  // not among the keys is not shown.
  return (
    <View testID="exam-subject-counts">
      <ThemeCardTitle>{EXAM_CARD_TEXTS.subjectsTitle}</ThemeCardTitle>
      <ResourceView
        resourceState={userSubjectBasedReport}
        loadingComponent={
          <View style={style}>
            {[0, 1, 2].map((n) => (
              <LoadingCard key={n} height={50} style={styles.loading} />
            ))}
          </View>
        }
        errorComponent={
          <ErrorCard text={EXAM_CARD_TEXTS.subjectsError} cardStyle={style} onRetry={onRetry} />
        }
        successComponent={
          <View style={style}>
            {CourseCompletionHelpers.courseKeysArray.map((key) => {
              // Takes the first entry for the course; a second one with the same courseName would
              // be ignored. Null entries in the list are passed over by the optional access.
              const entry = Array.isArray(reports)
                ? reports.find((report) => report?.courseName === key)
                : undefined;
              // Undefined when the course has no entry or the entry has no list, and the opened
              // card then explains that the session was not attended. An empty array is a
              // different case: it counts as a list, so the card opens with nothing inside.
              const subjects = entry?.subjectAnswerList;
              // The heading prefers the entry's own course text and falls back to the name looked
              // up by key, also when that text is empty. Subject keys join name and index, so two
              // subjects with the same name, or with none, stay distinct. Missing counts and a
              // missing success value are shown as 0.
              return (
                <ExpandableCard
                  key={key}
                  testID={`exam-subject-card-${key}`}
                  cardStyle={styles.card}
                  visibleChildren={
                    <View style={styles.header}>
                      <CourseIcon
                        courseKey={entry ? entry.courseName : key}
                        size={24}
                        backgroundColor={theme.colors.tertiary}
                      />
                      <ThemeText style={styles.bold}>
                        {' '}
                        {(entry as { course?: string } | undefined)?.course ||
                          CourseCompletionHelpers.getCourseName(entry?.courseName ?? key)}
                      </ThemeText>
                    </View>
                  }
                >
                  {Array.isArray(subjects) ? (
                    subjects.map((subject, index) => (
                      <ExamSolvedQuestionCountCard
                        key={`${subject?.subjectName ?? ''}-${index}`}
                        subjectName={subject?.subjectName ?? ''}
                        totalQuestionCount={subject?.questionCount ?? 0}
                        correctQuestionCount={subject?.trueCount ?? 0}
                        incorrectQuestionCount={subject?.falseCount ?? 0}
                        emptyQuestionCount={subject?.emptyCount ?? 0}
                        success={subject?.success ?? 0}
                        style={styles.subject}
                      />
                    ))
                  ) : (
                    <ErrorCard text={EXAM_CARD_TEXTS.noSession} cardStyle={styles.flat} />
                  )}
                </ExpandableCard>
              );
            })}
          </View>
        }
      />
    </View>
  );
}

/**
 * The flat style clears both elevation, which draws the shadow on Android, and shadowOpacity,
 * which does so on iOS, so the session note does not look like a card within a card.
 */
const styles = StyleSheet.create({
  error: { minHeight: 150, justifyContent: 'center' },
  note: { textAlign: 'center', marginTop: 6, color: theme.colors.gray },
  loading: { marginBottom: 10 },
  card: { marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  subject: { marginBottom: 10 },
  flat: { elevation: 0, shadowOpacity: 0 },
});
