/*
 * Shows what a subject has in the school's mock exams and opens the question viewer on one exam or
 * on all of them. The subject id and the exam list come from the courseContent slice;
 * useExamQuestionsLoad takes the id and returns the function that a retry calls. ResourceView
 * chooses between the loading, empty, error and success elements from the state of that list. A
 * press on a card or on the bar goes through useSectionNavigation to the viewer route, with the
 * subject's id as id in both cases.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { CommonExamHelpers, type CommonExamRecord, ExamCard } from '../../../curriculum';
import { StepType } from '../../../learning/model/curriculumEnums';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeTouchable } from '../../../ui/cards/ThemeTouchable';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { courseContentSelectors } from '../../../learning/courseContent/courseContentSlice';
import { SectionTitle, sumOf, useSectionNavigation } from './sectionParts';
import { useExamQuestionsLoad } from './useSubjectQuestionLoads';

/**
 * Takes the place of the cards when the exam list is empty; a failed list shows the retry instead.
 */
export const NO_SCHOOL_EXAM_TEXT = 'Okulunuzda henüz bir ZDK Deneme Sınavı uygulanmadı.';
export const ALL_EXAM_QUESTIONS_TEXT = 'Hepsini Getir';
/**
 * Goes to the viewer as stepName when all exams are opened together, where no single exam's name
 * would fit.
 */
export const ALL_EXAM_QUESTIONS_NAME = 'ZDK Soruları';

/** The subject's questions in the school's mock exams, one card per exam. */
export function SubjectExamQuestions({ style }: { style?: StyleProp<ViewStyle> }) {
  const subjectID = useSelector(courseContentSelectors.selectSubjectID);
  const examQuestions = useSelector(courseContentSelectors.selectExamQuestions);
  const { openQuestions } = useSectionNavigation();

  const reload = useExamQuestionsLoad(subjectID);

  // The success element is built on every render, even before the list has arrived, so missing
  // data has to become an empty array for map, some and the title's sum to work. The sum is then
  // 0.
  const exams = (examQuestions.data ?? []) as CommonExamRecord[];
  // One exam with data for the teacher is enough to enable the bar; each card is still judged by
  // its own exam.
  const anyForTeacher = exams.some((e) => CommonExamHelpers.examHasDataForTeacher(e));

  // The subject's id goes in id and the exam's in examID: for subject 101 and exam 9091 the viewer
  // gets id 101 and examID 9091.
  const openExam = (exam: CommonExamRecord) =>
    openQuestions({
      stepType: StepType.Basic,
      id: subjectID,
      examID: exam.id,
      stepName: exam.name as string | undefined,
    });
  // Sets examAll in place of naming one exam, still under the subject's id.
  const openAll = () =>
    openQuestions({
      stepType: StepType.Basic,
      id: subjectID,
      examID: '',
      examAll: true,
      stepName: ALL_EXAM_QUESTIONS_NAME,
    });

  // The title stays outside ResourceView, so it shows in every state of the list. The bar's
  // handler, its disabled flag and its colour all follow anyForTeacher and have to change
  // together.
  return (
    <View style={style} testID="subject-exam-questions">
      <SectionTitle
        title="Konuyla İlgili Deneme Sınavında Çıkan Sorular"
        total={sumOf(exams, 'questionCount')}
        testID="subject-exam-questions-title"
      />
      <ResourceView
        resourceState={examQuestions}
        loadingComponent={<LoadingCard height={204} />}
        // A subject without exams says so; a failed list says so with a retry.
        emptyComponent={
          <ThemeCard cardStyle={styles.failure} cardContentStyle={styles.centred}>
            <ThemeText style={styles.failureText} testID="subject-exam-questions-none">
              {NO_SCHOOL_EXAM_TEXT}
            </ThemeText>
          </ThemeCard>
        }
        onRetry={reload}
        errorTestID="subject-exam-questions-error"
        successComponent={
          <ThemeCard cardStyle={styles.card} cardContentStyle={styles.content}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {exams.map((exam, index) => (
                <ExamCard
                  key={String(exam.id ?? index)}
                  exam={exam}
                  ignoreAttendance
                  examIsPressable={CommonExamHelpers.examHasDataForTeacher(exam)}
                  onPressed={() => openExam(exam)}
                />
              ))}
            </ScrollView>
            <ThemeTouchable
              onPress={anyForTeacher ? openAll : undefined}
              disabled={!anyForTeacher}
              style={[
                styles.bar,
                { backgroundColor: anyForTeacher ? theme.colors.accent : theme.colors.disabled },
              ]}
              testID="subject-exam-questions-all"
            >
              <View style={styles.barContent}>
                <ThemeText style={styles.barText}>{ALL_EXAM_QUESTIONS_TEXT}</ThemeText>
                <ThemeIcon name="chevron-double-right" size={18} color={theme.colors.white} />
              </View>
            </ThemeTouchable>
          </ThemeCard>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: theme.pageMargin },
  content: { paddingTop: 8 },
  failure: { marginHorizontal: theme.pageMargin, height: 100 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  failureText: { textAlign: 'center' },
  bar: { marginTop: 8, paddingVertical: 8 },
  barContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barText: { color: theme.colors.white, textDecorationLine: 'underline', marginRight: 4 },
});
