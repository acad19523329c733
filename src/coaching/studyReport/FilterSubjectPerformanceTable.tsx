/*
 * Collects the filters for the subject performance table and opens that table with them. The view
 * choice decides which of two level pickers is shown, and the review stop switch appears for users
 * with books. All choices live in local state; pressing the button turns them into navigation
 * parameters, logs an analytics event and then pushes the table screen. The subject list comes
 * from the store, and this component does not request it itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { devlogWarn } from '../../core/devlog';
import type { Id } from '../../core/user/userTypes';
import { userSelectors } from '../../core/user/userSlice';
import { analytics } from '../../platform/analytics';
import { courseContentSelectors } from '../../learning/courseContent/courseContentSlice';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import type { DropdownItem } from '../../ui/forms/dropdownState';
import { ThemeDropdown } from '../../ui/forms/ThemeDropdown';
import { ThemeSwitch } from '../../ui/forms/ThemeSwitch';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { PERFORMANCE_LEVEL_CHOICES, PerformanceLevel } from './performanceLevel';
import { Screens, type StudyReportParamList } from './StudyReportScreens';

/**
 * Passed on so that importers of this component can take the level type from here as well.
 */
export { PerformanceLevel };

export const FILTER_TITLE = 'Şubedeki Öğrencilerin Konulardaki Durumu';
export const VIEW_PLACEHOLDER = 'İşlem seçiniz';
export const SUBJECT_PLACEHOLDER = 'Konu Seçiniz';
export const LEVEL_PLACEHOLDER = 'Seviye Seçiniz';
export const ALL_SUBJECTS_LABEL = 'Tüm Konular';
export const REVIEW_STOPS_TITLE = 'Tekrar Duraklarını Göster.';
export const REVIEW_STOPS_INFO =
  '“Tekrar Duraklarını Göster” açık ise konuların aralarında dersin yapısına göre “Bölüm Değerlendirmelerini”, “Ders Denemelerini” veya “Ünite Değerlendirmelerini” görebilirsiniz.';
export const LIST_TEXT = 'Listele';
export const COURSE_REPORT_EVENT = 'course_report_teacher';

/** The two views of the table. */
export const VIEW_CHOICES: DropdownItem<number>[] = [
  { label: 'Öğrenci Performansları', key: 0 },
  { label: 'Konu Tamamlama', key: 1 },
];

/**
 * The key 'all' stands in the place of a subject id and travels unchanged as subjectFilter, so the
 * table has to treat it as no restriction.
 */
const ALL_SUBJECTS: DropdownItem<Id | 'all'> = { label: ALL_SUBJECTS_LABEL, key: 'all' };

/**
 * This list and completionItems carry the same level keys in the same order; only the wording
 * differs, to suit the view.
 */
const performanceItems: DropdownItem<PerformanceLevel>[] = PERFORMANCE_LEVEL_CHOICES.map((c) => ({
  label: c.performanceLabel,
  key: c.level,
}));
const completionItems: DropdownItem<PerformanceLevel>[] = PERFORMANCE_LEVEL_CHOICES.map((c) => ({
  label: c.completionLabel,
  key: c.level,
}));

