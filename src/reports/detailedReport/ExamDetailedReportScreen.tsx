/*
 * Joins the exam carousel and the detailed report on one page. Both work from the same exam id:
 * the header shows it and changes it through setExamID, and the template below loads whatever exam
 * it is given.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PageTemplateAlternate } from '../../ui/templates';
import { ExamReportScreens } from '../reportRoutes';
import { ExamDetailedReportTemplate } from './ExamDetailedReportTemplate';
import { ExamReportHeader } from './ExamReportHeader';
import { useShownExamID } from './useShownExamID';

type DetailedNavigation = { navigate(name: string, params?: object): void };

/** The detailed report of one exam, under a carousel of the exams that have one. */
export function ExamDetailedReportScreen() {
  const navigation = useNavigation<DetailedNavigation>();
  // The single source of the shown exam; keeping a second copy in the header or the template would
  // let the carousel and the report drift apart.
  const [examID, setExamID] = useShownExamID();

  return (
    <PageTemplateAlternate>
      <View style={styles.fill} testID="screen-ExamDetailedReport">
        <View style={styles.header}>
          <ExamReportHeader
            examID={examID}
            onExamChanged={setExamID}
            onSolutionPageButtonPressed={(examSetID) =>
              navigation.navigate(ExamReportScreens.ZDKExamSolution, { examSetID })
            }
            showReportButton
            showSolutionPageButton
          />
        </View>
        <ExamDetailedReportTemplate examID={examID} />
      </View>
    </PageTemplateAlternate>
  );
}

// The report below scrolls; the carousel above keeps its full height.
const styles = StyleSheet.create({ fill: { flex: 1 }, header: { flexShrink: 0 } });
