/*
 * Shows a subject's question sets as cards with their counts, above a link that starts a homework.
 * Two lists from the courseContent slice feed the cards, each with its own ResourceView and retry,
 * so one can fail while the other still shows its cards. The sets are picked out of the lists by
 * type or by code; their counts feed both the cards and the title, and a count of 0 leaves a card
 * without a press handler. Presses go through useSectionNavigation to the question viewer or to
 * the homework route.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { subjectCardPictures } from '../../../learning/curriculum/pictures';
import { StepType } from '../../../learning/model/curriculumEnums';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeLink } from '../../../ui/buttons/ThemeLink';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { courseContentSelectors } from '../../../learning/courseContent/courseContentSlice';
import type { SubjectRecord } from '../../../learning/courseContent/courseContentService';
import { SectionTitle, useSectionNavigation } from './sectionParts';
import { StepCodes } from './StepCodes';
import { SubjectRelatedQuestionsCard } from './SubjectRelatedQuestionsCard';
import { isGiven } from '../../../core/network/values';
import { useRelatedQuestionsLoad } from './useSubjectQuestionLoads';

/**
 * Has three uses: the card's title when the set has no name of its own, a name to search by in
 * pressTeacherSet, and the stepName sent to the viewer. A change here reaches all of them.
 */
export const TEACHER_SET_TITLE = 'Öğretmene Özel Sorular';
export const MEB_ASKED_TITLE = 'Çıkmış MEB Soruları';
export const MEB_SAMPLE_TITLE = 'Örnek MEB Soruları';
export const ASSIGNMENT_LINK_TEXT = ' Ödev Gönder';

/**
 * A set that was not found and a set without a numeric totalQuestion both count 0, which also
 * makes the card unpressable.
 */
const countOf = (set: SubjectRecord | null | undefined) =>
  typeof set?.totalQuestion === 'number' ? set.totalQuestion : 0;

/**
 * The subject's question sets ("Sorular"): the teacher-only set, the ministry's past exam
 * questions and its sample questions, and the link that starts a homework for the subject.
 */
export function SubjectRelatedQuestions({ style }: { style?: StyleProp<ViewStyle> }) {
  const subjectID = useSelector(courseContentSelectors.selectSubjectID);
  const subjectName = useSelector(courseContentSelectors.selectSubjectName);
  const courseID = useSelector(courseContentSelectors.selectCourseID);
  const teacherQuestions = useSelector(courseContentSelectors.selectTeacherQuestions);
  const mebQuestions = useSelector(courseContentSelectors.selectMEBQuestions);
  const { openQuestions, openAssignmentCreate } = useSectionNavigation();

  // Holds a separate retry function for each of the two lists.
  const reload = useRelatedQuestionsLoad(subjectID);

  // While the teacher list is loading, any data still in the slice is passed over, so an earlier
  // set gives neither the title nor the count.
  const teacherSet =
    teacherQuestions.loading === true
      ? undefined
      : teacherQuestions.data?.find((s) => s.type === StepType.TeacherQuestions);
  // Both ministry sets arrive in one list and only the code tells them apart; when a code is
  // absent its set stays undefined and counts 0.
  const askedSet = mebQuestions.data?.find((s) => s.code === StepCodes.mebAskedQuestions);
  const sampleSet = mebQuestions.data?.find((s) => s.code === StepCodes.mebSampleQuestions);
  const teacherCount = countOf(teacherSet);
  const askedCount = countOf(askedSet);
  const sampleCount = countOf(sampleSet);
  // The total waits for both lists, because a sum over one of them would be too low: for 8
  // teacher, 3 past and 2 sample questions it goes from hidden straight to 13. A list that ended
  // without data counts as done and adds 0.
  const listsDone = teacherQuestions.loading !== true && mebQuestions.loading !== true;

  const pressTeacherSet = () => {
    const set = teacherQuestions.data?.find(
      (s) => s.name === TEACHER_SET_TITLE || s.type === StepType.TeacherQuestions,
    );
    // The viewer needs the set's id, so a press without one does nothing.
    if (!isGiven(set?.id)) return;
    openQuestions({ id: set!.id, stepName: TEACHER_SET_TITLE });
  };
  // Serves both ministry cards. The sample key is added for the sample set only; the past
  // questions go out with id and stepType alone.
  const pressMEBSet = (set: SubjectRecord | undefined, sample: boolean) => {
    if (!isGiven(set?.id)) return;
    openQuestions(
      sample
        ? { id: set!.id, stepType: StepType.MEB, sample: true }
        : { id: set!.id, stepType: StepType.MEB },
    );
  };

  // One element is used in both ResourceViews; React mounts a separate instance in each place.
  const placeholder = <LoadingCard height={66} />;
  // The homework link sits outside both ResourceViews and needs only the course and subject from
  // the slice, so it works while the lists load and after they fail. Once the ministry's list
  // succeeds both of its cards appear, even if just one of the sets is in it.
  return (
    <View style={style} testID="subject-related-questions">
      <SectionTitle
        title="Sorular"
        total={listsDone ? teacherCount + askedCount + sampleCount : null}
        testID="subject-related-questions-title"
      />
      <ThemeCard cardStyle={styles.card} cardContentStyle={styles.content}>
        <ResourceView
          resourceState={teacherQuestions}
          onRetry={reload.teacherQuestions}
          // A subject without teacher-only sets shows no card for them.
          emptyComponent={null}
          loadingComponent={placeholder}
          successComponent={
            <SubjectRelatedQuestionsCard
              title={typeof teacherSet?.name === 'string' ? teacherSet.name : TEACHER_SET_TITLE}
              questionCount={teacherCount}
              iconSource="human-male-board"
              onPressed={teacherCount > 0 ? pressTeacherSet : undefined}
              testID="teacher-set-card"
            />
          }
        />
        <ResourceView
          resourceState={mebQuestions}
          onRetry={reload.mebQuestions}
          emptyComponent={null}
          loadingComponent={placeholder}
          successComponent={
            <>
              <SubjectRelatedQuestionsCard
                title={MEB_ASKED_TITLE}
                questionCount={askedCount}
                iconSource={subjectCardPictures.meb}
                iconBackgroundColor={theme.colors.primary}
                onPressed={askedCount > 0 ? () => pressMEBSet(askedSet, false) : undefined}
                testID="meb-asked-card"
              />
              <SubjectRelatedQuestionsCard
                title={MEB_SAMPLE_TITLE}
                questionCount={sampleCount}
                iconSource={subjectCardPictures.meb}
                onPressed={sampleCount > 0 ? () => pressMEBSet(sampleSet, true) : undefined}
                testID="meb-sample-card"
              />
            </>
          }
        />
        <View style={styles.linkRow}>
          <ThemeIcon name="clipboard-text-outline" size={14} color={theme.colors.accentPale} />
          <ThemeLink
            text={ASSIGNMENT_LINK_TEXT}
            onPressed={() =>
              openAssignmentCreate({
                courseId: courseID,
                subjectId: subjectID,
                subjectName,
              })
            }
            testID="subject-assignment-link"
          />
        </View>
      </ThemeCard>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: theme.pageMargin },
  content: { padding: 8 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
});
