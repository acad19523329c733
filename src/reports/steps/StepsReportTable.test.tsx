/*
 * Renders the steps table and the questions-performance view against a test store, presses their
 * controls and checks what is drawn and what lock record results. Most table cases pass data
 * straight in, while the lock-record cases go through small host components that keep the record
 * in React state and copy it to the shared `seen` object after a render. A press therefore travels
 * from the corner through the setter into the host's state, and the test reads the outcome from
 * `seen.current`. Both describe blocks share `seen`, so a reading counts only after that test's
 * own host has rendered.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { User } from '../../core/user/userTypes';
import { test as groupTest } from '../../learning/model/completion.testkit';
import { StepStatus, StepType } from '../../learning/model/curriculumEnums';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { QuestionsPerformanceView } from '../questions/QuestionsPerformanceView';
import { demoUsers, makeReportStore } from '../reportPages.testkit';
import type { ContentLockChanges, StepReportRow } from './stepLocks';
import { StepsReportTable } from './StepsReportTable';

/**
 * An unfinished, open step with 4 of 20 questions solved. `extra` is spread last, so a test names
 * only the fields it is about. There is no `stepId` or `stepType` by default; tests that record a
 * lock must supply them.
 */
const row = (extra: Partial<StepReportRow> = {}): StepReportRow => ({
  title: 'Tanım',
  stepTotalQuestionCount: 20,
  correctCount: 3,
  incorrectCount: 1,
  emptyCount: 0,
  solvedQuestionCount: 4,
  performance: 75,
  performanceExists: true,
  stepState: StepStatus.Incomplete,
  stepSolvedState: StepStatus.Incomplete,
  hasAccess: true,
  ...extra,
});

/** The caller's record as last drawn. */
const seen: { current: ContentLockChanges | null } = { current: null };

/** The table with the lock layer on and its record held by the caller. */
function LayerHost({ data, initial }: { data: StepReportRow[]; initial?: ContentLockChanges }) {
  // Without `initial` the record starts as null, so the first press has to build it from nothing.
  const [lockData, setLockData] = useState<ContentLockChanges | null>(initial ?? null);
  // There is no dependency array on purpose of the copy: the effect runs after every render, which
  // keeps `seen` in step with the state.
  useEffect(() => {
    seen.current = lockData;
  });
  // The table hands over a function from the previous record to the next. Passing it through
  // React's functional update makes each press start from the latest record.
  return (
    <StepsReportTable
      data={data}
      showLayer
      lockData={lockData}
      setLockData={(update) => setLockData((previous) => update(previous))}
    />
  );
}

