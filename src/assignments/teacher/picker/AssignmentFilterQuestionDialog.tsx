/*
 * Lets a teacher choose a course and then one of its subjects before questions are listed. The
 * course list comes as a resource, and choosing from it reports the course to the parent, which
 * answers with new subjects through the props. The dialog keeps the two choices in its own state,
 * while the loading flags, failures and lists belong to the parent. A subject must be chosen
 * before the list button hands both records back.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Problem } from '../../../core/network/problem';
import type { Resource } from '../../../core/resource';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { ThemeDialog } from '../../../ui/dialogs/ThemeDialog';
import type { DropdownItem } from '../../../ui/forms/dropdownState';
import { ThemeDropdown } from '../../../ui/forms/ThemeDropdown';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { theme } from '../../../ui/theme';
import type { TeacherCourseRecord, TeacherSubjectRecord } from '../teacherAssignmentService';
import { sameId } from '../../../core/network/values';

export interface AssignmentFilterQuestionDialogProps {
  visible: boolean;
  closeDialog: () => void;
  /**
   * Its data fills the dropdown, its loading flag locks it, and its error shows a card with a
   * retry once loading is over.
   */
  courses: Resource<TeacherCourseRecord[]>;
  subjects: TeacherSubjectRecord[];
  /** The failure of the chosen course's subject list, shown with a retry under its dropdown. */
  subjectsFailure?: Problem | null;
  /** Asks for the course list again after its failure. */
  onRetryCourses?: () => void;
  /**
   * Called for a choice by hand, for the initial course, and again for the same course when its
   * failed subject list is retried.
   */
  onSelectCourse: (course: TeacherCourseRecord) => void;
  /**
   * The course is null when a subject was chosen while no course is set in the dialog.
   */
  onList: (subject: TeacherSubjectRecord, course: TeacherCourseRecord | null) => void;
  courseDropdownDisabled: boolean;
  subjectLoading: boolean;
  initialCourse: { id?: unknown } | null;
}

/**
 * A dropdown row that carries its full record, so that the callbacks can pass on the record and
 * not just its key.
 */
type Item<T> = DropdownItem<string> & { record: T };
/**
 * A missing name becomes an empty label, and a numeric id becomes a string key: id 3 gives the key
 * "3".
 */
const itemOf = <T extends { id?: unknown; name?: string | null }>(record: T): Item<T> => ({
  key: String(record.id),
  label: String(record.name ?? ''),
  record,
});
const keyOf = (item: DropdownItem<string>) => item.key;

/** The course and subject choice of the question picker. */
export function AssignmentFilterQuestionDialog({
  visible,
  closeDialog,
  courses,
  subjects,
  subjectsFailure,
  onRetryCourses,
  onSelectCourse,
  onList,
  courseDropdownDisabled,
  subjectLoading,
  initialCourse,
}: AssignmentFilterQuestionDialogProps) {
  const [course, setCourse] = useState<Item<TeacherCourseRecord> | null>(null);
  const [subject, setSubject] = useState<Item<TeacherSubjectRecord> | null>(null);
  // The memo matters beyond speed: the effect below depends on this array, and a new one at each
  // render would choose the initial course again and again.
  const courseItems = useMemo(() => (courses.data ?? []).map(itemOf), [courses.data]);
  const subjectItems = useMemo(() => subjects.map(itemOf), [subjects]);

  // The subject is cleared because it came from the former course's list; without that, the list
  // button could send a subject together with a course it does not belong to.
  const chooseCourse = (item: Item<TeacherCourseRecord>) => {
    setCourse(item);
    setSubject(null);
    onSelectCourse(item.record);
  };

  // The first course is chosen when the list comes, and again for another first course.
  const takeInitialCourse = useEffectEvent(() => {
    // Courses and the initial course may arrive in either order, so nothing happens until both are
    // there. An initial course that is not in the list leaves the choice as it is.
    if (!courses.data || !initialCourse) return;
    const found = courseItems.find((i) => sameId(i.record.id, initialCourse.id));
    if (found) chooseCourse(found);
  });
  // An effect event reads the latest props without being a dependency, so a new onSelectCourse
  // function from the parent does not trigger another choice.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the choice also tells the page, which asks for the subjects
    takeInitialCourse();
  }, [courseItems, initialCourse]);

  // The retry under the subject dropdown sends the chosen course once more, so it is offered just
  // while a course is set.
  return (
    <ThemeDialog
      visible={visible}
      hideDialog={closeDialog}
      title="Sorular"
      closeable
      dismissable
      testID="assignment-question-filter"
    >
      <View style={styles.field}>
        <ThemeDropdown
          items={courseItems}
          value={course}
          setValue={(i) => {
            // The dropdown hands back a plain item typed without its record, so the full item is
            // looked up by its key.
            const found = courseItems.find((c) => c.key === i.key);
            if (found) chooseCourse(found);
          }}
          keyExtractor={keyOf}
          placeholderText="Ders Seçiniz"
          disabled={courseDropdownDisabled || courses.loading === true}
          closeCancelButton
          testID="assignment-question-filter-course"
        />
        {courses.error && courses.loading !== true ? (
          // A failed list is no empty dropdown without a word.
          <ErrorCard text={courses.error.text} onRetry={onRetryCourses} />
        ) : null}
      </View>
      <View style={styles.field}>
        <ThemeDropdown
          items={subjectItems}
          value={subject}
          setValue={(i) => setSubject(subjectItems.find((c) => c.key === i.key) ?? null)}
          keyExtractor={keyOf}
          placeholderText="Konu Seçiniz"
          loading={subjectLoading}
          disabled={subjectLoading}
          closeCancelButton
          testID="assignment-question-filter-subject"
        />
        {subjectsFailure && !subjectLoading ? (
          <ErrorCard
            text={subjectsFailure.text}
            onRetry={course ? () => onSelectCourse(course.record) : undefined}
          />
        ) : null}
      </View>
      <ThemeButton
        text="Listele"
        disabled={!subject}
        onPress={() => subject && onList(subject.record, course?.record ?? null)}
        style={styles.listButton}
        testID="assignment-question-filter-list"
      />
    </ThemeDialog>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  listButton: { marginTop: 12, backgroundColor: theme.colors.accent },
});
