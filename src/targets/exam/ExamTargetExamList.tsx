/*
 * Shows the online exams held in the target slice as a wrapping grid of tiles, or a notice when
 * the list is empty. Until an array has arrived, ResourceView chooses between the loading card,
 * the failure and the tiles. From then on the tiles are drawn directly and any failure is placed
 * above them.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { CommonExamRecord } from '../../exams';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { ResourceView } from '../../ui/resource/ResourceView';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { targetSelectors } from '../targetSlice';
import { ExamListItem } from './ExamListItem';

function Notice({ text, testID }: { text: string; testID: string }) {
  return (
    <ThemeCard testID={testID}>
      <View style={styles.notice}>
        <ThemeIcon name="information-outline" color="#00CBFF" size={26} />
        <ThemeText style={styles.noticeText}>{text}</ThemeText>
      </View>
    </ThemeCard>
  );
}

/** The tiles of the mock exams, two per row; `retry` asks for the list again after a failure. */
export function ExamTargetExamList({
  setModalOpened,
  retry,
}: {
  setModalOpened: (opened: boolean) => void;
  retry?: () => void;
}) {
  const exams = useSelector(targetSelectors.selectedOnlineExams);
  const list = exams?.data ?? [];
  // Loading must be exactly false: an error still in the state while a new request runs is not
  // shown, and neither is one in a state that has no loading flag yet.
  const failed = exams?.loading === false && !!exams.error;
  const failure = failed ? (
    <View testID="exam-target-list-error">
      <ErrorCard text={exams.error?.text} onRetry={retry} />
    </View>
  ) : null;
  if (Array.isArray(exams?.data)) {
    // Once a list is there a refresh (each focus, each closed editor) keeps the tiles and the
    // editors they hold; a failed one says so above them.
    return (
      <>
        {failure}
        {tiles(list, setModalOpened)}
      </>
    );
  }
  return (
    <ResourceView
      resourceState={exams}
      loadingComponent={<LoadingCard height={400} />}
      errorComponent={failure}
      successComponent={tiles(list, setModalOpened)}
    />
  );
}

/**
 * Both render paths draw the list through here, so an empty array gives the same notice in each.
 * An exam without an id is keyed by its place in the list, so that tile's state follows the
 * position and not the exam.
 */
function tiles(list: readonly CommonExamRecord[], setModalOpened: (opened: boolean) => void) {
  return list.length > 0 ? (
    <View style={styles.grid} testID="exam-target-list">
      {list.map((exam, index) => (
        <ExamListItem key={String(exam.id ?? index)} item={exam} setModalOpened={setModalOpened} />
      ))}
    </View>
  ) : (
    <Notice testID="exam-target-list-empty" text="Listelenecek sınav bulunamadı." />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  notice: { flexDirection: 'row', alignItems: 'center' },
  noticeText: { flex: 1, marginLeft: 10 },
});
