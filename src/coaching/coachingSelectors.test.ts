/*
 * Every selector of the coaching area's slices gives the same value for the same state: one that
 * builds a new list or record on each read makes every component that reads it draw again on
 * each action (and React-Redux warns). The selector tables are found from the area's modules.
 */
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import type { SubjectCompletionReport } from '../learning/model/completionReports';
import { StepType } from '../learning/model/curriculumEnums';
import { makeTestStore } from '../core/store/store.testkit';
import { getTeacherModule } from '../teacher/teacherModule';
import { reportsForStudentsActions } from './reportsForStudentSlice';

/** The production modules of the area whose exports hold selector tables (`…Selectors`). */
function sliceModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sliceModules(path);
    return /Slice\.ts$/.test(entry.name) ? [path] : [];
  });
}

const selectors = sliceModules(__dirname).flatMap((path) =>
  Object.entries(jest.requireActual<Record<string, unknown>>(path)).flatMap(([name, table]) =>
    name.endsWith('Selectors') && table && typeof table === 'object'
      ? Object.entries(table as Record<string, unknown>).flatMap(([key, selector]) =>
          typeof selector === 'function' && selector.length <= 1
            ? [[`${relative(__dirname, path)} ${name}.${key}`, selector] as const]
            : [],
        )
      : [],
  ),
);

/** A store whose reports show a subject with steps of every kind, as the subject page has it. */
function shownSubject() {
  const store = makeTestStore({ modules: [getTeacherModule()] });
  store.dispatch(reportsForStudentsActions.selectStudent({ id: 1003 }));
  store.dispatch(
    reportsForStudentsActions.selectSubject({
      subjectId: 402,
      userStudyCompletionReports: [
        { stepId: 1, stepType: StepType.Basic },
        { stepId: 2, stepType: StepType.GroupTest },
        { stepId: 3, stepType: StepType.MEB },
      ],
    } as unknown as SubjectCompletionReport),
  );
  return store.getState();
}

it('finds the selector tables of the area', () => {
  expect(selectors.map(([name]) => name)).toEqual(
    expect.arrayContaining([
      expect.stringContaining('reportsForStudentSelectors.basicStepsOfSelectedSubject'),
      expect.stringContaining('studyReportSelectors.selectSharedGroups'),
    ]),
  );
});

describe.each([
  ['with the reports shown', shownSubject],
  ['while no module holds the state', () => ({})],
])('%s', (_case, stateOf) => {
  it.each(selectors)('%s reads the same value twice', (_name, selector) => {
    const state = stateOf();
    let first: unknown;
    try {
      first = (selector as (s: unknown) => unknown)(state);
    } catch {
      // A selector of a module that must be attached to be read at all.
      return;
    }
    expect((selector as (s: unknown) => unknown)(state)).toBe(first);
  });
});
