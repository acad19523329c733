/*
 * Puts together the page of one camp's report. The load is started with the camp's and the
 * student's id, its result arrives through the store, and the same resource feeds both the counts
 * and the subject cards, so the two change state together. The header's button leads on to the
 * camp exam, by a different route for coaches than for others.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import { useActingStudentId } from '../../../learning/actingStudent';
import type { Id } from '../../../learning/model/completionReports';
import { ThemeCardTitle } from '../../../ui/dialogs';
import { theme } from '../../../ui/theme';
import { themeStyles } from '../../../ui/themeStyles';
import { CampScreens, resetNavigationStateAndNavigateToCampScreen } from '../../CampScreens';
import { CampExamType } from '../../model/campRecords';
import type { CampReportNavigationParamList } from '../campReportRoutes';
import { CAMP_NAME_FALLBACK } from '../campReportData';
import { campReportSelectors } from '../campReportSlice';
import { CampCourseBasedCards } from './CampCourseBasedCards';
import { CampDetailedReportHeader } from './CampDetailedReportHeader';
import { CampQuestionCounts } from './CampQuestionCounts';
import { isFilled } from '../../../core/network/values';
import { useDetailedCampReportLoad } from './useCampReportLoads';

export interface CampDetailedReportTemplateProps {
  campID?: Id | null;
  campName?: string | null;
  campType?: number | null;
}

/** One camp's counts per course and its subjects, for the acting student; asked for each time. */
export function CampDetailedReportTemplate({
  campID,
  campName,
  campType,
}: CampDetailedReportTemplateProps) {
  const navigation = useNavigation<StackNavigationProp<CampReportNavigationParamList>>();
  // The slice keeps one detailed report, not one per camp; loading another camp's report replaces
  // it.
  const report = useSelector(campReportSelectors.selectDetailedCampReport);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const studentID = useActingStudentId(false);

  useDetailedCampReportLoad(campID, studentID);

  const onGoToCampPressed = () => {
    // Without a camp id the press does nothing; this check is what the campID! assertions below
    // rely on.
    if (!isFilled(campID)) return;
    // Only null and undefined fall back to the half-year kind; any number, 0 included, is passed
    // on.
    const type = Number(campType ?? CampExamType.HalfYearExam);
    if (isCoach) {
      // Pushed on top, so going back returns the coach to this report. The return keeps the reset
      // below from running as well.
      navigation.push(CampScreens.CampExam, { campID: campID!, campType: type });
      return;
    }
    resetNavigationStateAndNavigateToCampScreen(navigation, campID!, type);
  };

  // With || an empty camp name gets the fallback too, which ?? would let through. The header
  // receives campType as given, without the half-year default used for the press.
  return (
    <ScrollView style={styles.page} testID="camp-detailed-report">
      <CampDetailedReportHeader
        campName={campName || CAMP_NAME_FALLBACK}
        campType={campType}
        onGoToCampPressed={onGoToCampPressed}
        cardStyle={themeStyles.pageComponentFirst}
      />
      <ThemeCardTitle>Derslere Göre Başarı Durumu</ThemeCardTitle>
      <CampQuestionCounts campDetailedReport={report} style={themeStyles.pageComponent} />
      <ThemeCardTitle>Derslere Göre Konular</ThemeCardTitle>
      <CampCourseBasedCards campDetailedReport={report} style={themeStyles.pageComponentLast} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
