/*
 * Checks the exam clock by driving it with fake timers through waits, moves between questions and
 * pauses. A small host component feeds the reported seconds back as spent time, which closes the
 * loop the clock depends on. The calls it makes are collected in two lists that are emptied before
 * each test. Most cases are rows of one table; the others cover unmounting, the inactive state and
 * drift over a long exam.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { OnlineExamTimer } from './OnlineExamTimer';

/**
 * The clock as the exam page drives it: every report moves its seconds into the spent time, as
 * the store does; `extra` stands for seconds that the time menu counts as spent.
 */
interface Position {
  active: boolean;
  section: number | null;
  index: number | null;
  extra?: number;
}
/**
 * Each entry is a pair of section and seconds, in the order of the calls. They live outside the
 * component so that they can still be read after it has been unmounted.
 */
let reports: [number, number][] = [];
let ends: [number, number][] = [];

function Page({ at, duration, spent }: { at: Position; duration: number; spent: number }) {
  // `spent` is just the starting value; later renders with the same prop do not reset what has
  // been added. Without this sum the time left would jump back after each report, as the clock
  // starts again from 0.
  const [reported, setReported] = useState(spent);
  return (
    <OnlineExamTimer
      examSessionActive={at.active}
      examDuration={duration}
      currentSpentTime={reported + (at.extra ?? 0)}
      currentSection={at.section}
      currentQuestionIndex={at.index}
      onSessionTimeUpdate={(section, seconds) => {
        reports.push([section, seconds]);
        setReported((n) => n + seconds);
      }}
      onExamEnd={(section, seconds) => {
        // The final seconds are added as well, so the text after the end is worked out from the
        // full time spent: 3590 + 10 of 3600 leaves zero.
        ends.push([section, seconds]);
        setReported((n) => n + seconds);
      }}
    />
  );
}

/**
 * A step either lets time pass, in milliseconds, or changes some fields of the position.
 */
type Step = { wait: number } | Partial<Position>;

/**
 * Starts active in section 0 on question 2, then plays the steps in order. A change is merged into
 * the last position, so `{ index: 3 }` keeps the section and the active state. An `extra` likewise
 * stays until a later step replaces it.
 */
function run(steps: Step[], duration: number, spent: number) {
  let at: Position = { active: true, section: 0, index: 2 };
  const view = render(<Page at={at} duration={duration} spent={spent} />);
  for (const step of steps) {
    if ('wait' in step) {
      // `act` lets the state changes caused by the ticks be rendered before the next step.
      act(() => jest.advanceTimersByTime(step.wait));
    } else {
      at = { ...at, ...step };
      view.rerender(<Page at={at} duration={duration} spent={spent} />);
    }
  }
}

/**
 * Null when the clock is not drawn, so a missing clock differs from a text of zeros.
 */
const shown = () => screen.queryByTestId('online-exam-timer-text')?.props.children ?? null;

beforeEach(() => {
  jest.useFakeTimers();
  reports = [];
  ends = [];
});
// Real timers come back after each test so that the fake clock does not reach beyond it.
afterEach(() => jest.useRealTimers());

// The columns are the name, the steps, the exam's duration and the time already spent in seconds,
// the expected reports and ends, and the final text. The text counts seconds that are not reported
// yet: in the first row 25 are reported and 5 are still running, so 3600 - 30 = 3570 shows as
// 00:59:30. Paused time is left out: 10 + 4 seconds of counting give 00:59:46 despite the 30 in
// between. In the row with 59 minutes taken off, 1800 + 12 + 3540 passes 3600, yet the end reports
// just the 12 counted seconds.
it.each<[string, Step[], number, number, [number, number][], [number, number][], string | null]>([
  [
    'a move after 25 s in the same section reports 25 s and counts on from 0',
    [{ wait: 25_000 }, { index: 3 }, { wait: 5_000 }],
    3600,
    0,
    [[0, 25]],
    [],
    '00:59:30',
  ],
  [
    'a move within the same second reports nothing',
    [{ wait: 600 }, { index: 3 }],
    3600,
    0,
    [],
    [],
    '01:00:00',
  ],
  [
    'a move across a section border credits the section that was left',
    [{ wait: 7_000 }, { section: 1, index: 3 }, { wait: 3_000 }, { index: 4 }],
    3600,
    0,
    [
      [0, 7],
      [1, 3],
    ],
    [],
    '00:59:50',
  ],
  [
    'a pause after 10 s reports 10 s and stops; back online it counts from 0, the time left kept',
    [{ wait: 10_000 }, { active: false }, { wait: 30_000 }, { active: true }, { wait: 4_000 }],
    3600,
    0,
    [[0, 10]],
    [],
    '00:59:46',
  ],
  [
    'a 100 s exam paused after 60 s on one question goes on with its 40 s when it resumes',
    [{ wait: 60_000 }, { active: false }, { wait: 5_000 }, { active: true }, { wait: 10_000 }],
    100,
    0,
    [[0, 60]],
    [],
    '00:00:30',
  ],
  [
    'a 3600 s exam paused after 2000 s on one question goes on with its 1600 s when it resumes',
    [{ wait: 2_000_000 }, { active: false }, { active: true }, { wait: 1_000 }],
    3600,
    0,
    [[0, 2000]],
    [],
    '00:26:39',
  ],
  [
    'a move during a pause reports nothing more when the clock resumes',
    [{ wait: 60_000 }, { active: false }, { index: 3 }, { active: true }, { wait: 2_000 }],
    3600,
    0,
    [[0, 60]],
    [],
    '00:58:58',
  ],
  [
    'with 3590 of 3600 s spent the exam ends after 10 s, the time left at zero',
    [{ wait: 10_000 }],
    3600,
    3590,
    [],
    [[0, 10]],
    '00:00:00',
  ],
  [
    '59 minutes taken off with 30 minutes left end the exam at once with the counted seconds',
    [{ wait: 12_000 }, { extra: 3540 }],
    3600,
    1800,
    [],
    [[0, 12]],
    '00:00:00',
  ],
  [
    'a session continued with its time used up ends at once',
    [],
    3600,
    3600,
    [],
    [[0, 0]],
    '00:00:00',
  ],
])('%s', (_case, steps, duration, spent, expectedReports, expectedEnds, text) => {
  run(steps, duration, spent);
  expect(reports).toEqual(expectedReports);
  expect(ends).toEqual(expectedEnds);
  expect(shown()).toBe(text);
});

