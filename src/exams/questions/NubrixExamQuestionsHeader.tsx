import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { roleIs, UserRole } from '../../core/user/UserRole';
import { useOptionalQuestionSession } from '../../learning/questionPage/questionSession';
import { userSelectors } from '../../core/user/userSlice';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { HeaderPencilAndMenu } from '../../solving';
import { isFilled } from '../../core/network/values';

export interface NubrixExamQuestionsHeaderProps {
  examName?: string | null;
  /** A second line above the question number. */
  altText?: string | null;
  questionDisplayName?: string | null;
  /** The place of a page without a question session; inside one (the timed exam) it is the session's. */
  activityIndex?: number | null;
  onDrawerTogglePressed?: () => void;
  drawerToggleDisabled?: boolean;
  drawerToggleHidden?: boolean;
  /** Placed between the texts and the buttons (the exam page's clock). */
  children?: ReactNode;
  isCanvasOpen?: boolean;
  toggleCanvas?: () => void;
  /** The plain question is on screen: the pencil is offered (to students). */
  showQuestion?: boolean;
}

/** The look of the answer-sheet drawer's button at the header's end. */
export const DRAWER_TOGGLE_LOOK = {
  menuLabel: 'Cevap kağıdı',
  menuTestID: 'nubrix-exam-header-menu',
  accent: true,
  iconSize: 28,
} as const;

/** The second line: the extra text on a line of its own, then "Soru" and the number. */
export function examHeaderSubtitle(
  altText: string | null | undefined,
  activityIndex: number | null | undefined,
  questionDisplayName: string | null | undefined,
): string {
  const lead = isFilled(altText) ? `${altText}\n` : '';
  const number =
    isFilled(activityIndex) && isFilled(questionDisplayName) ? `Soru ${questionDisplayName}` : '';
  return lead + number;
}

/**
 * The row above the exam's question pages: the exam and the question, the
 * page's own controls, the pencil of the drawing canvas and the button of the
 * answer-sheet drawer.
 */
export const NubrixExamQuestionsHeader = memo(function NubrixExamQuestionsHeader({
  examName,
  altText,
  questionDisplayName,
  activityIndex,
  onDrawerTogglePressed,
  drawerToggleDisabled = false,
  drawerToggleHidden = false,
  children,
  isCanvasOpen,
  toggleCanvas,
  showQuestion,
}: NubrixExamQuestionsHeaderProps) {
  const isStudent = roleIs(useSelector(userSelectors.selectUserRole), UserRole.Student);
  const session = useOptionalQuestionSession();
  const index = session ? session.currentIndex : activityIndex;
  return (
    <View style={styles.row} testID="nubrix-exam-header">
      <View style={styles.texts}>
        <ThemeText style={styles.title} numberOfLines={2} testID="nubrix-exam-header-title">
          {examName ?? ''}
        </ThemeText>
        <ThemeText style={styles.subtitle} testID="nubrix-exam-header-subtitle">
          {examHeaderSubtitle(altText, index, questionDisplayName)}
        </ThemeText>
      </View>
      {children}
      <HeaderPencilAndMenu
        showPencil={showQuestion === true && isStudent}
        isCanvasOpen={isCanvasOpen}
        toggleCanvas={toggleCanvas}
        onMenuPressed={onDrawerTogglePressed}
        menuDisabled={drawerToggleDisabled}
        menuHidden={drawerToggleHidden}
        {...DRAWER_TOGGLE_LOOK}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.pageMargin,
    paddingVertical: 6,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 14, color: theme.colors.textSecondary },
  // The light grey of the place, deepened until it reads on the header's ground.
  subtitle: {
    fontSize: 11,
    color: readableColor(theme.colors.textLightGray, theme.colors.background),
  },
});
