import type { CampQuestionSection } from './teacherCampRecords';

/**
 * The position of the section that holds the question at `index` of the whole list; an index
 * past the last question gives the last section, an empty list -1, missing input nothing.
 */
function getSectionOfQuestionIndex(
  sections: readonly Pick<CampQuestionSection, 'questions'>[] | null | undefined,
  index: number | null | undefined,
): number | undefined {
  if (!sections || index === null || index === undefined) return undefined;
  let total = 0;
  for (let k = 0; k < sections.length; k++) {
    total += sections[k]?.questions?.length ?? 0;
    if (total > index) return k;
  }
  return sections.length - 1;
}

/** The number of questions in the sections before section `k`. */
function getSectionOffset(
  sections: readonly Pick<CampQuestionSection, 'questions'>[],
  k: number,
): number {
  return sections.slice(0, k).reduce((sum, s) => sum + (s?.questions?.length ?? 0), 0);
}

export const CampExamTeacherSectionHelpers = { getSectionOfQuestionIndex, getSectionOffset };
