import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError, type Resource } from '../../../core/resource';
import { userSelectors } from '../../../core/user/userSlice';
import { ExamDropDown, ExamScoresAndTargetChart } from '../../../reports';
import { ExamSourceType, type UserExamReport } from '../../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../../learning/examReport/ExamReportHelpers';
import type { GuidanceRecord } from '../../../targets';
import { ThemeCardTitle } from '../../../ui/dialogs/ThemeCardTitle';
import { ErrorCard, LoadingCard, ResourceView } from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { progressScoreBars, progressScoreTarget } from './progressCardHelpers';
import { readNumber } from '../../../ui/format';

export const EXAM_SCORES_TEXTS = {
  title: 'Sınav Puanları ve Hedefi',
  error: 'Sınav bilgileri bulunamadı.',
} as const;

export interface ExamScoresAndTargetProps {
  examList: Resource<UserExamReport[], unknown>;
  guidanceChoice: GuidanceRecord | null | undefined;
  /** Asks again for the exam list after a failure. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The student's mock-exam points as bars against the target, with a source filter. */
export function ExamScoresAndTarget({
  examList,
  guidanceChoice,
  onRetry,
  style,
}: ExamScoresAndTargetProps) {
  const viewerIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  const role = useSelector(userSelectors.selectUserRole);
  const [source, setSource] = useState<number>(ExamSourceType.All);
  const targetPoint = readNumber(guidanceChoice?.educationDetails?.lowerPoint);

  const bars = useMemo(
    () =>
      progressScoreBars(resourceIsLoadedWithoutError(examList) ? examList.data : [], {
        viewerIsCorporate,
        role,
        targetPoint,
        source,
      }),
    [examList, viewerIsCorporate, role, targetPoint, source],
  );
  const target = useMemo(() => progressScoreTarget(guidanceChoice), [guidanceChoice]);
  const sources = useMemo(() => ExamReportHelpers.getExamTypes(examList.data), [examList.data]);

  return (
    <View style={style} testID="progress-exam-scores">
      <ResourceView
        resourceState={examList}
        loadingComponent={<LoadingCard height={200} />}
        errorComponent={<ErrorCard text={EXAM_SCORES_TEXTS.error} defaultStyle onRetry={onRetry} />}
        successComponent={
          <>
            <View style={styles.titleRow}>
              <ThemeCardTitle style={styles.title}>{EXAM_SCORES_TEXTS.title}</ThemeCardTitle>
              {viewerIsCorporate ? (
                <ExamDropDown
                  setChoice={setSource}
                  availableSources={sources}
                  testID="progress-exam-source"
                />
              ) : null}
            </View>
            <ExamScoresAndTargetChart exams={bars} target={target} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginRight: theme.pageMargin },
  title: { flex: 1 },
});
