/**
 * Recording what the student is working on: the entry is built from the call's
 * options and the curriculum selection of the moment, put into the user's
 * last-activity list (one entry per `courseID`) and the whole list is sent to
 * the lesson-plan service.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { devlog } from '../../core/devlog';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { userActions, userSelectors, type UserRootState } from '../../core/user/userSlice';
import { currentTimeInMillis } from '../../ui/format';
import type { Id } from '../model/completionReports';
import type { LearningObject } from '../studyContent';
import { LastActivityHelpers, newestStoredEntry } from './LastActivityHelpers';
import { looselyEqual } from '../../core/network/values';
import {
  LastActivityNames,
  LastActivityRecords as Records,
  type CurriculumSelection,
  type LastActivity,
  type LastActivityExamSession,
  type LastActivityHomework,
  type UserConf,
} from './lastActivityRecord';

export const SAVE_USER_CONF_PATH = ServicePath.Lessonplan + '/save-user-conf';

/** What a screen tells about the activity; every option may be left out. */
export interface SaveLastActivityOptions {
  /** Ministry questions of the subject. */
  isMEB?: boolean;
  /** A teacher video of the subject. */
  isSubjectStudy?: boolean;
  /** The subject's prelesson (video or PDF). */
  isPrelesson?: boolean;
  /** A test of a group step. */
  isGroupTest?: boolean;
  isCourseTest?: boolean;
  isUnitTest?: boolean;
  campTest?: { campID: Id; campName?: string | null; campType: number };
  Homework?: LastActivityHomework;
  Exam?: { selectedSession: LastActivityExamSession };
  /** Id of the prelesson PDF being read. */
  pdfID?: Id | null;
}

/** The curriculum selection the entry is built from, with the video last opened. */
export interface ActivitySelection extends CurriculumSelection {
  video?: LearningObject | null;
}

const hasId = (video: LearningObject | null | undefined): video is LearningObject =>
  !!video && video.id !== undefined && video.id !== null;

/** The entry of one call, stamped with the given local wall-clock time. */
export function buildLastActivityEntry(
  options: SaveLastActivityOptions,
  selection: ActivitySelection,
  timestamp: number,
): LastActivity {
  const o = options;
  if (o.Exam) return Records.mockExamEntry(o.Exam.selectedSession ?? {}, timestamp);
  if (o.Homework) return Records.homeworkEntry(o.Homework, timestamp);

  if (o.isSubjectStudy) {
    if (hasId(selection.video))
      return Records.teacherVideoEntry(selection, selection.video, timestamp);
    // A teacher video without a selected video: a step entry that names no step.
    const entry = Records.curriculumEntry(selection, o.isMEB ? 'meb' : 'step', timestamp);
    entry.data = {
      ...entry.data,
      subjectStudy: true,
      stepID: null,
      stepName: o.isMEB ? LastActivityNames.meb : null,
    };
    return entry;
  }
  if (o.isPrelesson) {
    return Records.prelessonEntry(selection, { pdfID: o.pdfID, video: selection.video }, timestamp);
  }

  let entry: LastActivity;
  if (o.isGroupTest) entry = Records.curriculumEntry(selection, 'groupTest', timestamp);
  else if (o.isCourseTest) entry = Records.curriculumEntry(selection, 'courseTest', timestamp);
  else if (o.isUnitTest) entry = Records.curriculumEntry(selection, 'unitTest', timestamp);
  else if (o.campTest) return Records.campEntry(o.campTest, selection.subject, timestamp);
  else return Records.curriculumEntry(selection, o.isMEB ? 'meb' : 'step', timestamp);
  if (o.isMEB) entry.data = { ...entry.data, meb: true, stepName: LastActivityNames.meb };
  return entry;
}

/**
 * The list with the entry put in: appended for a new `courseID`, else in the
 * place of that course's entry. Null when nothing needs sending: the stored
 * entry already names the same activity and is the newest of the list.
 */
export function mergeLastActivity(
  list: UserConf | null | undefined,
  entry: LastActivity,
): UserConf | null {
  const next: UserConf = Array.isArray(list) ? [...list] : [];
  const index = next.findIndex(
    (stored) =>
      !!stored && typeof stored === 'object' && looselyEqual(stored.courseID, entry.courseID),
  );
  if (index === -1) {
    next.push(entry);
    return next;
  }
  if (
    LastActivityHelpers.isEqual(next[index], entry) &&
    LastActivityHelpers.isEqual(newestStoredEntry(next), entry)
  ) {
    return null;
  }
  next[index] = entry;
  return next;
}

/** Sends the whole list; resolves also when no answer came, rejects on a failing status. */
export async function saveUserConf(list: UserConf): Promise<void> {
  await ConnectionManager.postData(SAVE_USER_CONF_PATH, { conf: JSON.stringify(list) });
}

export interface LastActivityStore {
  getState(): unknown;
  dispatch(action: UnknownAction | ((...args: never[]) => unknown)): unknown;
}

/** Saves of one store run one after the other, so that none loses another's entry. */
const queues = new WeakMap<object, Promise<void>>();

function enqueue(store: LastActivityStore, work: () => Promise<void>): Promise<void> {
  const previous = queues.get(store) ?? Promise.resolve();
  const run = previous.then(work, work);
  const settled = run.catch(() => undefined);
  queues.set(store, settled);
  return settled;
}

const userConfOf = (store: LastActivityStore) =>
  userSelectors.selectUserConf(store.getState() as UserRootState);

/** The stored list, fetched first when the app holds none (never requested, or that failed). */
async function storedList(store: LastActivityStore): Promise<UserConf | null> {
  const conf = userConfOf(store);
  if (conf.loading === true) return null;
  if (Array.isArray(conf.data)) return conf.data;
  // Saving without the list would wipe the other courses' entries on the service.
  await store.dispatch(userActions.fetchUserConf());
  const fetched = userConfOf(store).data;
  return Array.isArray(fetched) ? fetched : null;
}

async function storeEntry(store: LastActivityStore, entry: LastActivity): Promise<void> {
  const list = await storedList(store);
  if (list === null) return;
  const next = mergeLastActivity(list, entry);
  if (next === null) return;
  try {
    await saveUserConf(next);
  } catch (failure) {
    devlog('failed to update userConf', failure);
    return;
  }
  store.dispatch(userActions.setUserConf(next));
}

/**
 * One save: nothing while the list is loading; the entry takes the selection
 * of this moment; the list it goes into is the one stored when the save's turn
 * comes. Never rejects: a failed save leaves the list as it was.
 */
export function saveLastActivity(
  store: LastActivityStore,
  options: SaveLastActivityOptions,
  readSelection: (state: unknown) => ActivitySelection,
): Promise<void> {
  if (userConfOf(store).loading === true) return Promise.resolve();
  const entry = buildLastActivityEntry(
    options,
    readSelection(store.getState()),
    currentTimeInMillis(),
  );
  return enqueue(store, () => storeEntry(store, entry));
}
