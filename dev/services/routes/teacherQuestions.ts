/**
 * The exam protocols of course and unit tests as the teachers' question viewer reads them from
 * the exam system: one section with the test's questions. Served on the exam system's
 * protocol path (see exams.ts) when a teacher asks for a test alone. The viewer asks with the
 * id of the test subject that the course's subject list shows (the questions of all its
 * tests, in their order); a single test of that subject answers to its own id.
 */
import { findQuestion, findStep, findSubject, SUBJECT, STEP, type FxCourse } from './learningState';

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const isTest = (stepType: number) => stepType === STEP.CourseTest || stepType === STEP.UnitTest;

function protocol(
  id: number,
  title: string,
  course: FxCourse,
  questionIds: number[],
): Record<string, unknown> {
  return {
    id,
    metadatas: { e_title: title },
    sections: [
      {
        id: id * 10 + 1,
        metadatas: { s_name: course.course },
        questions: questionIds.flatMap((q) => {
          const found = findQuestion(q);
          return found ? [clone(found)] : [];
        }),
      },
    ],
    fileUrls: [],
  };
}

export function teacherTestProtocolOf(id: unknown): Record<string, unknown> | undefined {
  const container = findSubject(id);
  if (container) {
    const { course, subject } = container;
    if (subject.stepType !== SUBJECT.CourseTest && subject.stepType !== SUBJECT.UnitTest) {
      return undefined;
    }
    const tests = subject.steps.filter((step) => isTest(step.stepType));
    return protocol(
      subject.subjectId,
      subject.subjectName,
      course,
      tests.flatMap((step) => step.questions),
    );
  }
  const place = findStep(id);
  if (!place || place.test) return undefined;
  const { step } = place;
  if (!isTest(step.stepType)) return undefined;
  return protocol(step.stepId, step.examName ?? step.stepName, place.course, step.questions);
}
