import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../core/store/store';
import { userSelectors } from '../../core/user/userSlice';
import type { Id } from '../../core/user/userTypes';
import { ExamReportHeader } from '../detailedReport/ExamReportHeader';
import { POINT_DETAILS_ERROR } from '../detailedReport/ExamPointDetails';
import { useShownExamID } from '../detailedReport/useShownExamID';
import { reportActions, reportSelectors } from '../reportSlice';
import { ErrorCard } from '../../ui/resource';
import { PageTemplateAlternate } from '../../ui/templates';
import { themeStyles } from '../../ui/themeStyles';
import { KXDenemeScreens } from '../../parent';
import { KXDetailedReportContent } from './KXDetailedReportContent';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';
import { isFilled } from '../../core/network/values';
import { useDetailedReportDropOnLeave } from '../detailedReport/useDetailedReportDropOnLeave';

/** The detailed report of one package exam; loads it anew for every exam shown. */
export function KXDenemeExamDetailedReportTemplate({ examID }: { examID?: Id | null }) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useLeavingNavigation();
  const userID = useSelector(userSelectors.selectUserID);
  const detailed = useSelector(reportSelectors.selectDetailedExamReport);
  const subjects = useSelector(reportSelectors.selectUserSubjectBasedReport);
  const percentile = useSelector(reportSelectors.selectExamPercentileData);
  const completed = useSelector(reportSelectors.selectCompletedExamCount);

  // Every change of the exam loads it anew.
  const loadExam = useEffectEvent(() => {
    if (!isFilled(examID)) return;
    // What the previous exam left (its percentile above all) must not stand for this one.
    dispatch(reportActions.resetDetailedExamReport());
    void dispatch(reportActions.fetchDetailedExamReport({ examID, useKXEndpoint: true }));
    if (userID !== null && userID !== undefined) {
      void dispatch(
        reportActions.fetchUserSubjectBasedReport({
          examSetID: examID,
          userID,
          useKXEndpoint: true,
        }),
      );
    }
  });
  useEffect(() => loadExam(), [examID]);

  useDetailedReportDropOnLeave(navigation);

  if (!isFilled(examID)) {
    return <ErrorCard text={POINT_DETAILS_ERROR} cardStyle={themeStyles.pageMargin} />;
  }
  return (
    <KXDetailedReportContent
      detailed={detailed}
      subjects={subjects}
      percentile={percentile}
      askPercentile={(point) => void dispatch(reportActions.fetchExamPercentileData({ point }))}
      completedExamCount={completed}
    />
  );
}

type DetailedNavigation = { navigate(name: string, params?: object): void };

/** Route "KXDenemeExamDetailedReport": the carousel of the exams above the shown exam's report. */
export function KXDenemeExamDetailedReportScreen() {
  const navigation = useNavigation<DetailedNavigation>();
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
