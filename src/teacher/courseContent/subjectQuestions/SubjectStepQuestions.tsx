/*
 * Lists a subject's steps as cards and opens the question viewer on the pressed one. The step list
 * comes from the courseContent slice, which SubjectTestQuestions reads as well; stepQuestionSteps
 * picks and orders the records that belong here. The same picked list feeds the cards and the
 * title's total, so the two agree. useStepQuestionsLoad takes the subject's id and returns the
 * function for the retry.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Id } from '../../../core/user/userTypes';
import { StepCard } from '../../../curriculum';
import { StepType } from '../../../learning/model/curriculumEnums';
import { StepCompletionReportHelpers } from '../../../learning/model/StepCompletionReportHelpers';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { AccessType } from '../../../ui/lock';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { theme } from '../../../ui/theme';
import { courseContentSelectors } from '../../../learning/courseContent/courseContentSlice';
import type { SubjectRecord } from '../../../learning/courseContent/courseContentService';
import { SectionTitle, sumOf, useSectionNavigation } from './sectionParts';
import { stepQuestionSteps } from './subjectQuestionRules';
import { useStepQuestionsLoad } from './useSubjectQuestionLoads';

export const STEPS_ERROR_TEXT = 'Adım soruları bulunamadı.';

/**
 * A name that is not a string becomes empty text, so the card and the viewer get a string in any
 * case.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Gives undefined, not 0, for anything but a number, so a real 0 stays distinct from a missing
 * value; press depends on that for the order.
 */
const count = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** The subject's steps ("Adım Soruları"), the pre-step test first; a card opens its questions. */
export function SubjectStepQuestions({ style }: { style?: StyleProp<ViewStyle> }) {
  const subjectID = useSelector(courseContentSelectors.selectSubjectID);
  const steps = useSelector(courseContentSelectors.selectSteps);
  const { openQuestions } = useSectionNavigation();
  // The subject's steps, from its list as loaded (none while it loads or failed).
  const stepList = steps.data;
  // The fallback array is made inside the memo: as a dependency, a new empty array on each render
  // would defeat it.
  const listed = useMemo(() => stepQuestionSteps(stepList ?? []), [stepList]);

  const reload = useStepQuestionsLoad(subjectID);

  const press = (step: SubjectRecord) => {
    // Order 0 belongs to the leading pre-step test and must reach the viewer, hence the comparison
    // with undefined instead of a truthiness check. Without a numeric order the stepOrder key is
    // left out altogether.
    const order = count(step.sortorder);
    openQuestions({
      id: (step.id as Id | undefined) ?? '',
      stepType: StepType.Basic,
      stepName: text(step.name),
      ...(order === undefined ? {} : { stepOrder: order }),
    });
  };

  // The total is hidden while the list loads and is 0 when it ended without data. It covers the
  // listed steps only: 3 + 4 + 4 + 4 gives 15, with the question-bank tests left out.
  return (
    <View style={style} testID="subject-step-questions">
      <SectionTitle
        title="Adım Soruları"
        total={steps.loading === true ? null : steps.data ? sumOf(listed, 'totalQuestion') : 0}
        testID="subject-step-questions-title"
      />
      <ResourceView
        resourceState={steps}
        loadingComponent={<LoadingCard height={100} />}
        // A subject without steps says so; a failed list says so with a retry.
        emptyComponent={<ErrorCard text={STEPS_ERROR_TEXT} defaultStyle />}
        onRetry={reload}
        errorTestID="subject-step-questions-error"
        successComponent={
          <ThemeCard cardStyle={styles.card} cardContentStyle={styles.wrap}>
            {listed.map((step, index) => (
              <StepCard
                key={String(step.id ?? index)}
                step={{
                  id: step.id,
                  index,
                  stepName: text(step.name),
                  displayName: text(step.name),
                  totalQuestions: count(step.totalQuestion),
                  stepStatus: StepCompletionReportHelpers.getStepStatusFromProgress(
                    count(step.completeProgress),
                  ),
                  locked: false,
                  hasAccess: AccessType.NoLock,
                }}
                onPressed={() => press(step)}
              />
            ))}
          </ThemeCard>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: theme.pageMargin },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
});