describe('StepsReportTable', () => {
  it('shows the headers without rows, "-" for a missing total and "Soru Yok" for a prelesson', () => {
    const { rerender } = renderWithProviders(
      <StepsReportTable data={[]} showRemaningQuestionsRow />,
      {
        store: makeReportStore(),
      },
    );
    expect(screen.getByText('Adımlar')).toBeTruthy();
    expect(screen.getByText('Kalan\nSoru')).toBeTruthy();
    // Only title cells and rows are mapped from the data, so an empty list still leaves the
    // headers in place.
    expect(screen.queryByTestId('step-row-0')).toBeNull();
    rerender(
      <StepsReportTable
        data={[row({ stepTotalQuestionCount: null, stepType: StepType.PreLecture })]}
        showRemaningQuestionsRow
      />,
    );
    // A null total is replaced by "-" and the word is still appended, giving "- Soru".
    expect(screen.getByText('- Soru')).toBeTruthy();
    expect(screen.getByText('Soru Yok')).toBeTruthy();
  });

  // Neither state yields a link: the link belongs to the Incomplete state alone, so its test id
  // must be absent here.
  it.each([
    [StepStatus.Complete, ' Bütün\nSoruları\nÇözdün'],
    [StepStatus.NotAttempted, ' - '],
  ])('the remaining cell of a %s row reads %p', (state, text) => {
    renderWithProviders(
      <StepsReportTable data={[row({ stepSolvedState: state })]} showRemaningQuestionsRow />,
      { store: makeReportStore() },
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('remaining-link-0')).toBeNull();
  });

  // The link is off only when a student with a coach meets a row whose own access is not exactly
  // true. Undefined counts as closed, and in [false, true] the first entry decides, so the open
  // second test does not help.
  it.each<[string, User, StepReportRow['hasAccess'], boolean]>([
    ['a student without a coach', demoUsers.student, false, true],
    ['a coached student on an open row', demoUsers.coachedStudent, true, true],
    ['a coached student on a closed row', demoUsers.coachedStudent, false, false],
    ['a coached student on a row without access', demoUsers.coachedStudent, undefined, false],
    [
      'a coached student on a group whose first test is closed',
      demoUsers.coachedStudent,
      [false, true],
      false,
    ],
    ['a coach', demoUsers.coach, false, true],
  ])('the remaining-questions link for %s', (_who, user, hasAccess, enabled) => {
    const onPressed = jest.fn();
    renderWithProviders(
      <StepsReportTable
        data={[row({ title: 'A' }), row({ hasAccess })]}
        showRemaningQuestionsRow
        onRemainingQuestionsPressed={onPressed}
      />,
      { store: makeReportStore(user) },
    );
    // The second row is pressed so that the expected argument is 1, which a constant 0 could not
    // satisfy.
    fireEvent.press(screen.getByTestId('remaining-link-1'));
    // Comparing the whole call list checks the argument and the number of calls at once; a
    // disabled link expects no call.
    expect(onPressed.mock.calls).toEqual(enabled ? [[1]] : []);
  });

  it('a group title opens the dialog with the count of tests, their questions and badges', () => {
    // The totals 10, 8 and undefined add up to the 18 in the title: a missing total counts as
    // zero, yet its test is still one of the three.
    const tests = [
      groupTest({
        stepOrder: 1,
        stepCompleted: true,
        stepTotalQuestionCount: 10,
        publisher: { bookName: 'Kitap A', testName: 'T1', pageNumber: 12 },
      }),
      groupTest({ stepOrder: 2, stepStatus: StepStatus.NotAttempted, stepTotalQuestionCount: 8 }),
      groupTest({
        stepOrder: 3,
        stepStatus: StepStatus.Incomplete,
        stepTotalQuestionCount: undefined,
      }),
    ];
    renderWithProviders(
      <StepsReportTable
        data={[row({ title: 'Karma', stepType: StepType.GroupTest, stepReports: tests })]}
      />,
      { store: makeReportStore() },
    );
    fireEvent.press(screen.getByTestId('group-title-0'));
    const dialog = screen.getByTestId('group-test-dialog');
    expect(within(dialog).getByText('Grup Test\n(3 Test, 18 Soru)')).toBeTruthy();
    expect(within(dialog).getByText('TAMAMLANDI')).toBeTruthy();
    expect(within(dialog).getByText('HENÜZ BAŞLANMADI')).toBeTruthy();
    expect(within(dialog).getByText('DEVAM EDİYOR')).toBeTruthy();
    // A card draws its page line only for a truthy page number, here the 12 of the first test.
    expect(within(dialog).getAllByText(/^Sayfa: /)).toHaveLength(1);
  });

  // Both lists leave the title as plain text, so the pressable wrapper with the `group-title` id
  // is not rendered at all.
  it.each([
    ['its tests are missing', []],
    ['its first test is the pre-step test', [groupTest({ stepOrder: 0 })]],
  ])('a group title opens nothing when %s', (_name, tests) => {
    renderWithProviders(
      <StepsReportTable data={[row({ stepType: StepType.GroupTest, stepReports: tests })]} />,
      { store: makeReportStore() },
    );
    expect(screen.queryByTestId('group-title-0')).toBeNull();
  });

  it('with the layer on, a press on a corner records the closing and a second removes it', () => {
    renderWithProviders(
      <LayerHost data={[row({ stepId: 501, stepType: StepType.Basic, hasAccess: true })]} />,
      { store: makeReportStore(demoUsers.coach) },
    );
    // These are functions so that each use queries the current tree after a press has redrawn it.
    const corner = () => within(screen.getByTestId('step-title-0')).getByTestId('lock-corner');
    const iconColor = () =>
      flatStyle(within(screen.getByTestId('step-title-0')).getByTestId('lock-icon')).color;
    expect(iconColor()).toBe('#234F61');
    fireEvent.press(corner());
    // The recorded status is the opposite of the row's access: an open row is recorded as false.
    expect(seen.current).toEqual({ step_ids: [{ id: 501, status: false, type: StepType.Basic }] });
    // The closed look: a white lock instead of the dark open eye.
    expect(iconColor()).toBe('white');
    fireEvent.press(corner());
    // Returning to the row's own access drops the entry instead of recording true; the emptied
    // list itself stays.
    expect(seen.current).toEqual({ step_ids: [] });
    expect(iconColor()).toBe('#234F61');
  });

  it('with the layer on, a press keeps the record`s other lists and inverts an equal entry', () => {
    renderWithProviders(
      <LayerHost
        data={[row({ stepId: 501, stepType: StepType.Basic, hasAccess: true })]}
        initial={{ meb_ids: [{ id: 9, status: true }], step_ids: [{ id: 501, status: true }] }}
      />,
      { store: makeReportStore(demoUsers.coach) },
    );
    // The initial entry says true, the same as the row's access, so the press turns it to false
    // rather than removing it. The entry also gains no `type`, which the exact comparison below
    // would notice.
    fireEvent.press(within(screen.getByTestId('step-title-0')).getByTestId('lock-corner'));
    expect(seen.current).toEqual({
      meb_ids: [{ id: 9, status: true }],
      step_ids: [{ id: 501, status: false }],
    });
  });

  it('a row that stands for no content has no corner, even for a coach', () => {
    renderWithProviders(
      <LayerHost
        data={[
          row({ stepId: 'Hazırlık', stepType: StepType.PreLecture, lockable: false }),
          row({ stepId: 501, stepType: StepType.Basic }),
        ]}
      />,
      { store: makeReportStore(demoUsers.coach) },
    );
    // `lockable: false` outweighs the coach role, while the second row leaves the field undefined
    // and keeps its corner.
    expect(within(screen.getByTestId('step-title-0')).queryByTestId('lock-corner')).toBeNull();
    expect(within(screen.getByTestId('step-title-1')).getByTestId('lock-corner')).toBeTruthy();
  });

  it('without the layer a press on the corner changes nothing', () => {
    const setLockData = jest.fn();
    renderWithProviders(
      <StepsReportTable data={[row({ stepId: 501, hasAccess: true })]} setLockData={setLockData} />,
      { store: makeReportStore(demoUsers.coach) },
    );
    // The corner is drawn for a coach even without the layer, so the press really reaches the
    // table's handler and must be stopped there.
    fireEvent.press(within(screen.getByTestId('step-title-0')).getByTestId('lock-corner'));
    expect(setLockData).not.toHaveBeenCalled();
  });
});

