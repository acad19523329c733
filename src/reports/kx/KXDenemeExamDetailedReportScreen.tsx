/*
 * Shows the detailed report of one exam under a header that can switch to another exam. The screen
 * holds the id of the shown exam; the header changes it through the setter, and the new id goes
 * down to the template as a prop. The template gives the id to the load hook, reads the results
 * from the report slice with selectors and hands them to the shared content component. The results
 * thus reach the page through the store, while the screen itself passes down just the id.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Id } from '../../core/user/userTypes';
import { ExamReportHeader } from '../detailedReport/ExamReportHeader';
import { POINT_DETAILS_ERROR } from '../detailedReport/ExamPointDetails';
import { useShownExamID } from '../detailedReport/useShownExamID';
import { reportSelectors } from '../reportSlice';
import { ErrorCard } from '../../ui/resource';
import { PageTemplateAlternate } from '../../ui/templates';
import { themeStyles } from '../../ui/themeStyles';
import { KXDenemeScreens } from '../../parent';
import { KXDetailedReportContent } from './KXDetailedReportContent';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';
import { isFilled } from '../../core/network/values';
import { useKXDetailedExamReportLoad } from '../detailedReport/useDetailedExamReportLoad';
import { useDetailedReportDropOnLeave } from '../detailedReport/useDetailedReportDropOnLeave';

/** The detailed report of one package exam; loads it anew for every exam shown. */
export function KXDenemeExamDetailedReportTemplate({ examID }: { examID?: Id | null }) {
  const navigation = useLeavingNavigation();
  const detailed = useSelector(reportSelectors.selectDetailedExamReport);
  const subjects = useSelector(reportSelectors.selectUserSubjectBasedReport);
  const percentile = useSelector(reportSelectors.selectExamPercentileData);
  const completed = useSelector(reportSelectors.selectCompletedExamCount);

  // This hook and the next stand above the check of the id because React needs the same hooks in
  // the same order on every render. They therefore also run when the id is missing.
  const askPercentile = useKXDetailedExamReportLoad(examID);

  useDetailedReportDropOnLeave(navigation);

  // Without a filled id the error card takes the place of the whole report, so results still held
  // in the store are not drawn for no exam.
  if (!isFilled(examID)) {
    return <ErrorCard text={POINT_DETAILS_ERROR} cardStyle={themeStyles.pageMargin} />;
  }
  return (
    <KXDetailedReportContent
      detailed={detailed}
      subjects={subjects}
      percentile={percentile}
      askPercentile={askPercentile}
      completedExamCount={completed}
    />
  );
}

/**
 * The name and params are loosely typed, so the compiler does not check that a route exists or
 * that a key such as `examSetID` fits it.
 */
type DetailedNavigation = { navigate(name: string, params?: object): void };

/** Route "KXDenemeExamDetailedReport": the carousel of the exams above the shown exam's report. */
export function KXDenemeExamDetailedReportScreen() {
  const navigation = useNavigation<DetailedNavigation>();
  // The id is kept above both the header and the template, so one change rerenders the two with
  // the same exam.
  const [examID, setExamID] = useShownExamID();

  return (
    <PageTemplateAlternate>
      <View style={styles.fill} testID="screen-KXDenemeExamDetailedReport">
        <View style={styles.header}>
          <ExamReportHeader
            examID={examID}
            onExamChanged={setExamID}
            showReportButton={false}
            showSolutionPageButton
            onSolutionPageButtonPressed={(examSetID) =>
              navigation.navigate(KXDenemeScreens.ExamSolution, { examSetID })
            }
          />
        </View>
        <KXDenemeExamDetailedReportTemplate examID={examID} />
      </View>
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, header: { flexShrink: 0 } });
