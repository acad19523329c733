/*
 * Puts the subject page together: it reads the selected subject and its reports from the store,
 * takes the retry calls from the page hook and hands each section its share. The content-access
 * layer is created once here, so the steps, MEB and video sections, the banner and the panel all
 * work on the same pending changes. The role shapes the page: a coach gets the layer and a
 * different section order, a parent some extra space at the end.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import { ThemeIconButton } from '../../../ui/buttons/ThemeIconButton';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import { PageTemplateAlternate } from '../../../ui/templates/PageTemplates';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import {
  ContentAccessBanner,
  ContentAccessPanel,
  useContentAccessLayer,
} from '../contentAccess/ContentAccessLayer';
import { GoBackBar } from '../course/GoBackBar';
import { Screens } from '../../../shell/routes/progressReportRoutes';
import { ExamsTable } from './ExamsTable';
import { MebQuestions } from './MebQuestions';
import { StudentProgressReportSubjectHeader } from './StudentProgressReportSubjectHeader';
import { SubjectExamPerformance } from './SubjectExamPerformance';
import { SubjectSampleQuestions } from './SubjectSampleQuestions';
import { SubjectSteps } from './ProgressSubjectSteps';
import { SubjectVideosStatus } from './SubjectVideosStatus';
import { useSubjectInfoForStudentPage } from './useSubjectInfoForStudentPage';

/**
 * Each entry of infoTitle is drawn on its own line with its text as the React key, so the entries
 * must differ from one another.
 */
export const SUBJECT_INFO_TEXTS = {
  back: 'Ders Bazlı Gelişim Raporuna Dön',
  title: 'Konudaki Durumu',
  infoTitle: ['Konu Performansı', 've', 'Tamamlama Hesaplaması'],
  info: 'Performans; konuya ait “Adım”, “Soru Bankası”, “Ders Denemesi”, “MEB Soruları” ve “Deneme Sınavları”nda çözdüğü sorulara göre hesaplanır. Çözdüğü doğru soru sayısı arttıkça performansı yükselir.',
  infoSecond:
    'Konu tamamlama ise, “Adım”, Adım aralarında yer alan “Soru Bankası Testi” ve “MEB Soruları”nın tamamlanma durumuna göre hesaplanır.',
} as const;

