/*
 * Lays out the two cards of the report page, the scores chart and the course table, over the same
 * exam reports resource. The reports and the guidance choice are read from the store and handed
 * down, while useExamReportLoad starts the missing loads and returns the retry. Each card has its
 * own source choice in local state, so filtering the chart leaves the table as it was. The filters
 * are drawn for corporate users; for others the choices start at All with no control to change
 * them.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { ThemeCardTitle } from '../../ui/dialogs';
import { themeStyles } from '../../ui/themeStyles';
import { ExamSourceType } from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';
import { ExamReportScreens } from '../reportRoutes';
import { reportSelectors } from '../reportSlice';
import { ExamCoursePerformances } from './ExamCoursePerformances';
import { COURSE_TABLE_TITLE } from './ExamCoursePerformancesTable';
import { ExamDropDown } from './ExamDropDown';
import { ExamScoresAndTarget } from './ExamScoresAndTarget';
import { useExamReportLoad } from './useExamReportLoad';

export const SCORES_TITLE = 'Sınav Puanlarım ve Hedefim';

/**
 * Narrowed to the one call made here; the route name is a plain string, so the compiler does not
 * check names or params.
 */
type ReportNavigation = { navigate(name: string, params?: object): void };

/** The exam report page: the scores against the target and the course table. */
export function ExamReportTemplate() {
  const navigation = useNavigation<ReportNavigation>();
  const examReports = useSelector(reportSelectors.selectExamReports);
  const guidanceChoice = useSelector(reportSelectors.selectGuidanceChoice);
  const userIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  // Handed to the course table only; the scores card reads the same selector itself.
  const userHasBooks = useSelector(userSelectors.selectUserHasBooks);
  const [scoresChoice, setScoresChoice] = useState<number>(ExamSourceType.All);
  const [tableChoice, setTableChoice] = useState<number>(ExamSourceType.All);
  // Memoised on the list, so a new choice in either filter does not work the sources out again.
  // Both filters share the result, which is empty until the reports have data.
  const sources = useMemo(
    () => (examReports.data ? ExamReportHelpers.getExamTypes(examReports.data) : []),
    [examReports.data],
  );

  // The cards ask again for whichever of their loads failed.
  const retry = useExamReportLoad();

  // Both cards get the same retry. It looks at each resource's error and not at the card pressed,
  // so one press asks again for everything that failed.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="exam-report-page">
      <View style={[styles.titleRow, themeStyles.pageComponent]}>
        <ThemeCardTitle style={styles.title}>{SCORES_TITLE}</ThemeCardTitle>
        {userIsCorporate ? (
          <ExamDropDown
            testID="scores-source-filter"
            setChoice={setScoresChoice}
            availableSources={sources}
          />
        ) : null}
      </View>
      <ExamScoresAndTarget
        examReports={examReports}
        guidanceChoice={guidanceChoice}
        userIsCorporate={userIsCorporate}
        value={scoresChoice}
        style={themeStyles.pageComponent}
        onRetry={retry}
      />
      <View style={[styles.titleRow, themeStyles.pageComponent]}>
        <ThemeCardTitle style={[styles.title, styles.tableTitle]}>
          {COURSE_TABLE_TITLE}
        </ThemeCardTitle>
        {userIsCorporate ? (
          <ExamDropDown
            testID="table-source-filter"
            setChoice={setTableChoice}
            availableSources={sources}
          />
        ) : null}
      </View>
      <ExamCoursePerformances
        examReports={examReports}
        userIsCorporate={userIsCorporate}
        userHasBook={userHasBooks}
        value={tableChoice}
        style={themeStyles.pageComponentLast}
        onRetry={retry}
        onExamPressed={(examID) =>
          navigation.navigate(ExamReportScreens.ExamDetailedReport, { examID })
        }
      />
    </ScrollView>
  );
}

/**
 * The title may shrink, so a long one gives up width to the dropdown in its row.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, marginHorizontal: 0 },
  tableTitle: { fontSize: 16, flexWrap: 'wrap' },
});