/** The choices of the subject table, and "Listele", which opens it. */
export function FilterSubjectPerformanceTable() {
  // Typed with the study report's parameter list, so the compiler checks the parameters pushed
  // below against the target screen.
  const navigation = useNavigation<StackNavigationProp<StudyReportParamList>>();
  const subjects = useSelector(courseContentSelectors.selectSubjects);
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  const [view, setView] = useState(VIEW_CHOICES[0]!);
  // Holds the whole item, not just the key, because the label is needed for the picker and for the
  // logged event.
  const [subject, setSubject] = useState<DropdownItem<Id | 'all'>>(ALL_SUBJECTS);
  // The two levels are kept apart so that switching the view back and forth loses neither choice.
  // Both start at the first entry of PERFORMANCE_LEVEL_CHOICES, which therefore must not be empty.
  const [performance, setPerformance] = useState(performanceItems[0]!);
  const [completion, setCompletion] = useState(completionItems[0]!);
  const [reviewStops, setReviewStops] = useState(false);
  const [infoVisible, showInfo, hideInfo] = useDialogState();

  // A reload keeps the list it had until its answer lands, and the picker is closed meanwhile.
  const subjectList = subjects.data;
  // "Tüm Konular" comes first and is present even while there is no list, so the initial choice
  // always has its item. With two subjects loaded the picker offers three entries.
  const subjectItems = useMemo<DropdownItem<Id | 'all'>[]>(
    () => [ALL_SUBJECTS, ...(subjectList ?? []).map((s) => ({ label: s.name ?? '', key: s.id }))],
    [subjectList],
  );

  // Only a missing list counts. A loaded but empty one leaves the picker open with "Tüm Konular"
  // as its single entry.
  const noSubjects = !subjects.data;
  // Key 0 is the performance view; the other choice, key 1, shows completion.
  const showsPerformance = view.key === 0;
  // The switch is hidden for users without books, so its state alone must not decide: if hasBooks
  // turns false after it was switched on, the flag still goes out as false.
  const showReviewStops = hasBooks && reviewStops;

  // Wrapping the log call in a promise turns a synchronous throw into a rejection as well, so the
  // catch covers both kinds of failure. The catch has to stand before the then: in the other order
  // a failed log would skip the navigation.
  const list = () => {
    // The values are fixed at the moment of the press, so a choice changed while the event is
    // being logged does not affect the table. Both level filters are sent in either view, and
    // showPerformance tells which view was asked for. For example, the untouched form gives true,
    // 'all', the first level twice and false.
    const params = {
      showPerformance: showsPerformance,
      subjectFilter: subject.key,
      levelFilter: performance.key,
      completedFilter: completion.key,
      showUnitTestsFlag: showReviewStops,
    };
    // The table opens once the event has been logged; a failed log does not keep it closed.
    void new Promise<void>((resolve) =>
      resolve(
        analytics.logEvent(COURSE_REPORT_EVENT, {
          process_name: view.label,
          subject_name: subject.label,
          level: performance.label,
        }),
      ),
    )
      .catch((failure: unknown) =>
        devlogWarn('the course report event could not be logged', failure),
      )
      .then(() => navigation.push(Screens.SubjectPerformanceTable, params));
  };

  // The level picker swaps its items, value and setter together; changing just one of them would
  // store a choice under the wrong view. The button is blocked only while subjects are loading, so
  // after a failed load the table can still be opened for all subjects. The subject picker shows
  // its loading state for anything but an explicit false, which includes the time before a first
  // load has set the flag.
  return (
    <View style={styles.section} testID="filter-subject-performance">
      <ThemeText style={styles.title}>{FILTER_TITLE}</ThemeText>
      <ThemeDropdown<number>
        items={VIEW_CHOICES}
        value={view}
        setValue={setView}
        keyExtractor={(item) => item.key}
        placeholderText={VIEW_PLACEHOLDER}
        closeCancelButton
        dropdownStyle={styles.picker}
        testID="filter-view-dropdown"
      />
      <ThemeDropdown<Id | 'all'>
        items={subjectItems}
        value={subject}
        setValue={setSubject}
        keyExtractor={(item) => String(item.key)}
        placeholderText={SUBJECT_PLACEHOLDER}
        loading={subjects.loading !== false}
        disabled={subjects.loading === true || noSubjects}
        closeCancelButton
        dropdownStyle={styles.picker}
        testID="filter-subject-dropdown"
      />
      <ThemeDropdown<PerformanceLevel>
        items={showsPerformance ? performanceItems : completionItems}
        value={showsPerformance ? performance : completion}
        setValue={showsPerformance ? setPerformance : setCompletion}
        keyExtractor={(item) => item.key}
        placeholderText={LEVEL_PLACEHOLDER}
        closeCancelButton
        dropdownStyle={styles.picker}
        testID="filter-level-dropdown"
      />
      {hasBooks ? (
        <View style={styles.switchRow}>
          <ThemeSwitch
            value={reviewStops}
            onValueChange={setReviewStops}
            accessibilityLabel={REVIEW_STOPS_TITLE}
            testID="filter-review-stops"
          />
          <ThemeText style={styles.switchTitle}>{REVIEW_STOPS_TITLE}</ThemeText>
          <ThemeTouchable
            accessibilityRole="button"
            accessibilityLabel="Bilgi"
            onPress={showInfo}
            testID="filter-review-stops-info"
          >
            <ThemeIcon name="information-outline" size={20} color={theme.colors.accent} />
          </ThemeTouchable>
        </View>
      ) : null}
      <ThemeButton
        text={LIST_TEXT}
        disabled={subjects.loading === true}
        onPress={list}
        style={styles.button}
        testID="filter-list"
      />
      <ThemeDialog
        visible={infoVisible}
        hideDialog={hideInfo}
        title="Bilgi"
        description={REVIEW_STOPS_INFO}
      />
    </View>
  );
}

/**
 * The pickers and the button have fixed widths, so they stay centred in the section instead of
 * stretching with the screen.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: 'white',
    alignItems: 'center',
    gap: 12,
    padding: theme.cardPadding,
    marginTop: theme.pageMargin,
  },
  title: { textAlign: 'center' },
  picker: { width: 300 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchTitle: { color: theme.colors.accent },
  button: { width: 220 },
});
