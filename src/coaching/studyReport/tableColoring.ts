/*
 * Works out how one table cell looks from its value, its row and the chosen filters. The subject
 * filter gives a first styling; the subject's lock and the band then decide whether it stands or
 * the dimmed look replaces it. The text box colour depends on the value alone.
 */
import type { Id } from '../../core/user/userTypes';
import { getPerformanceColor } from '../../ui/format';
import { PerformanceLevel, valueInBand } from './performanceLevel';
import type { SubjectPerformanceCell } from './SGStudyCompletionHelpers';

export const AVERAGES_ROW_COLOR = '#689CAB';
export const HIGHLIGHT_BACKGROUND = 'rgba(255,255,255,0.01)';
export const DIMMED_BACKGROUND = 'rgba(0,0,0,0.4)';
export const DIMMED_OPACITY = 0.25;

export interface CellColoring {
  opacity: number;
  backgroundColor: string | undefined;
  /** The background of a performance cell's text box, whatever the filters. */
  textBackgroundColor: string;
}

const DIMMED = { opacity: DIMMED_OPACITY, backgroundColor: DIMMED_BACKGROUND };

/**
 * The opacity and background of one cell: the chosen subject's column stands out, a cell
 * outside the chosen band and every cell of a locked subject are dimmed.
 */
export function getColoringForItem(
  cell: SubjectPerformanceCell,
  rowIndex: number,
  subjectFilter: Id | 'all' | '' | null | undefined,
  subjects: readonly { id: Id; locked?: boolean | null }[] | null | undefined,
  bandFilter: PerformanceLevel,
): CellColoring {
  const textBackgroundColor = getPerformanceColor(cell.value);
  // Row 0 counts as the averages row. This colour shows only while no subject is chosen.
  const base = rowIndex === 0 ? AVERAGES_ROW_COLOR : undefined;
  const allSubjects =
    subjectFilter === 'all' ||
    subjectFilter === '' ||
    subjectFilter === null ||
    subjectFilter === undefined;
  // Ids are compared as strings, so 202 matches '202'. With a subject chosen, a cell with an empty
  // subjectID is dimmed.
  const subjectStyling = allSubjects
    ? { opacity: 1, backgroundColor: base }
    : cell.subjectID !== '' && String(cell.subjectID) === String(subjectFilter)
      ? { opacity: 1, backgroundColor: HIGHLIGHT_BACKGROUND }
      : DIMMED;

  const subject =
    cell.subjectID === ''
      ? undefined
      : subjects?.find((s) => String(s.id) === String(cell.subjectID));
  // The lock comes first and wins even under All. Zero is handled apart because the Bad band
  // starts at 1: an existing 0 passes only under Bad or All. A 45 keeps its styling under Average
  // and is dimmed under Good.
  let coloring: Omit<CellColoring, 'textBackgroundColor'>;
  if (subject?.locked === true) coloring = DIMMED;
  else if (bandFilter === PerformanceLevel.All) coloring = subjectStyling;
  else if (cell.value !== 0)
    coloring = valueInBand(cell.value, bandFilter) ? subjectStyling : DIMMED;
  else if (cell.valueExists && bandFilter === PerformanceLevel.Bad) coloring = subjectStyling;
  else coloring = DIMMED;
  return { ...coloring, textBackgroundColor };
}
