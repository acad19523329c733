import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { UserRole } from '../../core/user/UserRole';
import { userSelectors, type UserRootState } from '../../core/user/userSlice';
import { useQuestionSession } from '../../learning/questionPage/questionSession';
import { FinishSheetButton, SectionAnswerSheets, sheetSections } from '../../solving';
import { theme } from '../../ui/theme';
import { CampExamDetailsHelpers } from '../CampExamDetailsHelpers';
import type { CampExamProgress, CampExamRecord } from '../model/campRecords';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';

export interface CampExamSideMenuNavigatorProps {
  campFinished: boolean;
  /** The camp exam's record. */
  exam: CampExamRecord | null | undefined;
  /** The camp exam is loading, being finished or saving an answer: the finish button waits. */
  examLoading: boolean;
  /** The answer records (the finish dialog counts the marked ones). */
  answersData: CampExamProgress | null | undefined;
  currentSection: number | null;
}

/** Coaches and teachers look at a student's camp exam; they neither answer nor finish it. */
export function useCampReadOnly(): boolean {
  // The role is turned into a number before comparing, so one held as numeric text matches too.
  // The selector yields a boolean, so a user change that leaves the result alone causes no redraw.
  return useSelector(
    (state: UserRootState) =>
      userSelectors.selectUserIsCoach(state) ||
      Number(userSelectors.selectUserRole(state)) === UserRole.Teacher,
  );
}

/**
 * The drawer of a camp exam: an optic answer sheet per section (course), the current
 * section open, and the button that finishes the camp exam with its dialog. While an answer is
 * saved a press on a row is refused at the press (the session's `busy`), so that the rows are
 * not drawn again for the save.
 */
export const CampExamSideMenuNavigator = memo(function CampExamSideMenuNavigator({
  campFinished,
  exam,
  examLoading,
  answersData,
  currentSection,
}: CampExamSideMenuNavigatorProps) {
  const navigation = useLeavingNavigation();
  const session = useQuestionSession();
  const readOnly = useCampReadOnly();
  const disabled = campFinished || readOnly;

  const sections = useMemo(
    () =>
      sheetSections(
        exam?.sections ?? [],
        (section) => section?.name,
        (k) => `camp-section-${k}`,
      ),
    [exam],
  );

  // The dialog closes itself after either button.
  const takeBreak = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const { canFinish, finish } = session;
  const footer = useMemo(
    () =>
      canFinish ? (
        <FinishSheetButton
          description={CampExamDetailsHelpers.getCampExamFinishDialog(answersData)}
          onNegative={takeBreak}
          onPositive={finish}
          disabled={examLoading}
          tall
          negativeButtonStyle={styles.breakButton}
          testID="camp-finish"
          dialogTestID="camp-finish-dialog"
        />
      ) : null,
    [canFinish, answersData, takeBreak, finish, examLoading],
  );

  return (
    <SectionAnswerSheets
      sections={sections}
      currentSection={currentSection}
      disabled={disabled}
      testID="camp-side-menu"
      footer={footer}
    />
  );
});

const styles = StyleSheet.create({
  breakButton: { backgroundColor: theme.colors.accent },
});
