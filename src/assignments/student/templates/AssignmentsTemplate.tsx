/*
 * Lays out the homework list page with its filter, time-over and note dialogs. `useAssignmentList`
 * supplies the records, the opening of a homework and the time-over flag, while the filters and
 * the note live here as local state. The header button opens the filter dialog, whose choice flows
 * back into the list as props.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { StudentNavigation } from '../../../shell/routes/routes';
import type { Id } from '../../../learning/model/completionReports';
import { ThemeIconButton } from '../../../ui/buttons/ThemeIconButton';
import { SingleButtonDialog } from '../../../ui/dialogs/SingleButtonDialog';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import { PageTemplate } from '../../../ui/templates/PageTemplates';
import { theme } from '../../../ui/theme';
import { AssignmentScreens } from '../../AssignmentScreens';
import { AssignmentListFilterDialog } from '../cards/AssignmentListFilterDialog';
import { AssignmentsList } from './AssignmentsList';
import { useAssignmentList } from './useAssignmentList';

export const TIME_OVER_TEXT =
  'Bu ödevin tamamlanması için öğretmenin tarafından belirlenen süre dolmuştur.';

export function AssignmentsTemplate({
  assignmentIDFromRoute,
}: {
  assignmentIDFromRoute?: Id | null;
}) {
  const navigation = useNavigation<StudentNavigation>();
  const { assignments, openAssignment, timeOverVisible, setTimeOverVisible } =
    useAssignmentList(assignmentIDFromRoute);

  const [course, setCourse] = useState<string | undefined>();
  const [state, setState] = useState<number | undefined>();
  // Kept apart from `noteVisible`, so hiding the dialog leaves its text unchanged.
  const [note, setNote] = useState('');
  const [filterVisible, setFilterVisible] = useState(false);
  const [noteVisible, setNoteVisible] = useState(false);

  // The header button is set in a layout effect, before the screen is painted. Its handler uses
  // only a state setter, which React keeps stable, so `navigation` is the sole dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ThemeIconButton
          iconName="tune"
          color={theme.colors.white}
          onPress={() => setFilterVisible(true)}
          style={styles.tune}
          accessibilityLabel="Ders veya Ödev Değiştir"
          testID="assignments-filter"
        />
      ),
    });
  }, [navigation]);

  // Stable identity matters here: the list's row renderer depends on this callback.
  const showNote = useCallback((text: string) => {
    setNote(text);
    setNoteVisible(true);
  }, []);

  return (
    <PageTemplate>
      <AssignmentsList
        assignments={assignments}
        filterByCourse={course}
        filterByAssignmentStatus={state}
        onAssignmentPressed={openAssignment}
        onCommentPressed={showNote}
      />
      <AssignmentListFilterDialog
        visible={filterVisible}
        hideDialog={() => setFilterVisible(false)}
        onFilterSet={(c, s) => {
          // Both filters are replaced together, so an undefined value from the dialog clears that
          // filter.
          setCourse(c);
          setState(s);
        }}
      />
      <SingleButtonDialog
        visible={timeOverVisible}
        hideDialog={() => setTimeOverVisible(false)}
        title="Bilgi"
        description={TIME_OVER_TEXT}
        buttonText="Tamam"
        closeable
        onPositiveButtonPressed={() => {
          // The notice does not block the homework: confirming it closes the dialog and opens the
          // questions, while `hideDialog` only closes it. The flag is cleared by hand because
          // navigating does not reset it.
          setTimeOverVisible(false);
          navigation.navigate(AssignmentScreens.AssignmentQuestions);
        }}
        testID="assignment-time-over"
      />
      <ThemeDialog
        visible={noteVisible}
        hideDialog={() => setNoteVisible(false)}
        title="Ödev Açıklaması"
        description={note}
        closeable
        dismissable
        testID="assignment-note-dialog"
      />
    </PageTemplate>
  );
}

const styles = StyleSheet.create({
  tune: { backgroundColor: 'transparent' },
});
