/*
 * Shows the available exam reports as carousel pages and keeps the shown page and the parent's
 * examID in step. The start page comes from examID; when reports arrive after mounting, one effect
 * moves the page to that exam. When the page moves, another effect passes the new exam to
 * onExamChanged, unless the parent already holds it. Both read examID through a ref, so a changed
 * examID does not turn the page by itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import type { Id } from '../../learning/model/completionReports';
import { ThemeOverflowCarousel } from '../../ui/carousel';
import { LoadingCard, ResourceView } from '../../ui/resource';
import type { UserExamReport } from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';
import { ExamReportScreens } from '../reportRoutes';
import { reportSelectors } from '../reportSlice';
import { getStudentReportPDFDownloadURL, reportCardFileName } from './detailedReportData';
import { ExamReportPageButton, ExamReportPageCard } from './ExamReportPageCard';

export interface ExamReportHeaderProps {
  examID?: Id | null;
  /**
   * Receives undefined when the page index no longer points at a report while the parent still
   * holds an exam.
   */
  onExamChanged?: (examID: Id | undefined) => void;
  showReportButton?: boolean;
  showSolutionPageButton?: boolean;
  onSolutionPageButtonPressed?: (examSetID: Id) => void;
}

const idOf = (report: UserExamReport | null | undefined) => report?.userExamPointDetails?.examSetID;
/**
 * Compares as text, so the number 7 finds the ID "7". Gives -1 when no report matches.
 */
const positionOf = (reports: readonly UserExamReport[], examID: Id | null | undefined) =>
  reports.findIndex((report) => String(idOf(report)) === String(examID));

type HeaderNavigation = { navigate(name: string, params?: object): void };

/** One page per available exam report; swiping shows another exam. */
export function ExamReportHeader({
  examID,
  onExamChanged,
  showReportButton = true,
  showSolutionPageButton = false,
  onSolutionPageButtonPressed,
}: ExamReportHeaderProps) {
  const navigation = useNavigation<HeaderNavigation>();
  const available = useSelector(reportSelectors.selectAvailableExamReports);
  const user = useSelector(userSelectors.selectUser);
  const userID = useSelector(userSelectors.selectUserID);
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const userIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  const reports = available.data ?? [];
  // Runs once, on mounting. An exam that is not in the list gives -1, which is raised to 0 so that
  // the first page shows.
  const [pageIndex, setPageIndex] = useState(() =>
    available.data ? Math.max(positionOf(available.data, examID), 0) : 0,
  );
  // Only the value of the first render is kept, as with any ref.
  const loadedAtStart = useRef(resourceIsLoadedWithoutError(available));
  const examRef = useRef(examID);
  // Declared before the effects that read the ref: effects run in order of declaration, so those
  // see the examID of the same render.
  useEffect(() => {
    examRef.current = examID;
  }, [examID]);

  useEffect(() => {
    if (!resourceIsLoadedWithoutError(available)) return;
    // Reports that were already there when the screen opened keep the given exam shown.
    if (loadedAtStart.current) {
      // Skips one run only; a later reload does look up the position again.
      loadedAtStart.current = false;
      return;
    }
    const position = positionOf(available.data!, examRef.current);
    setPageIndex((index) => (index === position ? index : position));
  }, [available]);

  // The effect below also runs on mounting, which is not a move and must not reach the parent.
  const firstIndex = useRef(true);
  // Only a move of the page reports an exam.
  const reportMove = useEffectEvent(() => {
    if (firstIndex.current) {
      firstIndex.current = false;
      return;
    }
    if (!resourceIsLoadedWithoutError(available)) return;
    const report = available.data![pageIndex];
    const id = idOf(report);
    // Stops the echo when the page has just been moved to the exam the parent asked for.
    if (report && String(id) === String(examRef.current)) return;
    if (!report && (examRef.current === undefined || examRef.current === null)) return;
    onExamChanged?.(report ? id : undefined);
  });
  // Depends on the page alone. As an effect event, reportMove sees the current reports and
  // callback without their changes starting it.
  useEffect(() => reportMove(), [pageIndex]);

  const openReportCard = (report: UserExamReport) => {
    const setID = idOf(report);
    const headerName = ExamReportHelpers.getExamHeaderName(report);
    const gateway = authInfo?.nubrixVeskServiceUrl;
    // The address and file name need these values, so a press does nothing while one is missing.
    if (!user || !authInfo || !gateway || !setID || !userID || !headerName) return;
    navigation.navigate(ExamReportScreens.PDFDownloader, {
      directURL: getStudentReportPDFDownloadURL(gateway, setID, userID),
      fileName: reportCardFileName(headerName),
    });
  };

  // Keyed by exam, so a page keeps its identity when the list is reordered; the index stands in
  // when there is no ID.
  const pages = reports.map((report, index) => (
    <ExamReportPageCard
      key={String(idOf(report) ?? index)}
      name={ExamReportHelpers.getExamHeaderName(report)}
      testID={`exam-header-page-${index}`}
    >
      {userIsCorporate && showReportButton ? (
        <ExamReportPageButton
          icon="file-download-outline"
          iconSize={30}
          label="Karne"
          onPress={() => openReportCard(report)}
          testID={`report-card-button-${index}`}
        />
      ) : null}
      {showSolutionPageButton && ExamReportHelpers.isZDKExam(report) ? (
        <ExamReportPageButton
          icon="open-in-new"
          iconSize={30}
          label="Sınavı Aç"
          onPress={() => {
            const id = idOf(report);
            if (id !== null && id !== undefined && onSolutionPageButtonPressed) {
              onSolutionPageButtonPressed(id);
            }
          }}
          testID={`solution-button-${index}`}
        />
      ) : null}
    </ExamReportPageCard>
  ));

  return (
    <ResourceView
      resourceState={available}
      hideWhenError
      loadingComponent={<LoadingCard height={86} style={styles.loading} />}
      successComponent={
        <ThemeOverflowCarousel
          pages={pages}
          pageIndex={pageIndex}
          pageMargin={20}
          style={styles.carousel}
          setPageIndex={(index) => {
            // With a single page there is nowhere to go, so the carousel's index is ignored.
            if (pages.length > 1) setPageIndex(index);
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  carousel: { marginVertical: 14 },
  loading: { marginVertical: 14, marginHorizontal: 10 },
});