it('going away while counting reports the seconds of the section, once', () => {
  const view = render(
    <Page at={{ active: true, section: 1, index: 4 }} duration={3600} spent={0} />,
  );
  act(() => jest.advanceTimersByTime(8_000));
  // The pause reports the first 8 seconds. The unmount below must then add just the 3 counted
  // since the return, not 11, and must not repeat the 8.
  view.rerender(<Page at={{ active: false, section: 1, index: 4 }} duration={3600} spent={0} />);
  view.rerender(<Page at={{ active: true, section: 1, index: 4 }} duration={3600} spent={0} />);
  act(() => jest.advanceTimersByTime(3_000));
  view.unmount();
  expect(reports).toEqual([
    [1, 8],
    [1, 3],
  ]);
});

it('shows nothing while the session is not active, and its tick stops when it goes away', () => {
  const view = render(
    <Page at={{ active: false, section: 0, index: 0 }} duration={60} spent={0} />,
  );
  expect(screen.queryByTestId('online-exam-timer')).toBeNull();
  view.rerender(<Page at={{ active: true, section: 0, index: 0 }} duration={60} spent={0} />);
  expect(shown()).toBe('00:01:00');
  view.unmount();
  // A leftover interval would still be counted here by the fake timers.
  expect(jest.getTimerCount()).toBe(0);
});

it('135 minutes of counting with moves and pauses leave the time left within a second', () => {
  // A 140-minute exam: twelve stretches of 10 minutes with a move every 37 s, then 15 minutes
  // on one question; each stretch ends with a pause, the last with fewer seconds left than it
  // counted.
  const steps: Step[] = [];
  let index = 0;
  for (const [stretch, move] of [...Array<[number, number]>(12).fill([600, 37]), [900, 900]]) {
    // A stretch of 600 s is made of sixteen waits of 37 s and a last one of 8 s, cut by
    // `Math.min`. There is no move after the last wait, so the pause itself ends that count.
    for (let counted = 0; counted < stretch;) {
      const wait = Math.min(move, stretch - counted);
      steps.push({ wait: wait * 1000 });
      counted += wait;
      // `++index` runs first, so the section is worked out from the new index: questions 0 to 2
      // belong to section 0, and 3 to 5 to section 1. Moves thus cross the border again and again.
      if (counted < stretch) steps.push({ index: ++index % 6, section: index % 6 < 3 ? 0 : 1 });
    }
    // The 90 seconds of each pause must not count. After the last one the clock is made active
    // again, so that its text can be read.
    steps.push({ active: false }, { wait: 90_000 }, { active: true });
  }
  run(steps, 8400, 0);
  expect(ends).toEqual([]);
  const left = shown()!.split(':').map(Number);
  // 12 × 600 + 900 = 8100 seconds are counted, which leaves 300 of the 8400. One second of
  // tolerance in total means that rounding may not add up over the many moves.
  expect(Math.abs(left[0]! * 3600 + left[1]! * 60 + left[2]! - 300)).toBeLessThanOrEqual(1);
  // The reported seconds are checked apart from the text, as a loss in the reports could otherwise
  // hide behind a display that looks right.
  const credited = reports.reduce((sum, [, seconds]) => sum + seconds, 0);
  expect(Math.abs(credited - 8100)).toBeLessThanOrEqual(1);
});
