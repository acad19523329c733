import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../../learning/model/completionReports';
import { PageTemplateAlternate } from '../../ui/templates';
import { ExamReportScreens } from '../reportRoutes';
import { ExamDetailedReportTemplate } from './ExamDetailedReportTemplate';
import { ExamReportHeader } from './ExamReportHeader';

type DetailedRoute = { params?: { examID?: Id | null } };
type DetailedNavigation = { navigate(name: string, params?: object): void };

/** The detailed report of one exam, under a carousel of the exams that have one. */
export function ExamDetailedReportScreen() {
  const route = useRoute() as DetailedRoute;
  const navigation = useNavigation<DetailedNavigation>();
  const [examID, setExamID] = useState<Id | null | undefined>(route.params?.examID);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- new route parameters show their exam
    setExamID(route.params?.examID);
  }, [route.params]);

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