/** The subject page of the selected student, with the coach's content-access layer. */
export function SubjectInfoForStudentTemplate() {
  // The type accepts any string as a route name, so the compiler cannot tell whether the
  // surrounding navigator knows the route used below. A stack that shows this page has to be able
  // to reach it.
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  // The template takes no subject through props or route parameters. It shows whichever subject is
  // selected in the store, so the selection has to be made there.
  const subject = useSelector(reportsForStudentSelectors.selectedSubject);
  const courseInfos = useSelector(reportsForStudentSelectors.courseInfos);
  const reportSubjectMessages = useSelector(reportsForStudentSelectors.reportSubjectMessages);
  const studentSubjectMessages = useSelector(reportsForStudentSelectors.studentSubjectMessages);
  const incorrect = useSelector(reportsForStudentSelectors.userIncorrectQuestions);
  const steps = useSelector(reportsForStudentSelectors.basicStepsOfSelectedSubject);
  const videos = useSelector(reportsForStudentSelectors.interactiveVideo);
  const mebTotal = useSelector(reportsForStudentSelectors.mebQuestionTotalCount);
  // Feeds both the chart and the exams table; a retry in either calls askExams and so renews both.
  const examReports = useSelector(reportsForStudentSelectors.examSubjectReportsList);
  const role = useSelector(userSelectors.selectUserRole);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  // Hooks may not be called conditionally, so the layer is created for all roles and the coach
  // checks come where it is used.
  const layer = useContentAccessLayer();
  const [infoVisible, setInfoVisible] = useState(false);

  const { retrySampleQuestions, askExams, askMebTotal, askVideos } = useSubjectInfoForStudentPage();

  // For anyone but a coach the spread adds no props at all. The videos section then falls back to
  // showLayer false, and its presses do nothing.
  const coachLayer = isCoach
    ? { lockData: layer.lockData, setLockData: layer.setLockData, showLayer: layer.showLayer }
    : {};
  // Three videos show the section, and an error shows it even without a list. An empty list
  // without an error leaves it out, and so does a first load, when there is neither data nor error
  // yet.
  const videoList = videos.data;
  // No videos leave the section out; a failure is told in its place.
  const videoSection =
    (Array.isArray(videoList) && videoList.length > 0) || videos.error ? (
      <SubjectVideosStatus
        interactiveVideo={videos}
        onRetry={askVideos}
        style={styles.block}
        {...coachLayer}
      />
    ) : null;
  // Kept in a variable because the two orders below both need it; only one branch is rendered, so
  // the section is mounted once. A coach sees the MEB questions before the videos, others the
  // videos first.
  const mebSection = (
    <MebQuestions
      subject={subject}
      mebQuestionTotalCount={mebTotal}
      onRetry={askMebTotal}
      style={styles.block}
      {...coachLayer}
    />
  );

  // The banner, the panel and the dialog stand outside the scroll view, so they do not move with
  // the content. SubjectSteps receives the layer directly and not through coachLayer, because its
  // lock props are required; it checks for a coach itself before offering the button.
  return (
    <View style={styles.page} testID="subject-info-for-student">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, layer.showLayer && styles.underPanel]}
      >
        <GoBackBar text={SUBJECT_INFO_TEXTS.back} visiblePlatform="ios" />
        <View style={styles.titleRow}>
          <ThemeText bold>{SUBJECT_INFO_TEXTS.title}</ThemeText>
          <ThemeIconButton
            iconName="information-outline"
            size={20}
            onPress={() => setInfoVisible(true)}
            accessibilityLabel="Bilgi"
            testID="subject-info-button"
          />
        </View>
        <StudentProgressReportSubjectHeader subjectData={subject} style={styles.block} />
        <SubjectSampleQuestions
          reportMessages={reportSubjectMessages}
          studentSubjectMessages={studentSubjectMessages}
          userIncorrentQuestions={incorrect}
          onPressQuestion={() => navigation.navigate(Screens.UserIncorrectQuestionView)}
          onRetry={retrySampleQuestions}
          style={styles.block}
        />
        <SubjectSteps
          courses={courseInfos}
          subjectSteps={steps}
          showLayer={layer.showLayer}
          setShowLayer={layer.setShowLayer}
          lockData={layer.lockData}
          setLockData={layer.setLockData}
          style={styles.block}
        />
        {isCoach ? (
          <>
            {mebSection}
            {videoSection}
          </>
        ) : (
          <>
            {videoSection}
            {mebSection}
          </>
        )}
        <SubjectExamPerformance
          subjectExamPerformance={examReports}
          onRetry={askExams}
          style={styles.block}
        />
        <ExamsTable examSubjectReports={examReports} onRetry={askExams} style={styles.block} />
        {roleIs(role, UserRole.Parent) ? (
          <View style={styles.parentEnd} testID="parent-end" />
        ) : null}
      </ScrollView>
      {isCoach ? (
        <>
          <ContentAccessBanner layer={layer} />
          <ContentAccessPanel layer={layer} />
        </>
      ) : null}
      <ThemeDialog
        visible={infoVisible}
        hideDialog={() => setInfoVisible(false)}
        testID="subject-info-dialog"
      >
        <View style={styles.infoTitle}>
          {SUBJECT_INFO_TEXTS.infoTitle.map((line) => (
            <ThemeText key={line} bold style={styles.centred}>
              {line}
            </ThemeText>
          ))}
        </View>
        <ThemeText>{`${SUBJECT_INFO_TEXTS.info}\n\n${SUBJECT_INFO_TEXTS.infoSecond}`}</ThemeText>
      </ThemeDialog>
    </View>
  );
}

/**
 * Adds only the page frame; the store reads, the layer and the dialog state live in the template.
 */
export function SubjectInfoForStudentScreen() {
  return (
    <PageTemplateAlternate>
      <SubjectInfoForStudentTemplate />
    </PageTemplateAlternate>
  );
}

/**
 * underPanel comes after content in the style list, so while the layer is open its 150 above and
 * 220 below replace the usual space and the side padding stays. That leaves room to scroll the
 * first and last sections clear of the banner and the panel. On iOS the title's top margin is just
 * 2, since the back bar already stands above it there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { flex: 1 },
  content: { padding: theme.pageMargin, paddingBottom: 24 },
  underPanel: { paddingTop: 150, paddingBottom: 220 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Platform.OS === 'ios' ? 2 : theme.pageMargin,
  },
  block: { marginBottom: 10 },
  parentEnd: { height: 80 },
  infoTitle: { marginBottom: 8 },
  centred: { textAlign: 'center' },
});
