import { sectionOfQuestion } from '../../learning/questionPage/examSections';
import type { CampQuestionSection } from './teacherCampRecords';

/**
 * The position of the section that holds the question at `index` of the whole list; an index
 * past the last question gives the last section, an empty list -1 (the sheet opens no panel),
 * missing input nothing.
 */
function getSectionOfQuestionIndex(
  sections: readonly Pick<CampQuestionSection, 'questions'>[] | null | undefined,
  index: number | null | undefined,
): number | undefined {
  if (!sections || index === null || index === undefined) return undefined;
  return sectionOfQuestion(sections, index) ?? -1;
}

export const CampExamTeacherSectionHelpers = { getSectionOfQuestionIndex };
