import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ThemeCard } from '../../ui/cards/ThemeCard';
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

/** The tiles of the mock exams, two per row. */
export function ExamTargetExamList({
  setModalOpened,
}: {
  setModalOpened: (opened: boolean) => void;
}) {
  const exams = useSelector(targetSelectors.selectedOnlineExams);
  const list = exams?.data ?? [];
  return (
    <ResourceView
      resourceState={exams}
      // A refresh (each focus, each closed editor) keeps the tiles and the editors they hold.
      doNotShowLoadingIfDataAvailable
      loadingComponent={<LoadingCard height={400} />}
      errorComponent={
        <Notice
          testID="exam-target-list-error"
          text="Deneme sınavlarına katılmadan önce bu sınavlar için hedef belirlemek ana hedefe ne kadar yaklaşıldığını görmek için faydalı olacaktır."
        />
      }
      successComponent={
        list.length > 0 ? (
          <View style={styles.grid} testID="exam-target-list">
            {list.map((exam, index) => (
              <ExamListItem
                key={String(exam.id ?? index)}
                item={exam}
                setModalOpened={setModalOpened}
              />
            ))}
          </View>
        ) : (
          <Notice testID="exam-target-list-empty" text="Listelenecek sınav bulunamadı." />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  notice: { flexDirection: 'row', alignItems: 'center' },
  noticeText: { flex: 1, marginLeft: 10 },
});
