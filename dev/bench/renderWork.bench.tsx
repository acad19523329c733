/**
 * The render work of four of the users' actions, in ms of React's Profiler under Jest: an answer
 * press and a move on the timed exam of 90 questions, an answer on a group test's sheet and a
 * character typed in the profile's e-mail field. Each page is opened once and each action done
 * `RUNS` times after `WARM_UP` (the first ones compile the code they run); the median of each
 * goes to the file named by RENDER_WORK_OUT, which `npm run bench` reads.
 */
import 'react-native-gesture-handler/jestSetup';

import { writeFileSync } from 'node:fs';

import { setUpRenderWork, type RecordedAction } from '../../src/app/renderWork.testkit';

jest.mock('../../src/solving/viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../../src/solving/common/solving.testkit').plainVideoViewerModule(),
);

// React's Profiler reads the time from `performance.now`, which react-native's test setup makes
// `Date.now` (whole milliseconds): the bench's figures need the clock's own resolution.
const origin = Date.now();
const started = process.hrtime.bigint();
performance.now = () => origin + Number(process.hrtime.bigint() - started) / 1e6;

const RUNS = 21;
const WARM_UP = 3;

const actions = setUpRenderWork();

export interface RenderWorkFigure {
  medianMs: number;
  /** The fastest and the slowest run, ms. */
  minMs: number;
  maxMs: number;
  runs: number;
  /** Components drawn by one run (the last). */
  renders: number;
}

const figures: Record<string, RenderWorkFigure> = {};

async function timed(action: RecordedAction): Promise<RenderWorkFigure> {
  for (let i = 0; i < WARM_UP; i++) await action.next();
  const times: number[] = [];
  let renders = 0;
  for (let i = 0; i < RUNS; i++) {
    const record = await action.next();
    times.push(record.ms);
    renders = Object.values(record.renders).reduce((sum, n) => sum + n, 0);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const round = (ms: number) => Math.round(ms * 10) / 10;
  return {
    medianMs: round(sorted[Math.floor(sorted.length / 2)]!),
    minMs: round(sorted[0]!),
    maxMs: round(sorted[sorted.length - 1]!),
    runs: RUNS,
    renders,
  };
}

it.each([
  ['answerPress', actions.examAnswer],
  ['move', actions.examMove],
  ['groupTestAnswer', actions.groupTestAnswer],
  ['typedCharacter', actions.typedCharacter],
])('%s', async (name, open) => {
  figures[name] = await timed(await open());
});

afterAll(() => {
  const out = process.env.RENDER_WORK_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures, null, 2) + '\n');
});
