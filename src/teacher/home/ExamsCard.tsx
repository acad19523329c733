/*
 * Shows a dropdown of published exams and a link to the report, with the list, the choice and the
 * link's action all held by the caller. Each exam object is itself the key of its item, so the
 * caller gets the whole exam back from a pick, while the dropdown is given the exam's id as text
 * to tell items apart. The link does not depend on the choice, so onPress also runs when no exam
 * is selected.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../core/resource';
import type { PublishedExam } from '../../exam_reports';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import type { DropdownItem } from '../../ui/forms/dropdownState';
import { ThemeDropdown } from '../../ui/forms/ThemeDropdown';
import { ThemeText } from '../../ui/ThemeText';

export const EXAM_PLACEHOLDER = 'Sınav Seçiniz';
export const NO_EXAMS_TEXT = [
  'Henüz Sınav Raporu Oluşmadı',
  '  Henüz bir ZDK Deneme Sınavı uygulanmadı veya raporu yayınlanmadı.',
  ' Okulunuz ZDK Deneme Sınavları\'nı uygulamaya başladıktan ve sınav raporunu yayınladıktan sonra ilgili sınavın detaylı analizlerinin yer aldığı "Sınav Rapor"una buradan ulaşabilirsiniz.',
].join('\n\n');

/** The mock exams of the school: one picked, and the way to its report. */
export function ExamsCard({
  exams,
  selectedExam,
  selectExam,
  onPress,
  style,
}: {
  exams: Resource<PublishedExam[]>;
  selectedExam: PublishedExam | null;
  /**
   * Receives the dropdown's item, not the bare exam; the exam is in its key.
   */
  selectExam: (item: DropdownItem<PublishedExam>) => void;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Missing data gives an empty list, so the card can render before the first answer. The shown
  // value is built from selectedExam, not looked up here.
  const items = (exams.data ?? []).map((e) => ({ key: e, label: e.shortName }));
  return (
    <ThemeCard
      title="Deneme Sınavları"
      outerContainerStyle={style}
      cardContentStyle={styles.content}
      testID="exams-card"
    >
      <ThemeText style={styles.text}>
        Deneme sınavının şube ve okul bazlı durumuna buradan ulaşabilirsiniz.
      </ThemeText>
      <ThemeDropdown<PublishedExam>
        items={items}
        value={selectedExam ? { key: selectedExam, label: selectedExam.shortName } : null}
        setValue={selectExam}
        keyExtractor={(item) => String(item.key.id)}
        placeholderText={EXAM_PLACEHOLDER}
        disabled={exams.loading === true}
        loading={exams.loading === true}
        closeCancelButton
        emptyDataInfoText={NO_EXAMS_TEXT}
        dropdownStyle={styles.picker}
        testID="exams-dropdown"
      />
      <ThemeLink text="Sınav Raporuna Git" showIcon onPressed={onPress} testID="exams-link" />
    </ThemeCard>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8, alignItems: 'flex-start' },
  text: { fontSize: 13 },
  picker: { width: 180 },
});
