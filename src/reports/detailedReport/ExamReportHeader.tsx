import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../app/core/resource';
import { userSelectors } from '../../app/core/user/userSlice';
import type { Id } from '../../learning/model/completionReports';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeOverflowCarousel } from '../../ui/carousel';
import { LoadingCard, ResourceView } from '../../ui/resource';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import type { UserExamReport } from '../model/examReport';
import { ExamReportHelpers } from '../model/ExamReportHelpers';
import { ExamReportScreens } from '../reportRoutes';
import { reportSelectors } from '../reportSlice';
import { getStudentReportPDFDownloadURL, reportCardFileName } from './detailedReportData';

export interface ExamReportHeaderProps {
  examID?: Id | null;
  onExamChanged?: (examID: Id | undefined) => void;
  showReportButton?: boolean;
  showSolutionPageButton?: boolean;
  onSolutionPageButtonPressed?: (examSetID: Id) => void;
}

const idOf = (report: UserExamReport | null | undefined) => report?.userExamPointDetails?.examSetID;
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
  const [pageIndex, setPageIndex] = useState(() =>
    available.data ? Math.max(positionOf(available.data, examID), 0) : 0,
  );
  const loadedAtStart = useRef(resourceIsLoadedWithoutError(available));
  const examRef = useRef(examID);
  useEffect(() => {
    examRef.current = examID;
  }, [examID]);

  useEffect(() => {
    if (!resourceIsLoadedWithoutError(available)) return;
    // Reports that were already there when the screen opened keep the given exam shown.
    if (loadedAtStart.current) {
      loadedAtStart.current = false;
      return;
    }
    const position = positionOf(available.data!, examRef.current);
    setPageIndex((index) => (index === position ? index : position));
  }, [available]);

  const firstIndex = useRef(true);
  useEffect(() => {
    if (firstIndex.current) {
      firstIndex.current = false;
      return;
    }
    if (!resourceIsLoadedWithoutError(available)) return;
    const report = available.data![pageIndex];
    const id = idOf(report);
    if (report && String(id) === String(examRef.current)) return;
    if (!report && (examRef.current === undefined || examRef.current === null)) return;
    onExamChanged?.(report ? id : undefined);
    // Only a move of the page reports an exam.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageIndex]);

  const openReportCard = (report: UserExamReport) => {
    const setID = idOf(report);
    const headerName = ExamReportHelpers.getExamHeaderName(report);
    const gateway = authInfo?.nubrixVeskServiceUrl;
    if (!user || !authInfo || !gateway || !setID || !userID || !headerName) return;
    navigation.navigate(ExamReportScreens.PDFDownloader, {
      directURL: getStudentReportPDFDownloadURL(gateway, setID, userID),
      fileName: reportCardFileName(headerName),
    });
  };

  const pages = reports.map((report, index) => (
    <ThemeCard
      key={String(idOf(report) ?? index)}
      cardStyle={styles.page}
      cardContentStyle={styles.pageContent}
      testID={`exam-header-page-${index}`}
    >
      <View style={styles.pageRow}>
        <View style={styles.names}>
          <ThemeText fontSize={16} style={styles.name}>
            {ExamReportHelpers.getExamHeaderName(report)}
          </ThemeText>
          <ThemeText style={styles.white}>Deneme Sınavı Raporu</ThemeText>
        </View>
        {userIsCorporate && showReportButton ? (
          <Pressable
            style={styles.button}
            testID={`report-card-button-${index}`}
            onPress={() => openReportCard(report)}
          >
            <ThemeIcon name="file-download-outline" size={30} color={theme.colors.textWhite} />
            <ThemeText fontSize={11} style={styles.white}>
              Karne
            </ThemeText>
          </Pressable>
        ) : null}
        {showSolutionPageButton && ExamReportHelpers.isZDKExam(report) ? (
          <Pressable
            style={styles.button}
            testID={`solution-button-${index}`}
            onPress={() => {
              const id = idOf(report);
              if (id !== null && id !== undefined && onSolutionPageButtonPressed) {
                onSolutionPageButtonPressed(id);
              }
            }}
          >
            <ThemeIcon name="open-in-new" size={30} color={theme.colors.textWhite} />
            <ThemeText fontSize={11} style={styles.white}>
              Sınavı Aç
            </ThemeText>
          </Pressable>
        ) : null}
      </View>
    </ThemeCard>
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
  page: { backgroundColor: theme.colors.secondary, marginHorizontal: 4 },
  pageContent: { backgroundColor: theme.colors.secondary },
  pageRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  names: { flex: 1 },
  name: { fontWeight: 'bold', color: theme.colors.textWhite },
  white: { color: theme.colors.textWhite },
  button: { alignItems: 'center', marginLeft: 10 },
});
