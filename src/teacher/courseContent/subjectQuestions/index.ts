export { StepCodes } from './StepCodes';
export { SubjectExamQuestions } from './SubjectExamQuestions';
export { SubjectQuestionSections } from './SubjectQuestionSections';
export { SubjectRelatedQuestions } from './SubjectRelatedQuestions';
export { SubjectRelatedQuestionsCard } from './SubjectRelatedQuestionsCard';
export { SubjectStepQuestions } from './SubjectStepQuestions';
export { SubjectTestQuestions } from './SubjectTestQuestions';
export { COURSE_CONTENT_ASSIGNMENT_CREATE_ROUTE } from './sectionParts';
