import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppbarBackButton, AppbarIconButton } from '../../app/appbars/AppbarFrame';
import { devlog } from '../../app/core/devlog';
import { resourceIsLoadedWithoutError } from '../../app/core/resource';
import type { AppDispatch } from '../../app/core/store/store';
import { userSelectors } from '../../app/core/user/userSlice';
import type { StudentNavigation } from '../../app/navigation/routes';
import type { Id } from '../../learning/model/completionReports';
import { hostBridge } from '../../platform/hostBridge';
import { SingleButtonDialog } from '../../ui/dialogs/SingleButtonDialog';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { showShortToast } from '../../ui/toast/showToast';
import { OnlineExamsList } from '../cards/OnlineExamsList';
import { OnlineExamCoverageHelpers } from '../model/OnlineExamCoverageHelpers';
import type { OnlineCommonExam } from '../model/onlineCommonExam';
import { onlineExamActions } from '../onlineExamSlice';
import {
  coverageListOf,
  resumeRoute,
  sessionPressRoute,
  showsInfoAction,
  type ExamListRoute,
  type ExamResumeTarget,
  type ExamSide,
} from '../onlineExamsListRules';
import { onlineExamsListActions, onlineExamsListSelectors } from '../onlineExamsListSlice';
import { OnlineExamsScreens } from '../OnlineExamsScreens';
import type { ExamScope } from '../services/onlineExamsService';

/** The scope's outcome is taken this long after its request has ended. */
export const COVERAGE_DELAY_MS = 200;
export const SCOPE_FAILURE_TEXT = 'Bir hata oluştu.';
export const INFO_DIALOG_TITLE = 'Bilgi';
export const INFO_DIALOG_TEXT =
  "Pelmora ZDK Deneme Sınavları'nda Türkiye sıralamasına dâhil olmak için sınav başlangıç tarihinden itibaren ilgili haftanın pazar günü gün sonuna kadar sınava katılman gerekmektedir. " +
  '\n\n' +
  'Daha sonra da sınava katılabilirsin ancak o zaman sıralamanı "Türkiye sıralamasının yakınsaması" şeklinde görebilirsin.';

export interface OnlineExamsTemplateProps {
  filteredExamID?: Id | null;
  hideInfoButton?: boolean;
  hideCoverages?: boolean;
  useCompactLayout?: boolean;
  onNavigateToExamReport: (setId: Id) => void;
  fromLastActivity?: ExamResumeTarget | null;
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
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<StudentNavigation<'OnlineExams'>>();
  const onlineExams = useSelector(onlineExamsListSelectors.selectOnlineExams);
  const userIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  const fromLastActivityCard = useSelector(userSelectors.selectFromLastActivityCardRoute);
  // The filter of the first showing holds for the page's life.
  const [filter] = useState(filteredExamID);
  const [infoVisible, setInfoVisible] = useState(false);
  const [coverageVisible, setCoverageVisible] = useState(false);
  const [coverageTitle, setCoverageTitle] = useState('');
  const coverageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const resumed = useRef(false);
  /** The page is being removed or is gone: a scope that arrives now opens nothing. */
  const left = useRef(false);

  const open = useCallback(
    (route: ExamListRoute) => navigation.dispatch(CommonActions.navigate(route.name, route.params)),
    [navigation],
  );

  const retryList = useCallback(
    () => void dispatch(onlineExamsListActions.fetchOnlineExams()),
    [dispatch],
  );

  useEffect(() => {
    left.current = false;
    dispatch(onlineExamsListActions.fetchOnlineExams());
    dispatch(onlineExamsListActions.fetchOnlineExamCoverages());
    const leaving = navigation.addListener('beforeRemove', () => {
      left.current = true;
      if (coverageTimer.current) clearTimeout(coverageTimer.current);
    });
    return () => {
      leaving();
      left.current = true;
      if (coverageTimer.current) clearTimeout(coverageTimer.current);
    };
    // Each new page requests both once, whatever the store already holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const withInfo = showsInfoAction(hideInfoButton, userIsCorporate, onlineExams.data);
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

  // The last-activity card's session, once per page: a reload after an exam reopens nothing.
  useEffect(() => {
    if (resumed.current || !fromLastActivityCard) return;
    if (
      !fromLastActivity ||
      fromLastActivity.setID === null ||
      fromLastActivity.setID === undefined
    )
      return;
    if (!resourceIsLoadedWithoutError(onlineExams)) return;
    resumed.current = true;
    const route = resumeRoute(onlineExams.data, fromLastActivity);
    if (route) open(route);
  }, [fromLastActivityCard, fromLastActivity, onlineExams, open]);

  const pressSession = useCallback(
    (side: ExamSide) => (set: OnlineCommonExam) => {
      const route = sessionPressRoute(set, side);
      if (route) open(route);
    },
    [open],
  );

  const pressReport = useCallback(
    (set: OnlineCommonExam) => {
      if (set.setId !== null && set.setId !== undefined) onNavigateToExamReport(set.setId);
    },
    [onNavigateToExamReport],
  );

  const pressCoverage = useCallback(
    (set: OnlineCommonExam) => {
      const setName = set.setName;
      dispatch(onlineExamActions.getExamScopeDetail({ examSetId: set.setId })).then((action) => {
        // A page left meanwhile opens nothing.
        if (left.current) return;
        if (coverageTimer.current) clearTimeout(coverageTimer.current);
        coverageTimer.current = setTimeout(() => {
          coverageTimer.current = null;
          if (onlineExamActions.getExamScopeDetail.rejected.match(action)) {
            devlog('the exam scope could not be fetched', action.payload);
            showShortToast(SCOPE_FAILURE_TEXT);
            return;
          }
          const scope = action.payload as ExamScope;
          if (scope.containsAllSubjects === true) {
            setCoverageTitle(OnlineExamCoverageHelpers.getCoverageTitle(setName));
            setCoverageVisible(true);
            return;
          }
          open({
            name: OnlineExamsScreens.OnlineExamCoverage,
            params: { setName, scope: coverageListOf(scope) },
          });
        }, COVERAGE_DELAY_MS);
      });
    },
    [dispatch, open],
  );

  return (
    <PageTemplateAlternate style={styles.page}>
      <OnlineExamsList
        onlineExams={onlineExams}
        onExamSayisalPressed={pressSession('sayisal')}
        onExamSozelPressed={pressSession('sozel')}
        onExamReportPressed={pressReport}
        onCoveragePressed={hideCoverages ? undefined : pressCoverage}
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
        visible={coverageVisible}
        hideDialog={() => setCoverageVisible(false)}
        title={coverageTitle}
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
