/*
 * Lists the subjects of the selected course as cards under a title, or placeholders while the
 * course data loads. Presses go up to the page through onPressSubject, whereas a lock change is
 * dispatched from here to the per-student state. The student comes from the store, not from the
 * props, so the list is tied to the current selection.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { SubjectCard, type SubjectLockChange } from '../../../curriculum';
import type { SubjectCompletionReport } from '../../../learning/model/completionReports';
import { SubjectCompletionReportHelpers } from '../../../learning/model/SubjectCompletionReportHelpers';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ThemeText } from '../../../ui/ThemeText';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from '../../reportsForStudentSlice';
import { useAppDispatch } from '../../../core/store/useAppDispatch';

export interface SubjectsListProps {
  /**
   * Drawn in the given order. The subjectId is the React key, so it must be unique within the
   * list; an empty list leaves just the title.
   */
  subjects: readonly SubjectCompletionReport[];
  onPressSubject: (subject: SubjectCompletionReport) => void;
  hasZDKBooks: boolean;
  /**
   * Takes precedence over the subjects: while true, four placeholders are shown even if a list is
   * already there.
   */
  cardLoading?: boolean | null;
  style?: StyleProp<ViewStyle>;
}

/** "Konulardaki Durumu": one white subject card per subject, with the coach's lock corner. */
export function SubjectsList({
  subjects,
  onPressSubject,
  hasZDKBooks,
  cardLoading,
  style,
}: SubjectsListProps) {
  // Its id tells the cards whose report they show; without a selected student they get undefined.
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const dispatch = useAppDispatch();
  // The card runs the change as its own step: told only while this list shows this student.
  const lockSubject = useCallback(
    (change: SubjectLockChange) => dispatch(reportsForStudentsActions.postLockSubject(change)),
    [dispatch],
  );
  // The progress bar is closed for a subject without data, hence the negated subjectHasData. The
  // wrapper's test id follows the subject: id 12 gives "report-subject-12".
  return (
    <View style={style} testID="subjects-list">
      <ThemeText bold style={styles.title}>
        Konulardaki Durumu
      </ThemeText>
      {cardLoading
        ? [0, 1, 2, 3].map((i) => <LoadingCard key={i} height={70} />)
        : subjects.map((subject) => (
            // The wrapper holds the card and its lock corner under one test id.
            <View key={String(subject.subjectId)} testID={`report-subject-${subject.subjectId}`}>
              <SubjectCard
                subject={subject}
                whiteBackground
                linkText="Rapora Git"
                description={SubjectCompletionReportHelpers.subjectCompletedDescriptionText(
                  subject,
                  hasZDKBooks,
                )}
                closeProgressBar={!SubjectCompletionReportHelpers.subjectHasData(subject)}
                onPress={onPressSubject}
                selectedStudentid={student?.id}
                lockSubject={lockSubject}
                cardStyle={styles.card}
              />
            </View>
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: 8 },
  card: { marginBottom: 8 },
});
