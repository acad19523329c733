/*
 * Offers the teacher's courses in a dropdown and keeps the chosen one in the stored user actions
 * record. The shown value can come from three places: the caller's initialCourse, the stored
 * course when autoSelect is on, and a press. The last two are also reported through
 * onCourseSelected, while initialCourse is only displayed. The course list from the store drives
 * the rest: each change of it can apply initialCourse again, reads the stored record again, and
 * decides whether the field is enabled.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { DropdownItem } from '../../ui/forms/dropdownState';
import { ThemeDropdown } from '../../ui/forms/ThemeDropdown';
import { showToastFor } from './pickerToast';
import type { TeacherCourse } from '../../learning/courseContent/courseContentService';
import { courseContentSelectors } from '../../learning/courseContent/courseContentSlice';
import { useCoursesOnFirstShow } from './usePickerLoads';
import {
  getUserActionsInfo,
  ownRecord,
  setUserActionsInfo,
  type UserActionsInfo,
} from './userActionsInfo';

export const COURSE_PLACEHOLDER = 'Ders Seçiniz';
export const PICKER_FAILED_TEXT = 'Bir hata oluştu.';
export const COURSES_FAILED_TOAST = 'Sınıflar getirilirken bir hata oluştu.';

export interface CoursesDropdownProps {
  /**
   * Also called for a restored course, and again on later changes of the list, so the handler must
   * bear repeated calls with the same course.
   */
  onCourseSelected?: (course: TeacherCourse) => void;
  initialCourse?: TeacherCourse | null;
  dropdownStyle?: StyleProp<ViewStyle>;
  autoSelect?: boolean;
}

/** A course picker over the teacher's courses; every choice is also stored for the study report. */
export function CoursesDropdown({
  onCourseSelected,
  initialCourse,
  dropdownStyle,
  autoSelect = false,
}: CoursesDropdownProps) {
  const courses = useSelector(courseContentSelectors.selectCourses);
  const userId = useSelector(userSelectors.selectUserID);
  // The caller's course shows once the list has arrived without error, as the list is drawn; a
  // choice made later replaces it.
  const givenFor = (list: typeof courses): DropdownItem<TeacherCourse> | undefined =>
    list.loading !== true && !list.error && list.data && initialCourse
      ? { key: initialCourse, label: initialCourse.name ?? '' }
      : undefined;
  // Covers a list that is already loaded at mounting, so the given course is there on the first
  // draw.
  const [value, setValue] = useState(() => givenFor(courses));
  const [drawnFor, setDrawnFor] = useState(courses);
  // State is adjusted during render, which React answers by rendering again at once. drawnFor must
  // be updated in this branch, or the condition would stay true and the render would loop.
  if (drawnFor !== courses) {
    setDrawnFor(courses);
    const given = givenFor(courses);
    // Without a given course the current value is kept, so a reload does not clear a choice.
    if (given) setValue(given);
  }
  const items = useMemo(
    () => (courses.data ?? []).map((c) => ({ label: c.name ?? '', key: c })),
    [courses.data],
  );
  const placeholder =
    courses.loading !== true && courses.error ? PICKER_FAILED_TEXT : COURSE_PLACEHOLDER;
  // True from the press until the choice is stored and reported; it closes the picker so that two
  // writes cannot overlap.
  const [writing, setWriting] = useState(false);

  useCoursesOnFirstShow(courses);

  // The stored course of this user, when the picker chooses by itself.
  const restore = useEffectEvent((stored: UserActionsInfo | undefined) => {
    // A record of another user yields no course here, so one teacher's choice is not shown to the
    // next on the same device.
    const own = ownRecord(stored, userId);
    if (!autoSelect || !own?.selectedCourse) return;
    setValue(own.selectedCourse);
    onCourseSelected?.(own.selectedCourse.key);
  });
  // On every change of the course list.
  useEffect(() => {
    // Reading storage is asynchronous. The cleanup clears this flag, so an answer that lands after
    // unmounting or after a newer list is ignored.
    let live = true;
    void getUserActionsInfo().then((stored) => {
      if (live) restore(stored);
    });
    if (courses.loading !== true && courses.error) showToastFor(COURSES_FAILED_TOAST);
    return () => {
      live = false;
    };
  }, [courses]);

  // The new value shows immediately, but the caller hears of it only after the write, so a handler
  // that reads the record finds this course in it.
  const choose = (item: DropdownItem<TeacherCourse>) => {
    setValue(item);
    setWriting(true);
    void (async () => {
      // The record is read first and spread, since it also holds other fields, such as shareGroup,
      // that a plain write would lose.
      const stored = await getUserActionsInfo();
      await setUserActionsInfo({ ...stored, selectedCourse: item });
      onCourseSelected?.(item.key);
      setWriting(false);
    })();
  };

  // An empty list disables the picker just as a missing one does.
  const noData = !courses.data || courses.data.length === 0;
  return (
    <ThemeDropdown<TeacherCourse>
      items={items}
      value={value ?? null}
      setValue={choose}
      keyExtractor={(item) => String(item.key.id)}
      placeholderText={placeholder}
      disabled={courses.loading === true || noData || !!courses.error || writing}
      loading={courses.loading === true || writing}
      closeCancelButton
      dropdownStyle={dropdownStyle}
      testID="courses-dropdown"
    />
  );
}
