/*
 * Lays out the body of a subject page and leaves its decisions to useSubjectPage, which receives
 * the props unchanged. The hook returns the data, the dialog states and the handlers; this
 * component picks what to show from them and passes the handlers down. Presses and retries in the
 * sections thus go back to the hook, whose new state renders the page again. Sections are loaded
 * and fail separately, so one can show its error while the others stay usable.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { GroupTestsDialog, GroupTestSolutionTypeDialog } from '../../solving';
import { ThemeCardTitle } from '../../ui/dialogs/ThemeCardTitle';
import { NoAccessDialog } from '../../ui/lock/NoAccessDialog';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { SectionError } from '../../ui/resource/SectionError';
import { theme } from '../../ui/theme';
import { MEBCard } from './cards/MEBCard';
import { PrelessonDialog } from './cards/PrelessonDialog';
import { SubjectExams } from './cards/SubjectExams';
import { SubjectSteps } from './cards/SubjectSteps';
import { SubjectVideos } from './cards/SubjectVideos';
import { type SubjectPageOptions, useSubjectPage } from './useSubjectPage';

export { GROUP_TESTS_TITLE, PRE_STEP_TEST_TITLE, SINGLE_TEST_TITLE } from './useSubjectPage';
export const PRELESSON_DIALOG_TITLE = 'Hazırlık';
export const SUBJECT_QUESTIONS_TITLE = 'Konu Soruları';

/**
 * The same type as the hook's options, so an option added to the hook becomes a prop here without
 * further wiring.
 */
export type SubjectTemplateProps = SubjectPageOptions;

/** The body of a subject page: its steps, ministry questions, teacher videos and exams. */
export function SubjectTemplate(props: SubjectTemplateProps) {
  // Only the two props used directly in the markup are read here. The default applies to this
  // local value alone; the hook still receives undefined when the prop is left out.
  const { selectedSubject, openLastActivityVideo = false } = props;
  const page = useSubjectPage(props);
  // groupTestsDialog and solutionTypeDialog may be empty. They are mounted only while they have
  // content, since their titles and tests are read from it, whereas the prelesson dialog stays
  // mounted and is switched by its visible flag.
  const { steps, meb, groupTestsDialog, solutionTypeDialog, prelessonStatus } = page;

  // The steps area has three states tested in order: shown wins over failed, and with neither a
  // loading card holds the place. The ministry card has no loading state and leaves its place
  // empty until it is shown or has failed. While the prelesson status is being fetched, the steps
  // receive null instead of the data of an earlier answer. The dialogs come first in the markup
  // but take their visibility from the hook, not from their position.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.column}
      testID="subject-template"
    >
      <PrelessonDialog
        visible={page.prelessonDialog.visible}
        hideDialog={page.prelessonDialog.hide}
        title={PRELESSON_DIALOG_TITLE}
        subjectName={selectedSubject?.subjectName}
        dismissable={false}
        onPrelessonPressed={page.onPrelessonPressed}
      />
      {groupTestsDialog ? (
        <GroupTestsDialog
          visible={groupTestsDialog.visible}
          hideDialog={groupTestsDialog.hide}
          title={groupTestsDialog.title}
          groupTestReports={groupTestsDialog.tests}
          afterHasStep={groupTestsDialog.afterHasStep}
          onGroupTestPressed={page.onDialogTestPressed}
        />
      ) : null}
      {solutionTypeDialog ? (
        <GroupTestSolutionTypeDialog
          visible={solutionTypeDialog.visible}
          hideDialog={solutionTypeDialog.hide}
          title={solutionTypeDialog.title}
          test={solutionTypeDialog.test}
          onSolutionTypeSelected={page.onSolutionTypeSelected}
        />
      ) : null}
      <ThemeCardTitle color={theme.colors.textWhite} style={styles.sectionTitle}>
        {SUBJECT_QUESTIONS_TITLE}
      </ThemeCardTitle>
      <View style={styles.stepsRow}>
        <View style={styles.steps} testID="subject-steps-area">
          {steps.shown ? (
            <SubjectSteps
              selectedSubject={selectedSubject}
              prelessonStatus={prelessonStatus.loading === true ? null : prelessonStatus.data}
              onStepPressed={page.onStepPressed}
              onContinuePressed={page.onContinuePressed}
              onPrelessonPressed={page.onPrelessonPressed}
              showContinue={steps.showContinue}
              disabled={steps.loading}
            />
          ) : steps.failed ? (
            <SectionError testID="subject-steps-error" onRetry={page.retry.steps} />
          ) : (
            <LoadingCard />
          )}
        </View>
        {meb.shown ? (
          <MEBCard
            totalQuestions={meb.count}
            showContinue={meb.showContinue}
            hasAccess={meb.hasAccess}
            onPressed={page.onMEBPressed}
          />
        ) : meb.failed ? (
          <SectionError testID="meb-card-error" style={styles.mebError} onRetry={page.retry.meb} />
        ) : null}
      </View>
      <SubjectVideos
        videos={page.teacherVideos}
        showCompletion
        onVideoPressed={page.onVideoPressed}
        isPageReady={page.isPageReady}
        openLastActivityVideo={openLastActivityVideo}
        onRetry={page.retry.videos}
      />
      <SubjectExams
        exams={page.subjectExams}
        onExamPressed={page.onExamPressed}
        onViewAllExamsPressed={page.onExamGetAllPressed}
        onRetry={page.retry.exams}
      />
      <NoAccessDialog
        hasCoach={page.hasCoach}
        visibleDialog={page.noAccessDialog.visible}
        hideDialog={page.noAccessDialog.hide}
      />
    </ScrollView>
  );
}

/**
 * The title's negative margin cuts the column's gap of 16 to 6, tying it to the row below. The
 * steps take the width that the ministry side leaves: on a 375 wide screen the row has 343, and
 * beside the 104 wide error the steps get 343 - 12 - 104 = 227.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 16, paddingBottom: 32 },
  sectionTitle: { marginHorizontal: 0, marginBottom: -10, fontWeight: '600' },
  stepsRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  steps: { flex: 1 },
  mebError: { width: 104 },
});
