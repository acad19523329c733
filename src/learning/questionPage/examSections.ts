/**
 * The sections of an exam and the one flat index of its questions: the sections in order,
 * within each its questions in order, from 0. A section's first question has the index equal to
 * the number of questions in the sections before it.
 *
 * Every exam record with sections of questions (the exam system's protocol, the sessions of a
 * finished exam's solutions with their courses, the camp exam, the teacher's camp questions) is
 * counted and indexed here, so that each page answers alike:
 * - no section list, an empty one or no index: no section (`null`);
 * - an index past the last question: the last section; one before the first: the first;
 * - a position outside the sections: no questions (0), and the offset of the end past the last.
 */

/** A section as far as the index goes: its questions, of whatever record. */
export interface ExamSection<Q = unknown> {
  questions?: readonly Q[] | null;
}

/** The sections of an exam; anything not a list counts as none. */
export type ExamSections<Q = unknown> =
  readonly (ExamSection<Q> | null | undefined)[] | null | undefined;

/** A section's place in the flat index. */
export interface SectionSpan {
  /** The flat index of its first question. */
  first: number;
  count: number;
}

const listOf = <Q>(sections: ExamSections<Q>) => (Array.isArray(sections) ? sections : []);
const countOf = (section: ExamSection | null | undefined) =>
  Array.isArray(section?.questions) ? section.questions.length : 0;
const isIndex = (value: number | null | undefined): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** The number of questions of the section at `position`; 0 outside the sections. */
export function sectionQuestionCount(
  sections: ExamSections,
  position: number | null | undefined,
): number {
  const list = listOf(sections);
  if (!isIndex(position) || position < 0 || position >= list.length) return 0;
  return countOf(list[position]);
}

/** The number of questions of all sections. */
export function examQuestionCount(sections: ExamSections): number {
  return listOf(sections).reduce((sum, section) => sum + countOf(section), 0);
}

/** The flat index of the first question of the section at `position` (0 before the first). */
export function sectionOffset(sections: ExamSections, position: number): number {
  return listOf(sections)
    .slice(0, Math.max(0, position))
    .reduce((sum, section) => sum + countOf(section), 0);
}

/** Each section's first flat index and question count, in order. */
export function sectionSpans(sections: ExamSections): SectionSpan[] {
  let first = 0;
  return listOf(sections).map((section) => {
    const span = { first, count: countOf(section) };
    first += span.count;
    return span;
  });
}

/**
 * The position of the section that holds the question at `index`; past the last question the
 * last section, before the first the first; `null` without sections or without an index.
 */
export function sectionOfQuestion(
  sections: ExamSections,
  index: number | null | undefined,
): number | null {
  const list = listOf(sections);
  if (!isIndex(index) || list.length === 0) return null;
  let offset = 0;
  for (let position = 0; position < list.length; position++) {
    offset += countOf(list[position]);
    if (index < offset) return position;
  }
  return list.length - 1;
}

/** The question at the flat `index`; nothing outside 0 to the question count − 1. */
export function questionAtIndex<Q>(
  sections: ExamSections<Q>,
  index: number | null | undefined,
): Q | undefined {
  if (!isIndex(index) || index < 0) return undefined;
  let offset = 0;
  for (const section of listOf(sections)) {
    const count = countOf(section);
    if (index < offset + count) return section!.questions![index - offset];
    offset += count;
  }
  return undefined;
}
