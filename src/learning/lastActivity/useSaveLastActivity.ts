/**
 * The recorder of the solving and viewing screens: what the student is working
 * on becomes the entry of its course (or of the camp, homework or mock-exam
 * area) in the last-activity record, which the home card, the course list and
 * the subject page resume from.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { curriculumSelectors } from '../curriculum/curriculumSlice';
import {
  saveLastActivity,
  type ActivitySelection,
  type LastActivityStore,
  type SaveLastActivityOptions,
} from './saveLastActivity';

export type { SaveLastActivityOptions } from './saveLastActivity';

export type SaveLastActivity = (options?: SaveLastActivityOptions) => Promise<void>;

/** The curriculum selection at this moment; all empty while the student module is detached. */
export function currentActivitySelection(state: unknown): ActivitySelection {
  const root = (state ?? {}) as Parameters<typeof curriculumSelectors.selectSelectedCourse>[0];
  return {
    course: curriculumSelectors.selectSelectedCourse(root)?.data ?? null,
    subject: curriculumSelectors.selectSelectedSubject(root),
    step: curriculumSelectors.selectSelectedStep(root),
    groupTest: curriculumSelectors.selectSelectedGroupTest(root),
    video: curriculumSelectors.selectSelectedVideo(root),
  };
}

const doNothing: SaveLastActivity = () => Promise.resolve();

/**
 * With `enabled` false the recorder does nothing. Otherwise each call reads the
 * stored list and the curriculum selection when it is made (not when the
 * screen rendered), so an answer right after a move to the next test records
 * the new test. The returned promise settles when the save is done and never
 * rejects.
 */
export function useSaveLastActivity(enabled: boolean): SaveLastActivity {
  const store: LastActivityStore = useStore();
  const save = useCallback<SaveLastActivity>(
    (options = {}) => saveLastActivity(store, options, currentActivitySelection),
    [store],
  );
  return enabled ? save : doNothing;
}
