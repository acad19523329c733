/*
 * Draws the online exam list and wires its presses, header buttons and two dialogs. The list and
 * the corporate flag are read from the store, while the load hook hands back the callback for a
 * retry. Session presses and the coverage hook share the one `open` function from
 * `useExamListJumps`, so that hook has to be called before `useExamCoverage`. Report presses leave
 * through the `onNavigateToExamReport` prop instead.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { AppbarBackButton, AppbarIconButton } from '../../shell/appbars/AppbarFrame';
import { userSelectors } from '../../core/user/userSlice';
import type { StudentNavigation } from '../../shell/routes/routes';
import type { Id } from '../../learning/model/completionReports';
import { hostBridge } from '../../platform/hostBridge';
import { SingleButtonDialog } from '../../ui/dialogs/SingleButtonDialog';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { OnlineExamsList } from '../cards/OnlineExamsList';
import { OnlineExamCoverageHelpers } from '../model/OnlineExamCoverageHelpers';
import type { OnlineCommonExam } from '../model/onlineCommonExam';
import {
  sessionPressRoute,
  showsInfoAction,
  type ExamResumeTarget,
  type ExamSide,
} from '../onlineExamsListRules';
import { onlineExamsListSelectors } from '../onlineExamsListSlice';
import { useExamListJumps } from './useExamListJumps';
import { useOnlineExamsLoad } from './useOnlineExamsLoad';
import { useExamCoverage } from '../useExamCoverage';

export { COVERAGE_DELAY_MS, SCOPE_FAILURE_TEXT } from '../useExamCoverage';
export const INFO_DIALOG_TITLE = 'Bilgi';
export const INFO_DIALOG_TEXT =
  "Pelmora ZDK Deneme Sınavları'nda Türkiye sıralamasına dâhil olmak için sınav başlangıç tarihinden itibaren ilgili haftanın pazar günü gün sonuna kadar sınava katılman gerekmektedir. " +
  '\n\n' +
  'Daha sonra da sınava katılabilirsin ancak o zaman sıralamanı "Türkiye sıralamasının yakınsaması" şeklinde görebilirsin.';

export interface OnlineExamsTemplateProps {
  filteredExamID?: Id | null;
  hideInfoButton?: boolean;
  /**
   * When true, the list gets undefined as its coverage handler. The coverage hook still runs,
   * because hooks cannot be called conditionally.
   */
  hideCoverages?: boolean;
  useCompactLayout?: boolean;
  onNavigateToExamReport: (setId: Id) => void;
  /**
   * Takes effect only if the store's last-activity flag is set too and its `setID` is neither null
   * nor undefined.
   */
  fromLastActivity?: ExamResumeTarget | null;
  /**
   * Only a truthy value replaces the header's left button; false, null and a missing prop all
   * leave `headerLeft` undefined.
   */
  fromQrSelect?: boolean | null;
}

/** The exam list's requests, app bar, dialogs and jumps. */
export function OnlineExamsTemplate({
  filteredExamID,
  hideInfoButton = false,
  hideCoverages = false,
  useCompactLayout = false,
  onNavigateToExamReport,
  fromLastActivity,
  fromQrSelect,
}: OnlineExamsTemplateProps) {
  const navigation = useNavigation<StudentNavigation<'OnlineExams'>>();
  const onlineExams = useSelector(onlineExamsListSelectors.selectOnlineExams);
  const userIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  // The filter of the first showing holds for the page's life.
  const [filter] = useState(filteredExamID);
  const [infoVisible, setInfoVisible] = useState(false);
  const open = useExamListJumps(fromLastActivity);
  const coverage = useExamCoverage(open);
  const retryList = useOnlineExamsLoad();

  // Worked out during render, so the header effect depends on this result and not on the list's
  // data: a reload that gives the same result does not set the header again.
  const withInfo = showsInfoAction(hideInfoButton, userIsCorporate, onlineExams.data);
  // A layout effect sets the buttons before the screen is painted. Both keys are written on every
  // run, undefined included, because `setOptions` merges with the earlier options: leaving
  // `headerRight` out would keep the info button after `withInfo` turned false.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: withInfo
        ? () => (
            <AppbarIconButton
              icon="information"
              onPress={() => setInfoVisible(true)}
              label={INFO_DIALOG_TITLE}
              testID="online-exams-info"
            />
          )
        : undefined,
      headerLeft: fromQrSelect
        ? () => (
            <AppbarBackButton
              onPress={() => hostBridge.userModule()?.navigateToStudentHome()}
              testID="online-exams-qr-back"
            />
          )
        : undefined,
    });
  }, [navigation, withInfo, fromQrSelect]);

  // Takes the side first and the pressed set later: `pressSession('sayisal')` returns the handler
  // the list calls. Only this outer function is memoised; the inner handlers are new at each
  // render, so no effect should depend on their identity.
  const pressSession = useCallback(
    (side: ExamSide) => (set: OnlineCommonExam) => {
      const route = sessionPressRoute(set, side);
      // A set and side without a route make the press do nothing.
      if (route) open(route);
    },
    [open],
  );

  const pressReport = useCallback(
    (set: OnlineCommonExam) => {
      // Compared with null and undefined instead of tested for truth, so that a falsy id such as 0
      // would still open its report.
      if (set.setId !== null && set.setId !== undefined) onNavigateToExamReport(set.setId);
    },
    [onNavigateToExamReport],
  );

  // Both dialogs stay mounted and are switched by their `visible` flags: the info one by local
  // state, the coverage one by the coverage hook.
  return (
    <PageTemplateAlternate style={styles.page}>
      <OnlineExamsList
        onlineExams={onlineExams}
        onExamSayisalPressed={pressSession('sayisal')}
        onExamSozelPressed={pressSession('sozel')}
        onExamReportPressed={pressReport}
        onCoveragePressed={hideCoverages ? undefined : coverage.press}
        userIsCorporate={userIsCorporate}
        filteredExamID={filter}
        useCompactLayout={useCompactLayout}
        onRetry={retryList}
      />
      <ThemeDialog
        visible={infoVisible}
        hideDialog={() => setInfoVisible(false)}
        title={INFO_DIALOG_TITLE}
        description={INFO_DIALOG_TEXT}
        testID="online-exams-info-dialog"
      />
      <SingleButtonDialog
        visible={coverage.visible}
        hideDialog={coverage.hide}
        title={coverage.title}
        description={OnlineExamCoverageHelpers.getNoCoverageText()}
        buttonText="Tamam"
        testID="online-exams-coverage-dialog"
      />
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
