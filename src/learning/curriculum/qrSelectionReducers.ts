/**
 * Selecting what a book QR code names. The resolved object is looked up in the
 * loaded course tree, so the selection holds the tree's own nodes with their
 * statuses and locks. When a lookup finds nothing the selection is cleared
 * instead, so that the QR routing never opens a screen on a stale selection.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import {
  emptyResource,
  resourceIsLoaded,
  resourceIsLoadedWithoutError,
  successResource,
} from '../../core/resource';
import type { QRObject } from '../../core/util/utilService';
import type {
  CourseCompletionReport,
  Id,
  StepCompletionReport,
  SubjectCompletionReport,
} from '../model/completionReports';
import {
  childrenOf,
  findGroupHoldingTest,
  findSubject,
  isBasicStep,
  type CurriculumSliceState,
} from './curriculumState';
import { sameId } from '../../core/network/values';

type State = CurriculumSliceState;
type Action = PayloadAction<QRObject>;

interface Found {
  course: CourseCompletionReport;
  subject: SubjectCompletionReport;
}

function coursesOf(state: State): CourseCompletionReport[] {
  const data = state.courses.data;
  return Array.isArray(data) ? data : [];
}

function courseById(state: State, courseId: Id | null | undefined) {
  return coursesOf(state).find((c) => sameId(c.courseId, courseId));
}

/** `courseName` is the course key ("mat", "fen", …). */
function courseByName(state: State, courseName: unknown) {
  const key = typeof courseName === 'string' || typeof courseName === 'number' ? courseName : null;
  return coursesOf(state).find((c) => sameId(c.courseName, key));
}

function withSubject(
  course: CourseCompletionReport | undefined,
  subjectId: Id | null | undefined,
): Found | undefined {
  if (!course) return undefined;
  const subject = findSubject(course, subjectId);
  return subject ? { course, subject } : undefined;
}

/** Clears the course and subject, and the step unless told to keep it. */
function resetSelection(state: State, clearStep: boolean): void {
  state.selectedCourse = emptyResource();
  state.selectedSubject = null;
  if (clearStep) state.selectedStep = null;
}

function select(state: State, found: Found): void {
  state.selectedCourse = successResource(found.course);
  state.selectedSubject = found.subject;
}

function curriculumNodeOf(qr: QRObject): { courseId?: Id; subjectId?: Id } | null {
  const node = qr.curriculumNode;
  return node && typeof node === 'object' ? node : null;
}

export const qrSelectionReducers = {
  setStateForQRSubject(state: State, action: Action) {
    if (!resourceIsLoaded(state.courses)) return;
    const qr = action.payload;
    const found = withSubject(courseById(state, qr.courseId), qr.subjectId);
    if (!found) return resetSelection(state, false);
    select(state, found);
  },

  setStateForQRMEB(state: State, action: Action) {
    if (!resourceIsLoaded(state.courses)) return;
    const qr = action.payload;
    const found = withSubject(courseById(state, qr.courseId), qr.subjectId);
    const meb = found?.subject.l_mebStudyCompletionReport;
    if (!found || !meb) return resetSelection(state, true);
    select(state, found);
    state.selectedStep = meb;
  },

  setStateForQRStep(state: State, action: Action) {
    const node = curriculumNodeOf(action.payload);
    if (!resourceIsLoaded(state.courses) || !node) return;
    const found = withSubject(courseById(state, node.courseId), node.subjectId);
    const step = childrenOf(found?.subject).find(
      (s: StepCompletionReport) => isBasicStep(s) && sameId(s.stepId, action.payload.id),
    );
    if (!found || !step) return resetSelection(state, true);
    select(state, found);
    state.selectedStep = step;
  },

  setStateForQRGroupTest(state: State, action: Action) {
    const node = curriculumNodeOf(action.payload);
    if (!resourceIsLoaded(state.courses) || !node) return;
    const found = withSubject(courseById(state, node.courseId), node.subjectId);
    const holding = findGroupHoldingTest(found?.subject, action.payload.id);
    if (!found || !holding) return resetSelection(state, true);
    select(state, found);
    state.selectedStep = holding.group;
    state.selectedGroupTest = holding.test;
  },

  /** The course is named by its key; the subject is the course-test container. */
  setStateForQRCourseTest(state: State, action: Action) {
    if (!resourceIsLoaded(state.courses)) return;
    const qr = action.payload;
    const found = withSubject(courseByName(state, qr.courseName), qr.id);
    if (!found) return resetSelection(state, true);
    select(state, found);
  },

  /** As the course test, but only on a tree that loaded without error. */
  setStateForQRUnitTest(state: State, action: Action) {
    if (!resourceIsLoadedWithoutError(state.courses)) return;
    const qr = action.payload;
    const found = withSubject(courseByName(state, qr.courseName), qr.id);
    if (!found) return resetSelection(state, true);
    select(state, found);
  },
};
