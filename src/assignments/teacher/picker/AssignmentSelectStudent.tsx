/*
 * Lets a teacher tick students by group and shows those ticked so far in a second tab. The picker
 * hook supplies the groups, the saved selection and a working copy, along with the callbacks that
 * change, save or drop that copy. Both tabs read the working selection, so a tick in the first is
 * in the table of the second before it is saved. Group checks are derived from the ticked students
 * and are not stored.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeTouchable } from '../../../ui/cards/ThemeTouchable';
import { ThemeCheck } from '../../../ui/forms/ThemeCheck';
import { SafeLayoutAnimation } from '../../../ui/format';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { SectionError } from '../../../ui/resource/SectionError';
import { ThemeTable } from '../../../ui/tables/ThemeTable';
import { ExpandChevron } from '../../../ui/expandable/ExpandChevron';
import { ThemeTabView } from '../../../ui/tabs/ThemeTabView';
import { PageTemplate } from '../../../ui/templates/PageTemplates';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import {
  groupFullyPicked,
  pickedStudentsOf,
  selectedStudentRows,
  studentSaveEnabled,
} from '../assignmentCreationRules';
import { assignmentSelectors, type PickedStudent } from '../teacherAssignmentSlice';
import type { SharedGroupRecord } from '../teacherAssignmentService';
import { useStudentPicker } from './useStudentPicker';

export const NO_PICKED_STUDENT_TEXT = 'Henüz seçtiğiniz bir öğrenci bulunmamaktadır.';

export interface AssignmentSharedGroupListProps {
  sharedGroup: SharedGroupRecord;
  /**
   * The working selection across the groups, not just this group's part. Null counts as nobody
   * ticked.
   */
  localSelectedStudents: readonly PickedStudent[] | null;
  /**
   * Receives the student as built from this group, so the group's name travels along. A student of
   * two groups keeps the group through which the tick was made.
   */
  onChangeStudent: (student: PickedStudent) => void;
  /**
   * Takes the whole group; whether its students are added or dropped is decided by the receiver.
   */
  onAllChangle: (group: SharedGroupRecord) => void;
}

/** One group: its check, its name and, while open, its students with their checks. */
export function AssignmentSharedGroupList({
  sharedGroup,
  localSelectedStudents,
  onChangeStudent,
  onAllChangle,
}: AssignmentSharedGroupListProps) {
  // Each group keeps its own open flag, starting closed. It is lost when the screen is left, so a
  // later visit shows the groups closed again.
  const [open, setOpen] = useState(false);
  // Turns the group's record of ids and names into the student shape that the selection uses, so
  // that a row can be passed on as it is.
  const students = pickedStudentsOf(sharedGroup);
  // Matches by id alone and ignores the group. A student who belongs to two groups is therefore
  // ticked in both after a single press. The stored id is made a string because the argument is
  // one.
  const ticked = (id: string) => (localSelectedStudents ?? []).some((s) => String(s.id) === id);
  const groupKey = String(sharedGroup.id);
  return (
    <View testID={`assignment-group-${groupKey}`}>
      <ThemeTouchable
        style={styles.groupRow}
        onPress={() => {
          // The layout animation must be set up before the state change, since it applies to the
          // next layout.
          SafeLayoutAnimation.easeOut();
          setOpen(!open);
        }}
        testID={`assignment-group-toggle-${groupKey}`}
      >
        <ThemeCheck
          size={20}
          backgroundColor="white"
          checkColor={theme.colors.secondaryDark}
          checked={groupFullyPicked(localSelectedStudents, sharedGroup)}
          onPress={() => onAllChangle(sharedGroup)}
          testID={`assignment-group-check-${groupKey}`}
        />
        <ThemeText style={styles.groupName}>{sharedGroup.name ?? ''}</ThemeText>
        <ExpandChevron
          open={open}
          size={24}
          color="white"
          testID={`assignment-group-chevron-${groupKey}`}
        />
      </ThemeTouchable>
      {open
        ? students.map((student) => (
            <View key={student.id} style={styles.studentRow}>
              <ThemeCheck
                size={20}
                backgroundColor={theme.colors.secondary}
                checked={ticked(student.id)}
                onPress={() => onChangeStudent(student)}
                testID={`assignment-student-check-${groupKey}-${student.id}`}
              />
              <ThemeText style={styles.studentName}>{student.name}</ThemeText>
            </View>
          ))
        : null}
    </View>
  );
}

