/*
 * Fills the camp exam's drawer with answer sheets per section and, where allowed, the finish
 * button. The parent passes in the exam, its answers and the current section, while the permission
 * to finish and the finish action come from the question session. The read-only hook is shared
 * with CampExamQuestionsTemplate, which uses it to decide that permission, so both follow the same
 * rule about roles.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../app/core/resource';
import { UserRole } from '../../app/core/user/UserRole';
import { userSelectors, type UserRootState } from '../../app/core/user/userSlice';
import { useQuestionSession } from '../../learning/questionPage/questionSession';
import { FinishSheetButton, SectionAnswerSheets, sheetSections } from '../../solving';
import { theme } from '../../ui/theme';
import { CampExamDetailsHelpers } from '../CampExamDetailsHelpers';
import type { CampExamProgress, CampExamRecord } from '../model/campRecords';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';

export interface CampExamSideMenuNavigatorProps {
  campFinished: boolean;
  campExam: Resource<CampExamRecord>;
  campExamAnswers: Resource<CampExamProgress>;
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
 * section open, and the button that finishes the camp exam with its dialog.
 */
export function CampExamSideMenuNavigator({
  campFinished,
  campExam,
  campExamAnswers,
  currentSection,
}: CampExamSideMenuNavigatorProps) {
  const navigation = useLeavingNavigation();
  const session = useQuestionSession();
  const readOnly = useCampReadOnly();
  const exam = campExam.data;
  // Loading is compared with true, so an undefined flag does not lock the sheets.
  const disabled =
    campExam.loading === true || campExamAnswers.loading === true || campFinished || readOnly;

  // Depends on the exam alone, so new answers or a change of section do not rebuild the list. An
  // exam not yet loaded gives no sections.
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
    // On a screen with nothing behind it the press leaves the student where they are.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Without permission to finish, the button is absent, not greyed out. While it is present, a
  // reload of the exam disables it, but a reload of the answers disables just the sheets.
  return (
    <SectionAnswerSheets
      sections={sections}
      currentSection={currentSection}
      disabled={disabled}
      testID="camp-side-menu"
      footer={
        session.canFinish ? (
          <FinishSheetButton
            description={CampExamDetailsHelpers.getCampExamFinishDialog(campExamAnswers.data)}
            onNegative={takeBreak}
            onPositive={session.finish}
            disabled={campExam.loading === true}
            tall
            negativeButtonStyle={styles.breakButton}
            testID="camp-finish"
            dialogTestID="camp-finish-dialog"
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  breakButton: { backgroundColor: theme.colors.accent },
});
