/*
 * Lists a subject's question-bank tests as cards and puts a dialog with the book's details between
 * a card and the question viewer. The tests are filtered from the step list in the courseContent
 * slice, the same list that SubjectStepQuestions shows. A press stores the test and its card in
 * local state and shows the dialog; the dialog's button closes it and opens the viewer through
 * useSectionNavigation. Users without books get no section at all.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import { StepCard } from '../../../curriculum';
import type { CompletedStepCardItem } from '../../../learning/curriculum/stepCardRules';
import { StepType } from '../../../learning/model/curriculumEnums';
import { StepCompletionReportHelpers } from '../../../learning/model/StepCompletionReportHelpers';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import { AccessType } from '../../../ui/lock';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import {
  courseContentActions,
  courseContentSelectors,
} from '../../../learning/courseContent/courseContentSlice';
import type { Id } from '../../../core/user/userTypes';
import { isGiven } from '../../../core/network/values';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import type { SubjectRecord } from '../../../learning/courseContent/courseContentService';
import { SectionTitle, sumOf, useSectionNavigation } from './sectionParts';
import { questionBankTests } from './subjectQuestionRules';

/**
 * Shown when the whole step list is empty, so it is about the list and not about the tests in it.
 */
export const TESTS_ERROR_TEXT = 'Soru bankası soruları bulunamadı.';
/**
 * Shown when the list has steps but questionBankTests keeps none of them.
 */
export const NO_TESTS_TEXT = 'Soru bankası sorusu bulunmamaktadır.';
export const SHOW_TEST_TEXT = 'GÖSTER';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const count = (value: unknown) => (typeof value === 'number' ? value : undefined);
/**
 * Lets numbers through as well as strings, since a page number can be either: 42 becomes "42".
 * Anything else becomes empty text, so the dialog never prints "undefined" or "null".
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The test's card record: its position from 1 and ". Test" as the displayed name. */
const cardOf = (test: SubjectRecord, index: number) => ({
  id: test.id,
  index,
  displayName: index + 1 + '. Test',
  stepName: text(test.name),
  totalQuestions: count(test.totalQuestion),
  stepStatus: StepCompletionReportHelpers.getStepStatusFromProgress(count(test.completeProgress)),
  locked: false,
  stepType: StepType.GroupTest,
  hasAccess: AccessType.NoLock,
});

/**
 * A missing value leaves the label standing alone; the row itself stays.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <ThemeText style={styles.line}>
      {label}
      <ThemeText bold style={styles.line}>
        {shown(value)}
      </ThemeText>
    </ThemeText>
  );
}

/** The books' question-bank tests ("Soru Bankası Soruları"), for teachers with book authority. */
export function SubjectTestQuestions({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch();
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  const subjectID = useSelector(courseContentSelectors.selectSubjectID);
  // This component asks for the list only on a retry. The first load comes from
  // SubjectStepQuestions, which has to be on the same page.
  const steps = useSelector(courseContentSelectors.selectSteps);
  const { openQuestions } = useSectionNavigation();
  // The subject's tests, from its list as loaded (none while it loads or failed).
  const stepList = steps.data;
  // Filtering depends on the list alone, so opening or closing the dialog does not repeat it.
  const tests = useMemo(() => questionBankTests(stepList ?? []), [stepList]);
  // Keeps the record and the card together: the record gives the id and the book's details, the
  // card gives the dialog's title.
  const [pressed, setPressed] = useState<{
    test: SubjectRecord;
    card: CompletedStepCardItem;
  } | null>(null);
  // Kept apart from pressed, so that hiding the dialog leaves its content in place; clearing
  // pressed instead would unmount the dialog at once.
  const [dialogShown, setDialogShown] = useState(false);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // hasBooks can change between two renders.
  if (!hasBooks) return null;

  // Without a publisher the optional reads below give undefined, and the book, test name and page
  // rows show no value.
  const publisher = (pressed?.test.publisher ?? null) as Record<string, unknown> | null;
  const show = () => {
    // The dialog is closed before navigating, so it is not left open over the viewer or on the way
    // back.
    setDialogShown(false);
    if (!pressed) return;
    openQuestions({
      id: pressed.test.id,
      stepType: StepType.GroupTest,
      stepName: text(pressed.test.name),
    });
  };

  // The total adds up the listed tests only, so two tests with 3 questions each give 6. It is
  // hidden while the list loads.
  return (
    <View style={style} testID="subject-test-questions">
      <SectionTitle
        title="Soru Bankası Soruları"
        total={steps.loading === true ? null : steps.data ? sumOf(tests, 'totalQuestion') : 0}
        testID="subject-test-questions-title"
      />
      <ResourceView
        resourceState={steps}
        loadingComponent={<LoadingCard height={100} />}
        emptyComponent={<ErrorCard text={TESTS_ERROR_TEXT} defaultStyle />}
        onRetry={() => {
          // A retry without a subject id sends no request. A successful one refreshes the step
          // section too, as both read this list.
          if (isGiven(subjectID)) void dispatch(courseContentActions.fetchSteps(subjectID as Id));
        }}
        errorTestID="subject-test-questions-error"
        successComponent={
          <ThemeCard cardStyle={styles.card} cardContentStyle={styles.wrap}>
            {tests.length === 0 ? (
              <ThemeText style={styles.empty}>{NO_TESTS_TEXT}</ThemeText>
            ) : (
              tests.map((test, index) => (
                <StepCard
                  key={String(test.id ?? index)}
                  step={cardOf(test, index)}
                  onPressed={(card) => {
                    // For the second test the index is 1, so cardOf names it "2. Test" and with 3
                    // questions the dialog's title reads "2. Test", then "(3 Soru)" on a new line.
                    setPressed({ test, card });
                    setDialogShown(true);
                  }}
                />
              ))
            )}
          </ThemeCard>
        }
      />
      {pressed ? (
        <ThemeDialog
          visible={dialogShown}
          hideDialog={() => setDialogShown(false)}
          title={
            (pressed.card.displayName ?? '') + '\n(' + shown(pressed.card.totalQuestions) + ' Soru)'
          }
          testID="subject-test-dialog"
        >
          <Line label="Kitap: " value={publisher?.bookName} />
          <Line label="Konu: " value={pressed.test.description} />
          <Line label="Testin Adı: " value={publisher?.testName} />
          <Line label="Sayfa: " value={publisher?.pageNumber} />
          <ThemeButton
            text={SHOW_TEST_TEXT}
            onPress={show}
            style={styles.button}
            testID="subject-test-show"
          />
        </ThemeDialog>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: theme.pageMargin },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  empty: { flex: 1, textAlign: 'center', padding: 12 },
  line: { fontSize: 12, marginVertical: 2 },
  button: { backgroundColor: theme.colors.accent, marginTop: 12 },
});