/** The groups with their students, and the two buttons. */
export function AssignmentSelectStudentTabTemplate() {
  // The working copy and the saved selection are kept apart: the checks follow the working one,
  // and the save button compares the two.
  const {
    groupsResource,
    saved,
    working,
    onChangeStudent,
    onAllChangle,
    retryGroups,
    save,
    cancel,
  } = useStudentPicker();
  // Groups that are already there win over a later error: the list stays, and the error card
  // appears just when there is no data and no request is running.
  const groups = groupsResource.data;
  // Groups that failed to arrive are no "no groups": the card says so and asks again.
  const groupsFailed = !!groupsResource.error && !groupsResource.loading && !groups;

  // A group whose record of students is null or undefined is left out. One with an empty record
  // stays in the list, with its check unticked.
  return (
    <View style={styles.pane} testID="assignment-select-student">
      <ThemeCard cardStyle={styles.groupsCard} cardContentStyle={styles.noPadding}>
        <View style={styles.titleBar}>
          <ThemeText style={styles.titleText}>Şubesi</ThemeText>
        </View>
        {groupsFailed ? (
          <SectionError
            testID="assignment-groups-error"
            problem={groupsResource.error}
            onRetry={retryGroups}
          />
        ) : null}
        <ScrollView>
          {(groups ?? [])
            .filter((g) => g.userIdListWithNames !== null && g.userIdListWithNames !== undefined)
            .map((g) => (
              <AssignmentSharedGroupList
                key={String(g.id)}
                sharedGroup={g}
                localSelectedStudents={working}
                onChangeStudent={onChangeStudent}
                onAllChangle={onAllChangle}
              />
            ))}
        </ScrollView>
      </ThemeCard>
      <View style={styles.buttons}>
        <ThemeButton
          text="Vazgeç"
          style={[styles.button, { backgroundColor: theme.colors.cancel }]}
          onPress={cancel}
          testID="assignment-students-cancel"
        />
        <ThemeButton
          text="Kaydet"
          style={styles.button}
          disabled={!studentSaveEnabled(saved, working)}
          onPress={save}
          testID="assignment-students-save"
        />
      </View>
    </View>
  );
}

/** The table of the students ticked so far, saved or not. */
export function AssignmentSelectedStudentsTabTemplate() {
  // Read straight from the store and not through the picker hook, so this tab needs none of the
  // hook's callbacks.
  const working = useSelector(assignmentSelectors.localSelectedStudents);
  // Null, when nothing was chosen yet, and an emptied list look the same here: the table keeps its
  // header and gets no rows, and the text below says so.
  const empty = !working || working.length === 0;
  return (
    <ScrollView style={styles.pane} testID="assignment-picked-students">
      <ThemeTable
        headerData={['Öğrenci Adı Soyadı', 'Şubesi']}
        tableData={empty ? [] : selectedStudentRows(working)}
      />
      {empty ? <ErrorCard text={NO_PICKED_STUDENT_TEXT} /> : null}
    </ScrollView>
  );
}

/**
 * Both tabs are parts of one screen and share the selection through the store, so neither passes
 * anything to the other.
 */
export function AssignmentSelectStudentTemplate() {
  return (
    <ThemeTabView
      swipeEnabled
      tabBarStyle={styles.tabBar}
      indicatorStyle={{ backgroundColor: theme.colors.accent }}
      activeColor={theme.colors.accent}
      inactiveColor={theme.colors.inactive}
      routes={[
        {
          key: 'students',
          title: 'Öğrenciler',
          component: <AssignmentSelectStudentTabTemplate />,
        },
        {
          key: 'picked',
          title: 'Seçtikleriniz',
          component: <AssignmentSelectedStudentsTabTemplate />,
        },
      ]}
    />
  );
}

export function AssignmentSelectStudentScreen() {
  return (
    <PageTemplate>
      <AssignmentSelectStudentTemplate />
    </PageTemplate>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, padding: 8 },
  tabBar: { height: 55, backgroundColor: theme.colors.secondary },
  groupsCard: { flex: 1 },
  noPadding: { padding: 0, flex: 1 },
  titleBar: { backgroundColor: theme.colors.secondaryDark, padding: 10 },
  titleText: { color: 'white', fontWeight: 'bold' },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: theme.colors.secondary,
    marginTop: 1,
  },
  groupName: { flex: 1, marginLeft: 10, color: 'white', fontWeight: 'bold' },
  studentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 30 },
  studentName: { marginLeft: 10 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1, marginHorizontal: 4 },
});
