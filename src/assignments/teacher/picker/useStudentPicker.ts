/*
 * Keeps the student picker's ticks in the store, apart from the confirmed selection: each tick
 * dispatches a whole new working list, which returns through the selector for the next drawing.
 */
import { useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../core/store/useAppDispatch';
import { useLeavingNavigation } from '../../../shell/navigation/typedNavigation';
import { toggleGroup, toggleStudent } from '../assignmentCreationRules';
import {
  assignmentActions,
  assignmentSelectors,
  type PickedStudent,
} from '../teacherAssignmentSlice';
import type { SharedGroupRecord } from '../teacherAssignmentService';

/**
 * The student picker's groups and its working copy: the copy starts as the confirmed selection,
 * once, on opening; a tick changes the copy, and the save confirms it and goes back.
 */
export function useStudentPicker() {
  const dispatch = useAppDispatch();
  const navigation = useLeavingNavigation();
  // Opening the picker requests no groups; `useAssignmentFormData` asks for them when the form
  // opens, and `retryGroups` asks again.
  const groupsResource = useSelector(assignmentSelectors.sharedGroups);
  const saved = useSelector(assignmentSelectors.selectedStudents);
  const working = useSelector(assignmentSelectors.localSelectedStudents);

  // An effect event reads `saved` without making it a dependency, so a later change of the
  // confirmed selection can't overwrite ticks already made.
  const startWorkingCopy = useEffectEvent(() => {
    dispatch(assignmentActions.localSelectStudents(saved));
  });
  useEffect(() => startWorkingCopy(), []);

  const onChangeStudent = (student: PickedStudent) =>
    dispatch(assignmentActions.localSelectStudents(toggleStudent(working, student)));
  const onAllChangle = (group: SharedGroupRecord) =>
    dispatch(assignmentActions.localSelectStudents(toggleGroup(working, group)));
  const retryGroups = () => void dispatch(assignmentActions.fetchSharedGroup());
  const save = () => {
    dispatch(assignmentActions.selectStudents(working));
    navigation.goBack();
  };
  // Needs no undo: the confirmed selection was never touched, and the next opening overwrites the
  // abandoned working copy.
  const cancel = () => navigation.goBack();

  return {
    groupsResource,
    saved,
    working,
    onChangeStudent,
    onAllChangle,
    retryGroups,
    save,
    cancel,
  };
}
