/**
 * The exam protocols of course and unit tests as the teachers' question viewer reads them from
 * the exam system: one section with the test's questions. Served on the exam system's
 * protocol path (see exams.ts) when a teacher asks for a test alone.
 */
import { findQuestion, findStep, STEP } from './learningState';

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function teacherTestProtocolOf(id: unknown): Record<string, unknown> | undefined {
  const place = findStep(id);
  if (!place || place.test) return undefined;
  const { step } = place;
  if (step.stepType !== STEP.CourseTest && step.stepType !== STEP.UnitTest) return undefined;
  return {
    id: step.stepId,
    metadatas: { e_title: step.examName ?? step.stepName },
    sections: [
      {
        id: step.stepId * 10 + 1,
        metadatas: { s_name: place.course.course },
        questions: step.questions.flatMap((q) => {
          const found = findQuestion(q);
          return found ? [clone(found)] : [];
        }),
      },
    ],
    fileUrls: [],
  };
}
