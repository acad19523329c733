/*
 * Pins down the wording of a course's week summary for the combinations of question and lecture
 * counts, including absent ones. Each case lists the expected pieces and whether the line counts
 * as study.
 */
import { NO_STUDY_TEXT, summaryLine, type SummaryEntry } from './summaryLine';

/**
 * Questions come first, lectures second; an omitted or undefined count stays undefined, which
 * differs from 0: entry(undefined, 3) reads as no study despite its 3 lectures.
 */
const entry = (totalQuestionCount?: number, learningObjectCount?: number): SummaryEntry => ({
  courseName: 'mat',
  totalQuestionCount,
  learningObjectCount,
});

describe('summaryLine', () => {
  it.each<[string, SummaryEntry | null, [string, boolean][], boolean]>([
    [
      'questions and lectures',
      entry(5, 2),
      [
        ['5 soru', true],
        [' çözdün,', false],
        [' 2 konu anlatımı', true],
        [' izledin.', false],
      ],
      true,
    ],
    [
      'questions only',
      entry(5, 0),
      [
        ['5 soru', true],
        [' çözdün.', false],
      ],
      true,
    ],
    [
      'lectures only',
      entry(0, 2),
      [
        ['2 konu anlatımı', true],
        [' izledin.', false],
      ],
      true,
    ],
    ['nothing', entry(0, 0), [[NO_STUDY_TEXT, false]], false],
    ['no entry', null, [[NO_STUDY_TEXT, false]], false],
    ['no question count', entry(undefined, 3), [[NO_STUDY_TEXT, false]], false],
    ['no lecture count', entry(4, undefined), [[NO_STUDY_TEXT, false]], false],
  ])('%s', (_case, given, pieces, studied) => {
    const line = summaryLine(given);
    // Flattening to pairs checks order, bold marks and the leading spaces that keep the joined
    // pieces apart.
    expect(line.pieces.map((p) => [p.text, p.bold])).toEqual(pieces);
    expect(line.studied).toBe(studied);
  });
});
