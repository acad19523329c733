/**
 * The course figures of the teacher exam-report demo: the performance-level shares of every
 * society, the question analysis of the school, its classes, the corporation and the country
 * (for a class: each student's answers, one student absent) and the subject and objective
 * performances of every course, for the whole school or one class. The questions of a course
 * are those of its subjects' first exam in the curriculum, so the viewer can open them.
 */
import { curriculum, type FxCourse } from './learningState';
import { studentOf, type ReportClass } from './teacherExamGeneral';

interface Exam {
  id: number;
}

const EMPTY = 1;
const CORRECT = 2;
const WRONG = 3;

const seedOf = (...parts: number[]) => parts.reduce((acc, p) => (acc * 31 + p) % 9973, 7);
const share = (seed: number, top: number) => Math.round((seed % (top * 10)) * 10) / 100;
const courseOf = (key: string): FxCourse | undefined =>
  curriculum.find((c) => c.courseName === key);

/** The exam's questions of a course: the first exam's questions of each subject, in order. */
export function courseQuestions(key: string) {
  const course = courseOf(key);
  const list: { questionId: number; subjectId: number }[] = [];
  for (const subject of course?.subjects ?? []) {
    for (const id of subject.exams[0]?.questions ?? []) {
      if (!list.some((q) => q.questionId === id))
        list.push({ questionId: id, subjectId: subject.subjectId });
    }
  }
  return list;
}

/** The four levels' shares of a society; they add up to 100. */
function levels(seed: number) {
  const a = 10 + (seed % 30);
  const b = 10 + ((seed * 3) % 30);
  const c = 5 + ((seed * 7) % 25);
  return [a, b, c, 100 - a - b - c].map((percentage, level) => ({ level, percentage }));
}

export function competenceDistribution(
  exam: Exam,
  key: string,
  group: ReportClass | null,
  classes: ReportClass[],
) {
  const ci = Math.max(
    0,
    curriculum.findIndex((c) => c.courseName === key),
  );
  const societies = ['Türkiye', 'Kurum', 'Okul', ...(group ? [group] : classes).map((c) => c.name)];
  return [
    {
      courseName: key,
      examCompetenceDistribution: societies.map((societyName, i) => ({
        societyName,
        competenceInfos: levels(seedOf(exam.id, ci, i)),
      })),
    },
  ];
}

function performance(seed: number) {
  const truePerf = 30 + share(seed, 5);
  const falsePerf = Math.round((100 - truePerf) * 0.6 * 100) / 100;
  return { truePerf, falsePerf, emptyPerf: Math.round((100 - truePerf - falsePerf) * 100) / 100 };
}

/** The gateway's question analysis; its members' order is that of the rows. */
export function questionAnalysis(
  exam: Exam,
  key: string,
  group: ReportClass | null,
  classes: ReportClass[],
) {
  const questions = courseQuestions(key);
  const school = questions.map((q, i) => ({
    questionId: q.questionId,
    examsetId: exam.id,
    questionOrder: i + 1,
    ...performance(seedOf(exam.id, q.questionId, 1)),
  }));
  // The first members name the report; the view reads from `school` on.
  const head = { examSetID: exam.id, courseName: key, groupName: group?.name ?? '' };
  if (group) return { ...head, school };
  const perQuestion = (n: number) =>
    questions.map((q) => performance(seedOf(exam.id, q.questionId, n)));
  return {
    ...head,
    school,
    groups: classes.map((c) => ({ groupName: c.name, questionPerformances: perQuestion(c.id) })),
    corp: perQuestion(2),
    tr: perQuestion(3),
  };
}

/** A class's answers: every student but the last took the exam. */
export function studentAnalysis(exam: Exam, key: string, group: ReportClass) {
  const questions = courseQuestions(key);
  const results = [CORRECT, WRONG, EMPTY, CORRECT];
  return {
    performanceObject: questions.map((q, i) => ({
      questionId: q.questionId,
      correctAnswerPercentage: [0, 35, 70, 100][i % 4],
    })),
    pelObject: group.students.map((id, s) => {
      const attended = s < group.students.length - 1 || group.students.length === 1;
      const { name, surname } = studentOf(id);
      return {
        userID: id,
        userName: name,
        surName: surname,
        attended,
        zdkExamQuestionAnalysisList: attended
          ? questions.map((q, i) => ({ questionId: q.questionId, result: results[(i + s) % 4] }))
          : [],
      };
    }),
  };
}

/** The subjects of a course with their objectives, per class or per student. */
export function subjectReport(
  exam: Exam,
  key: string,
  group: ReportClass | null,
  classes: ReportClass[],
) {
  const questions = courseQuestions(key);
  const perf = (...seed: number[]) => share(seedOf(exam.id, ...seed), 10);
  const columns = (n: number) =>
    group
      ? group.students.map((id) => ({ ...splitName(id), performance: perf(n, id) }))
      : classes.map((c) => ({ groupName: c.name, performance: perf(n, c.id) }));
  return (courseOf(key)?.subjects ?? []).map((subject) => {
    const own = questions
      .map((q, i) => ({ ...q, order: i + 1 }))
      .filter((q) => q.subjectId === subject.subjectId)
      .map((q) => ({ id: q.questionId, order: q.order }));
    return {
      id: subject.subjectId,
      name: subject.subjectName,
      examSetId: exam.id,
      performance: perf(subject.subjectId),
      questionList: own,
      userPerformanceList: columns(subject.subjectId),
      objectivePerfList: [1, 2].map((o) => ({
        name: `${subject.subjectName} kazanımı ${o}`,
        examSetId: exam.id,
        performance: perf(subject.subjectId, o),
        questionList: own.filter((_q, i) => i % 2 === o - 1),
        userPerformanceList: columns(subject.subjectId * 10 + o),
      })),
    };
  });
}

function splitName(id: number) {
  const { name, surname } = studentOf(id);
  return { username: name, userSurname: surname };
}
