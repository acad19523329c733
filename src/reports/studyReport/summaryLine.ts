/** What one course's line of the week summary says. */
export interface SummaryEntry {
  courseName: string;
  totalQuestionCount?: number;
  learningObjectCount?: number;
}

/** One piece of the line; bold pieces carry the numbers. */
export interface SummaryPiece {
  text: string;
  bold: boolean;
}

export const NO_STUDY_TEXT = 'Herhangi bir çalışma yapmadın.';

/** The pieces of the line and whether it tells of work done (green) or none (red). */
export function summaryLine(entry: SummaryEntry | null | undefined): {
  pieces: SummaryPiece[];
  studied: boolean;
} {
  const questions = entry?.totalQuestionCount;
  const lectures = entry?.learningObjectCount;
  const none = { pieces: [{ text: NO_STUDY_TEXT, bold: false }], studied: false };
  if (questions === undefined || questions === null || lectures === undefined || lectures === null)
    return none;
  if (questions > 0 && lectures > 0) {
    return {
      studied: true,
      pieces: [
        { text: `${questions} soru`, bold: true },
        { text: ' çözdün,', bold: false },
        { text: ` ${lectures} konu anlatımı`, bold: true },
        { text: ' izledin.', bold: false },
      ],
    };
  }
  if (questions > 0) {
    return {
      studied: true,
      pieces: [
        { text: `${questions} soru`, bold: true },
        { text: ' çözdün.', bold: false },
      ],
    };
  }
  if (lectures > 0) {
    return {
      studied: true,
      pieces: [
        { text: `${lectures} konu anlatımı`, bold: true },
        { text: ' izledin.', bold: false },
      ],
    };
  }
  return none;
}
