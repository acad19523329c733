/*
 * Gives a parent two pages about the primary child: the exam scores with the nets per course, and
 * the detailed report of one exam. The child's id comes from the user state and the exam's id from
 * the detailed screen, and the load hooks receive these ids. The results are read from the parent
 * area's report state, whose selectors share their names with the student's but are imported from
 * elsewhere. Pressing an exam on the first page opens the second with its id. Neither screen here
 * wraps its template in a store module loader.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { Id } from '../../core/user/userTypes';
import { ExamReportHeader } from '../detailedReport/ExamReportHeader';
import { POINT_DETAILS_ERROR } from '../detailedReport/ExamPointDetails';
import { useShownExamID } from '../detailedReport/useShownExamID';
import { ExamCoursePerformances } from '../examReport/ExamCoursePerformances';
import { ExamScoresAndTarget } from '../examReport/ExamScoresAndTarget';
import { ExpandableInfoCard } from '../../ui/expandable';
import { ErrorCard } from '../../ui/resource';
import { PageTemplateAlternate } from '../../ui/templates';
import { themeStyles } from '../../ui/themeStyles';
import { KXDetailedReportContent } from './KXDetailedReportContent';
import { KXSuccessLinkCard } from './KXReportCards';
import { NO_TARGET } from './KXDenemeExamReportScreen';
import { KXDenemeParentScreens, type ParentReportRootState, reportSelectors } from '../../parent';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';
import { isFilled } from '../../core/network/values';
import { useKXParentDetailedReport, useKXParentExamReports } from './useKXReportLoads';

/**
 * The leading space is needed because the text is joined directly to the child's name: "Ali"
 * becomes "Ali ile ilgili deneme sınavı...".
 */
export const KX_PARENT_INFO_TEXT =
  ' ile ilgili deneme sınavı puanları bilgisini aşağıdaki grafikten inceleyebilirsiniz.';
/**
 * The leading line break starts the expandable part on a line of its own.
 */
export const KX_PARENT_INFO_MORE =
  '\nİlk girdiği deneme sınavından sonuncuya kadar olan gelişimi puan ve derslerdeki netleri bazında inceleyebilir,ilgili deneme sınavına tıklayarak detaylı bilgiye ulaşabilirsiniz.';

/**
 * Returns the selector it was given, unchanged, so it adds no work and no new function on each
 * render. Its use is in the types: it fixes the state to the parent report's root state and lets
 * the result type be inferred. The comma in `<T,>` keeps the TSX parser from reading it as a tag.
 */
const select = <T,>(pick: (state: ParentReportRootState) => T) => pick;

type ReportNavigation = { navigate(name: string, params?: object): void };

/** The primary child's package exam scores and the nets per course and exam. */
export function KXDenemeParentExamReportTemplate() {
  const navigation = useNavigation<ReportNavigation>();
  const childID = useSelector(userSelectors.selectPrimaryChildID);
  const childName = useSelector(userSelectors.selectPrimaryChildName);
  const examReports = useSelector(select(reportSelectors.selectExamReports));

  // Runs before the child's id is checked, as a hook may not be called conditionally, so it is
  // also called with an id that is not filled.
  const fetchReports = useKXParentExamReports(childID, examReports);

  // The info card stands outside the check of the child's id and is shown in either case; only the
  // score and course sections give way to the error card.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="kx-parent-exam-report-page">
      <ExpandableInfoCard
        visibleText={childName + KX_PARENT_INFO_TEXT}
        visibleTextNumberOfLines={2}
        expandableText={KX_PARENT_INFO_MORE}
        cardStyle={themeStyles.pageComponent}
        testID="kx-parent-info"
      />
      {isFilled(childID) ? (
        <>
          <ExamScoresAndTarget
            examReports={examReports}
            guidanceChoice={NO_TARGET}
            userIsCorporate={false}
            hideGuidance
            style={themeStyles.pageComponent}
            onRetry={fetchReports}
          />
          <KXSuccessLinkCard style={themeStyles.pageComponent} />
          {/* For a parent the table draws its own heading. */}
          <ExamCoursePerformances
            examReports={examReports}
            userIsCorporate={false}
            colorDifferences={false}
            userHasBook={false}
            style={themeStyles.pageComponentLast}
            onRetry={fetchReports}
            onExamPressed={(examID) =>
              navigation.navigate(KXDenemeParentScreens.ExamDetailedReport, { examID })
            }
          />
        </>
      ) : (
        <ErrorCard text={POINT_DETAILS_ERROR} cardStyle={themeStyles.pageComponent} />
      )}
    </ScrollView>
  );
}

/** The detailed report of one exam of the primary child; loads it anew for every exam shown. */
export function KXDenemeParentExamDetailedReportTemplate({ examID }: { examID?: Id | null }) {
  const navigation = useLeavingNavigation();
  const childID = useSelector(userSelectors.selectPrimaryChildID);
  // These four selectors come from the parent area, not from the report slice that the student's
  // page uses. Swapping the import would read another part of the store under the same names.
  const detailed = useSelector(select(reportSelectors.selectDetailedExamReport));
  const subjects = useSelector(select(reportSelectors.selectUserSubjectBasedReport));
  const percentile = useSelector(select(reportSelectors.selectExamPercentileData));
  const completed = useSelector(select(reportSelectors.selectCompletedExamCount));

  // Takes the navigation object along with both ids, where the student's page gives it to a
  // separate hook. It has to stay above the early return below.
  const askPercentile = useKXParentDetailedReport(examID, childID, navigation);

  // Both ids are required: with exam 7 but no filled child id, the second test is true and the
  // error card is shown.
  if (!isFilled(examID) || !isFilled(childID)) {
    return <ErrorCard text={POINT_DETAILS_ERROR} cardStyle={themeStyles.pageMargin} />;
  }
  // The content component is shared with the student's page and takes the same five props, so a
  // change to those props affects both pages.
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

/** Route "KXDenemeParentExamReport", the app's first screen. */
export function KXDenemeParentExamReportScreen() {
  // Passes nothing down, since the template finds the child in the user state by itself.
  return (
    <View style={styles.page} testID="screen-KXDenemeParentExamReport">
      <KXDenemeParentExamReportTemplate />
    </View>
  );
}

/** Route "KXDenemeParentExamDetailedReport": the carousel of the child's exams above the report. */
export function KXDenemeParentExamDetailedReportScreen() {
  // Held here so that the header and the report below it follow the same exam.
  const [examID, setExamID] = useShownExamID();

  // The header gets no solution button and no handler for one, so this screen needs no navigation
  // object of its own.
  return (
    <PageTemplateAlternate>
      <View style={styles.page} testID="screen-KXDenemeParentExamDetailedReport">
        <View style={styles.header}>
          <ExamReportHeader examID={examID} onExamChanged={setExamID} showReportButton={false} />
        </View>
        <KXDenemeParentExamDetailedReportTemplate examID={examID} />
      </View>
    </PageTemplateAlternate>
  );
}

/**
 * Shared by both pages: `page` fills the screen, `content` pads the scrolled part of the first
 * page, and `header` keeps its height when the column is short of room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 10 },
  header: { flexShrink: 0 },
});
