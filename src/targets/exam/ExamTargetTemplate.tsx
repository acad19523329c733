/*
 * Lays out the mock-exam targets page: the main-target card on top, the exam tiles below, and a
 * dialog for a reached target. State and loading live in useExamTargetPage; this component picks
 * what to draw from it. The guidance and the exam list load and fail separately, so the card
 * retries with fetchGuidance while the list gets fetchExams. The list reports its modals back
 * through setModalOpened, which bears on whether the dialog may appear.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { theme } from '../../ui/theme';
import { themeStyles } from '../../ui/themeStyles';
import { ThemeText } from '../../ui/ThemeText';
import ExamTargetPercentileExpandableCard from '../cards/ExamTargetPercentileExpandableCard';
import ExamTargetPointExpandableCard from '../cards/ExamTargetPointExpandableCard';
import NoTargetExpandableCard from '../cards/NoTargetExpandableCard';
import { TargetType } from './examTargetConstants';
import { ExamTargetExamList } from './ExamTargetExamList';
import { useExamTargetPage } from './useExamTargetPage';

/** The mock-exam targets page: the main-target card and the tiles of the mock exams. */
export function ExamTargetTemplate() {
  // An undefined target means no guidance has come yet, which differs from guidance without a
  // target: that ends in the last branch below, NoTargetExpandableCard. targetFailure is looked at
  // only while target is undefined.
  const {
    focused,
    target,
    targetFailure,
    kind,
    currentPoint,
    setModalOpened,
    fetchExams,
    fetchGuidance,
    dialogWanted,
    dialogVisible,
    hideDialog,
    closePressed,
  } = useExamTargetPage();
  // Adds the note that sends the student to the coach for exam targets; the tiles are listed
  // either way.
  const hasAssignedCoach = useSelector(userSelectors.selectHasAssignedCoach);
  // Changes just the wording of the dialog, which speaks to a coach about the student and to a
  // student directly.
  const isCoach = useSelector(userSelectors.selectUserIsCoach);

  // Until a guidance has come there is no telling whether a target is set: its loading, or its
  // failure with a retry, stands in the card's place (a later failure keeps the card shown).
  const card =
    target === undefined ? (
      targetFailure ? (
        <View testID="main-target-failed">
          <ErrorCard text={targetFailure.text} onRetry={fetchGuidance} defaultStyle />
        </View>
      ) : (
        <LoadingCard height={110} cardStyle={themeStyles.pageComponent} />
      )
    ) : kind === TargetType.Percentile ? (
      <ExamTargetPercentileExpandableCard currentPoint={currentPoint} />
    ) : kind === TargetType.Point ? (
      <ExamTargetPointExpandableCard currentPoint={currentPoint} />
    ) : (
      <NoTargetExpandableCard currentPoint={currentPoint} />
    );

  // The dialog stands beside the scroll area, so it does not scroll with the page. dialogWanted
  // together with focused decides whether it is mounted, and dialogVisible whether it shows;
  // leaving the screen therefore removes it even while it is still wanted.
  return (
    <PageTemplateAlternate>
      <SafeAreaView style={styles.grow} edges={['left', 'right', 'bottom']}>
        <ScrollView showsVerticalScrollIndicator={false} testID="exam-target-page">
          {card}
          <ThemeText color={theme.colors.white} fontSize={14} style={styles.title}>
            Deneme Sınavı Hedefleri
          </ThemeText>
          {hasAssignedCoach ? (
            <ThemeCard cardStyle={styles.coachCard} cardContentStyle={styles.coachContent}>
              <ThemeText color={theme.colors.white}>
                Deneme sınavı hedeflerini belirlemek için koçun ile iletişime geçebilirsin.
              </ThemeText>
            </ThemeCard>
          ) : null}
          <View style={styles.list}>
            <ExamTargetExamList setModalOpened={setModalOpened} retry={fetchExams} />
          </View>
        </ScrollView>
      </SafeAreaView>
      {dialogWanted && focused ? (
        <ThemeDialog
          visible={dialogVisible}
          hideDialog={hideDialog}
          onClosePressed={closePressed}
          title={isCoach ? 'ÖĞRENCİNİZ HEDEFİNE ULAŞTI' : 'HEDEFİNE ULAŞTIN'}
          description={
            isCoach
              ? 'Öğrenciniz ana hedefine ulaştı daha yüksek puanlı okulları ya da yüzdelik dilimi listesine ekleyebilirsiniz.'
              : 'Ana hedefine ulaştın daha yüksek puanlı okulları ya da yüzdelik dilimi listene ekleyebilirsin.'
          }
          testID="target-reached-dialog"
        />
      ) : null}
    </PageTemplateAlternate>
  );
}

/**
 * The coach card is tinted half transparent, and its content is kept transparent so that no second
 * background covers the tint. "grow" lets the safe area fill the page, which gives the scroll view
 * its height.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  title: { marginHorizontal: theme.pageMargin, marginTop: 12, marginBottom: 4 },
  coachCard: { backgroundColor: 'rgba(55, 166, 185, 0.5)', marginHorizontal: theme.pageMargin },
  coachContent: { backgroundColor: 'transparent' },
  list: { paddingHorizontal: 5, paddingBottom: 24 },
});
