import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../app/core/resource';
import { UserRole } from '../../app/core/user/UserRole';
import { userSelectors, type UserRootState } from '../../app/core/user/userSlice';
import { QuestionType, type StepQuestion } from '../../learning/model/questionRecords';
import { OpticQuestionsList } from '../../solving/answers/OpticQuestionsList';
import { BREAK_TEXT, FINISH_TEST_TEXT, FINISH_TEXT } from '../../solving/answers/OpticSheet';
import { useAnyDispatch } from '../../solving/common/useAnyDispatch';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { TwoButtonDialog } from '../../ui/dialogs/TwoButtonDialog';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { Menu } from '../../ui/expandable/Menu';
import { theme } from '../../ui/theme';
import { CampExamDetailsHelpers } from '../CampExamDetailsHelpers';
import { campActions } from '../campSlice';
import type { CampExamProgress, CampExamRecord } from '../model/campRecords';
import { useLeavingNavigation } from '../../app/navigation/typedNavigation';

export const SECTION_WITHOUT_NAME = 'Ders';

export interface CampExamSideMenuNavigatorProps {
  campFinished: boolean;
  campExam: Resource<CampExamRecord>;
  campExamAnswers: Resource<CampExamProgress>;
  currentSection: number | null;
  currentQuestionIndex: number | null;
  onCompleteTestButtonPressed: () => void;
  onQuestionAnswered: () => void;
}

/** Coaches and teachers look at a student's camp exam; they neither answer nor finish it. */
function useReadOnly(): boolean {
  return useSelector(
    (state: UserRootState) =>
      userSelectors.selectUserIsCoach(state) ||
      Number(userSelectors.selectUserRole(state)) === UserRole.Teacher,
  );
}

/**
 * The drawer of a camp exam: an optic answer sheet per section (course), the current
 * section open, and the button that finishes the camp exam with its dialog.
 */
export function CampExamSideMenuNavigator({
  campFinished,
  campExam,
  campExamAnswers,
  currentSection,
  currentQuestionIndex,
  onCompleteTestButtonPressed,
  onQuestionAnswered,
}: CampExamSideMenuNavigatorProps) {
  const dispatch = useAnyDispatch();
  const navigation = useLeavingNavigation();
  const readOnly = useReadOnly();
  const [dialogVisible, showDialog, hideDialog] = useDialogState();
  const exam = campExam.data;
  const answers = campExamAnswers.data;
  const canFinish = exam?.locked === false && !campFinished && !readOnly;
  const disabled =
    campExam.loading === true || campExamAnswers.loading === true || campFinished || readOnly;

  const latest = useRef({ currentQuestionIndex, onQuestionAnswered });
  useLayoutEffect(() => {
    latest.current = { currentQuestionIndex, onQuestionAnswered };
  });
  const pressRow = useCallback(
    (index: number) => void dispatch(campActions.goToQuestionAt(index)),
    [dispatch],
  );
  const answerRow = useCallback(
    (index: number, _listType: unknown, userAnswer: string) => {
      if (index !== latest.current.currentQuestionIndex) {
        void dispatch(campActions.goToQuestionAt(index));
      }
      void dispatch(campActions.answerQuestion({ userAnswer, index }));
      latest.current.onQuestionAnswered();
    },
    [dispatch],
  );

  const items = useMemo(
    () =>
      (exam?.sections ?? []).map((section, k) => {
        const offset = CampExamDetailsHelpers.getSectionOffset(exam, k);
        const count = CampExamDetailsHelpers.getTotalQuestionsCountForSection(exam, k);
        const rows = Array.isArray(answers)
          ? answers
              .slice(offset, offset + count)
              .map((record): StepQuestion => ({ ...record, locationID: record.locationID ?? '' }))
          : undefined;
        return {
          title: section?.name || SECTION_WITHOUT_NAME,
          content: (
            <View style={styles.list} testID={`camp-section-${k}`}>
              <OpticQuestionsList
                questions={rows}
                totalQuestionCount={count}
                currentQuestionIndex={currentQuestionIndex}
                listType={QuestionType.TestOptic}
                indexOffset={offset}
                onQuestionPressed={pressRow}
                onAnswerSelected={answerRow}
                disabled={disabled}
              />
            </View>
          ),
        };
      }),
    [exam, answers, currentQuestionIndex, pressRow, answerRow, disabled],
  );

  // The dialog closes itself after either button.
  const takeBreak = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <View style={styles.page} testID="camp-side-menu">
      <Menu items={items} startIndex={currentSection ?? 0} openTabAt={currentSection} flexItems />
      {canFinish ? (
        <>
          <ThemeButton
            text={FINISH_TEST_TEXT}
            onPress={showDialog}
            disabled={campExam.loading === true}
            style={styles.finishButton}
            textStyle={styles.finishText}
            testID="camp-finish"
          />
          <TwoButtonDialog
            visible={dialogVisible}
            hideDialog={hideDialog}
            description={CampExamDetailsHelpers.getCampExamFinishDialog(answers)}
            descriptionStyle={styles.description}
            negativeButtonText={BREAK_TEXT}
            positiveButtonText={FINISH_TEXT}
            negativeButtonStyle={styles.breakButton}
            onNegativeButtonPressed={takeBreak}
            onPositiveButtonPressed={onCompleteTestButtonPressed}
            testID="camp-finish-dialog"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  list: { flex: 1, paddingVertical: 8 },
  finishButton: {
    backgroundColor: theme.colors.accent,
    borderRadius: 0,
    height: 44,
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  finishText: { color: theme.colors.white, fontWeight: 'bold' },
  description: { textAlign: 'center' },
  breakButton: { backgroundColor: theme.colors.accent },
});