describe('QuestionsPerformanceView lock layer', () => {
  function MebHost({ id }: { id: number | number[] }) {
    // Starting with an empty `step_ids` lets the tests see that a press on this view leaves the
    // other list alone.
    const [lockData, setLockData] = useState<ContentLockChanges | null>({ step_ids: [] });
    useEffect(() => {
      seen.current = lockData;
    });
    return (
      <QuestionsPerformanceView
        id={id}
        hasAccess={[true, true]}
        stepType={[7, 8]}
        showLayer
        lockData={lockData}
        setLockData={(update) => setLockData((previous) => update(previous))}
      />
    );
  }

  it('a press on a list of ids adds each with its type and one identifier; a second removes them', () => {
    renderWithProviders(<MebHost id={[31, 32]} />, { store: makeReportStore(demoUsers.coach) });
    fireEvent.press(screen.getByTestId('lock-corner'));
    // Ids pair with types by position, 31 with 7 and 32 with 8. The looser match leaves room for
    // `identifier`, which is compared between the two entries instead of with a fixed value.
    expect(seen.current?.meb_ids).toMatchObject([
      { id: 31, status: false, type: 7 },
      { id: 32, status: false, type: 8 },
    ]);
    expect(seen.current?.meb_ids?.[1].identifier).toBe(seen.current?.meb_ids?.[0].identifier);
    expect(seen.current?.step_ids).toEqual([]);
    fireEvent.press(screen.getByTestId('lock-corner'));
    expect(seen.current?.meb_ids).toEqual([]);
  });

  it('ignores a press for a single id', () => {
    renderWithProviders(<MebHost id={31} />, { store: makeReportStore(demoUsers.coach) });
    fireEvent.press(screen.getByTestId('lock-corner'));
    // The record must stay as it started; even an empty `meb_ids` list would fail this comparison.
    expect(seen.current).toEqual({ step_ids: [] });
  });
});
