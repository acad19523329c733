/*
 * Draws a student's exam points as bars beside the column of the target point. Two loads feed it,
 * the exam list and the guidance record, and ResourceView is given both to choose between the
 * loading, error and chart parts. The bars are derived from the exams, the viewer, the target
 * point and the chosen source, while the column is derived from the guidance record alone. The
 * chosen source is local state set by the dropdown, so filtering works on the exams already loaded
 * and sends no request from here.
 */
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
import { ErrorCard, LoadingCard, ResourceView, SectionError } from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { progressScoreBars, progressScoreTarget } from './progressCardHelpers';
import { readNumber } from '../../../ui/format';

export const EXAM_SCORES_TEXTS = {
  title: 'Sınav Puanları ve Hedefi',
  error: 'Sınav bilgileri bulunamadı.',
} as const;

export interface ExamScoresAndTargetProps {
  examList: Resource<UserExamReport[], unknown>;
  /** The target the chart draws its column for. */
  guidanceChoice: Resource<GuidanceRecord, unknown>;
  /** Asks again for whichever of the two failed. */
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
  // Starts with all sources. The dropdown is drawn for corporate viewers alone, so for other
  // viewers the choice stays at All.
  const [source, setSource] = useState<number>(ExamSourceType.All);
  const guidance = guidanceChoice.data;
  // The record is missing until its load ends, hence the optional steps down to lowerPoint.
  const targetPoint = readNumber(guidance?.educationDetails?.lowerPoint);

  // Runs on each change of its inputs, also while the list is loading or has failed, so a list
  // that is not cleanly loaded counts as empty. The whole resource is a dependency because its
  // state, and not just its data, decides which list is used.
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
  const target = useMemo(() => progressScoreTarget(guidance), [guidance]);
  // Taken from the full list and not from the filtered bars: choosing one source must not remove
  // the others from the dropdown.
  const sources = useMemo(() => ExamReportHelpers.getExamTypes(examList.data), [examList.data]);

  // The exam error is tested first, so it is the one shown when both loads fail; the target's own
  // error appears when the exam list has none.
  return (
    <View style={style} testID="progress-exam-scores">
      {/* Without its target the chart would read as a student without one: the failure says so. */}
      <ResourceView
        resourceState={[examList, guidanceChoice]}
        loadingComponent={<LoadingCard height={200} />}
        errorComponent={
          examList.error ? (
            <ErrorCard text={EXAM_SCORES_TEXTS.error} defaultStyle onRetry={onRetry} />
          ) : (
            <SectionError
              testID="progress-exam-target-error"
              problem={guidanceChoice.error}
              onRetry={onRetry}
              style={styles.margins}
            />
          )
        }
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
  margins: { marginHorizontal: theme.pageMargin },
});
