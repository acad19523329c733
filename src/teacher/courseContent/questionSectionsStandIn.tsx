/*
 * Stands in for the subject page's question sections (the teacher's, the steps', the tests'
 * and the mock exams' questions) until they land; the subject page imports them from this one
 * file only, in the slot above the video strip.
 */
export function SubjectQuestionSections() {
  return null;
}
