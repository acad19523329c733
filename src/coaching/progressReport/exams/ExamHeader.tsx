import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { UserHelpers } from '../../../app/core/user/UserHelpers';
import { roleIs, UserRole } from '../../../app/core/user/UserRole';
import { userSelectors } from '../../../app/core/user/userSlice';
import type { Id } from '../../../app/core/user/userTypes';
import type { UserExamReport } from '../../../reports/model/examReport';
import { ExamReportHelpers } from '../../../reports/model/ExamReportHelpers';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeOverflowCarousel } from '../../../ui/carousel';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import { idOfExam } from './examPageHelpers';

export interface ExamHeaderProps {
  exams: readonly UserExamReport[];
  selectedExamId: Id | null | undefined;
  onExamChanged: (position: number) => void;
  onSolutionPagePressed: (examSetID: Id | undefined) => void;
  downloadPdf: (examSetID: Id | undefined) => void;
  pageStyle?: StyleProp<ViewStyle>;
}

const positionOf = (exams: readonly UserExamReport[], id: Id | null | undefined) =>
  Math.max(
    exams.findIndex((exam) => String(idOfExam(exam)) === String(id)),
    0,
  );

/** One page per exam of the carousel, with "Sınavı Aç" and "Karne" where they apply. */
export function ExamHeader({
  exams,
  selectedExamId,
  onExamChanged,
  onSolutionPagePressed,
  downloadPdf,
  pageStyle,
}: ExamHeaderProps) {
  const role = useSelector(userSelectors.selectUserRole);
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const reportCard = roleIs(role, UserRole.Teacher) || UserHelpers.getUserIsCorporate(student);
  const [pageIndex, setPageIndex] = useState(() => positionOf(exams, selectedExamId));

  // The carousel follows the selected exam.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the stored choice
    setPageIndex(positionOf(exams, selectedExamId));
  }, [exams, selectedExamId]);

  const pages = exams.map((exam, index) => {
    const id = idOfExam(exam);
    return (
      <ThemeCard
        key={String(id ?? index)}
        cardStyle={[styles.page, pageStyle]}
        cardContentStyle={styles.pageContent}
        testID={`exam-header-page-${index}`}
      >
        <View style={styles.row}>
          <View style={styles.names}>
            <ThemeText fontSize={16} style={styles.name}>
              {exam.userExamPointDetails?.examShortName || 'ZDK'}
            </ThemeText>
            <ThemeText style={styles.white}>Deneme Sınavı Raporu</ThemeText>
          </View>
          {ExamReportHelpers.isZDKExam(exam) ? (
            <Pressable
              style={styles.button}
              testID={`exam-solution-button-${index}`}
              onPress={() => onSolutionPagePressed(id)}
            >
              <ThemeIcon name="open-in-new" size={28} color={theme.colors.textWhite} />
              <ThemeText fontSize={11} style={styles.white}>
                Sınavı Aç
              </ThemeText>
            </Pressable>
          ) : null}
          {reportCard ? (
            <Pressable
              style={styles.button}
              testID={`exam-report-card-button-${index}`}
              onPress={() => downloadPdf(id)}
            >
              <ThemeIcon name="file-download-outline" size={28} color={theme.colors.textWhite} />
              <ThemeText fontSize={11} style={styles.white}>
                Karne
              </ThemeText>
            </Pressable>
          ) : null}
        </View>
      </ThemeCard>
    );
  });

  return (
    <ThemeOverflowCarousel
      pages={pages}
      pageIndex={pageIndex}
      pageMargin={20}
      style={styles.carousel}
      setPageIndex={(index) => {
        if (index === pageIndex) return;
        setPageIndex(index);
        onExamChanged(index);
      }}
    />
  );
}

const styles = StyleSheet.create({
  carousel: { marginVertical: 14 },
  page: { backgroundColor: theme.colors.secondary, marginHorizontal: 4 },
  pageContent: { backgroundColor: theme.colors.secondary },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  names: { flex: 1 },
  name: { fontWeight: 'bold', color: theme.colors.textWhite },
  white: { color: theme.colors.textWhite },
  button: { alignItems: 'center', marginLeft: 10 },
});
