/**
 * The course figures of the teachers' school reports, counted from the answers of the school's
 * students: the performance-level shares of every society, the question analysis of the school,
 * its classes, the corporation and the country (for a class, each student's answers), and the
 * subject and objective performances of a course, for the whole school or one class. The
 * questions are those of the exam itself, so the viewer opens the very question analysed.
 */
import type { CatalogueExam } from '../fixtures/exams/catalogue';
import { mean, round2, successOf, netOf } from '../fixtures/exams/figures';
import { sectionsOf } from '../fixtures/exams/questions';
import { schoolStudentsOf } from '../fixtures/exams/results';
import { corporationAverageOf, countryAverageOf, type ExamFigures } from './examFigures';
import { examRecordsOf } from './exams';
import { studentOf, type ReportClass } from './teacherExamGeneral';
import type { RouteContext } from '../lib/types';

const EMPTY = 1;
const CORRECT = 2;
const WRONG = 3;

/** The objectives each subject's questions measure, two per subject. */
const OBJECTIVES: Record<string, [string, string]> = {
  'Çarpanlar ve Katlar': [
    'Verilen pozitif tam sayıların pozitif tam sayı çarpanlarını bulur ve asal çarpanlarına ayırır.',
    'İki doğal sayının EBOB ve EKOK’unu hesaplar, bunlarla ilgili problemleri çözer.',
  ],
  'Üslü İfadeler': [
    'Tam sayıların tam sayı kuvvetlerini hesaplar ve üslü ifadelerle işlem yapar.',
    'Çok büyük ve çok küçük sayıları bilimsel gösterimle ifade eder.',
  ],
  'Kareköklü İfadeler': [
    'Kareköklü bir ifadeyi a√b şeklinde yazar ve tam kare sayılarla ilişkilendirir.',
    'Kareköklü ifadelerle toplama, çıkarma ve çarpma işlemleri yapar.',
  ],
  'Mevsimler ve İklim': [
    'Mevsimlerin oluşumuna yönelik tahminlerde bulunur.',
    'İklim ve hava olayları arasındaki farkı açıklar.',
  ],
  'DNA ve Genetik Kod': [
    'Nükleotit, gen, DNA ve kromozom kavramlarını açıklar ve aralarındaki ilişkiyi kurar.',
    'Kalıtımla ilgili kavramları tanımlar, tek karakter çaprazlamalarında olasılık hesaplar.',
  ],
  Basınç: [
    'Katı basıncını etkileyen değişkenleri deneyerek keşfeder.',
    'Sıvı ve gaz basıncını etkileyen değişkenleri açıklar.',
  ],
  Fiilimsiler: [
    'Fiilimsilerin cümledeki işlevlerini kavrar.',
    'İsim-fiil, sıfat-fiil ve zarf-fiilleri ayırt eder.',
  ],
  'Cümlenin Ögeleri': [
    'Cümlenin temel ve yardımcı ögelerini belirler.',
    'Özne ve nesneyi yüklemle ilişkisi içinde bulur.',
  ],
  'Sözcükte Anlam': [
    'Sözcükler arasındaki anlam ilişkilerini (eş ve zıt anlam) kavrar.',
    'Sözcüklerin gerçek, mecaz ve terim anlamlarını ayırt eder.',
  ],
  'Bir Kahraman Doğuyor': [
    'Mustafa Kemal’in çocukluk ve öğrenim hayatından hareketle onun kişilik özelliklerini açıklar.',
    'Mustafa Kemal’in askerlik hayatındaki başarılarını açıklar.',
  ],
  'Milli Uyanış': [
    'Mondros Ateşkes Antlaşması’nın imzalanması ve uygulanması karşısında halkın tepkilerini açıklar.',
    'Kongrelerin ve genelgelerin Millî Mücadele’deki yerini kavrar.',
  ],
  'Ya İstiklal Ya Ölüm': [
    'TBMM’nin açılışını ve Millî Mücadele’deki rolünü açıklar.',
    'Kurtuluş Savaşı’nda kazanılan zaferleri ve imzalanan antlaşmaları açıklar.',
  ],
  Friendship: [
    'Accepting and refusing invitations; apologizing and giving explanations.',
    'Describing what a friend is like.',
  ],
  'Teen Life': [
    'Talking about daily routines and how often things are done.',
    'Expressing likes and dislikes about free-time activities.',
  ],
  'In the Kitchen': [
    'Describing the steps of a recipe with sequence words.',
    'Naming kitchen tools and ingredients.',
  ],
  'Kader İnancı': [
    'Kader ve kaza inancını ayet ve hadislerle açıklar.',
    'İnsanın iradesi ile kader arasındaki ilişkiyi yorumlar.',
  ],
  'Zekât ve Sadaka': [
    'Zekât, fitre ve sadakanın anlamını ve kimlere verileceğini açıklar.',
    'Zekât ve sadakanın bireysel ve toplumsal faydalarını yorumlar.',
  ],
  'Din ve Hayat': [
    'Dinin aile ve toplum hayatına etkilerini örneklerle açıklar.',
    'Dinin kültür ve sanata etkisini örneklerle açıklar.',
  ],
};

/** The exam's questions of a course, in booklet A order, with their place and subject. */
export function courseQuestions(exam: CatalogueExam, course: string) {
  for (const session of exam.sessions) {
    let order = 0;
    for (const section of sectionsOf(exam, session.kind)) {
      const placed = section.questions.map((q) => ({ ...q, order: ++order }));
      if (section.course === course) return placed;
    }
  }
  return [];
}

/** Each student's answers of the exam, for the students with a report of it. */
function answersByStudent(ctx: RouteContext, exam: CatalogueExam, students: readonly number[]) {
  const records = examRecordsOf(ctx);
  const out = new Map<number, Record<string, string>>();
  for (const id of students) {
    const answers = records.answersOf(id, exam);
    if (answers) out.set(id, answers);
  }
  return out;
}

/** The share of correct, wrong and empty answers of a question among the answers given. */
function questionPerformance(questionId: number, right: string, sheets: Record<string, string>[]) {
  if (sheets.length === 0) return { truePerf: 0, falsePerf: 0, emptyPerf: 0 };
  let [t, f] = [0, 0];
  for (const sheet of sheets) {
    const given = sheet[questionId] ?? '';
    if (given === '') continue;
    if (given === right) t += 1;
    else f += 1;
  }
  const share = (n: number) => round2((n / sheets.length) * 100);
  return { truePerf: share(t), falsePerf: share(f), emptyPerf: share(sheets.length - t - f) };
}

/** The same question over a society whose level differs from the school's by `shift` points. */
function modelledPerformance(school: { truePerf: number; falsePerf: number }, shift: number) {
  const truePerf = Math.min(97, Math.max(3, round2(school.truePerf + shift / 4)));
  const falsePerf = round2((100 - truePerf) * 0.62);
  return { truePerf, falsePerf, emptyPerf: round2(100 - truePerf - falsePerf) };
}

/** The level of a course success: 0 below 40, 1 below 60, 2 below 80, 3 from 80. */
const levelOf = (success: number) => (success < 40 ? 0 : success < 60 ? 1 : success < 80 ? 2 : 3);

/** The four levels' shares of the given successes; they add up to 100. */
function levelShares(successes: number[]) {
  const counts = [0, 0, 0, 0];
  for (const s of successes) counts[levelOf(s)]! += 1;
  const total = successes.length || 1;
  const shares = counts.map((c) => Math.round((c / total) * 100));
  shares[shares.indexOf(Math.max(...shares))]! += 100 - shares.reduce((a, b) => a + b, 0);
  return shares.map((percentage, level) => ({
    level,
    percentage: successes.length ? percentage : 0,
  }));
}

/** Successes of a society modelled around its average point, for the country and corporation. */
function modelledSuccesses(averagePoint: number) {
  const centre = ((averagePoint - 100) / 400) * 100;
  return Array.from({ length: 40 }, (_, i) => centre + (i - 19.5) * 2.6);
}

export function competenceDistribution(
  figures: ExamFigures,
  exam: CatalogueExam,
  course: string,
  group: ReportClass | null,
  classes: ReportClass[],
) {
  const successesOf = (students: readonly number[]) =>
    students.flatMap((id) =>
      (figures.studentExam(id, exam)?.results ?? [])
        .filter((r) => r.course === course)
        .map((r) => successOf(r.net, r.questionCount)),
    );
  const societies: { societyName: string; competenceInfos: ReturnType<typeof levelShares> }[] = [
    {
      societyName: 'Türkiye',
      competenceInfos: levelShares(modelledSuccesses(countryAverageOf(exam))),
    },
    {
      societyName: 'Kurum',
      competenceInfos: levelShares(modelledSuccesses(corporationAverageOf(exam))),
    },
    { societyName: 'Okul', competenceInfos: levelShares(successesOf(schoolStudentsOf(exam))) },
    ...(group ? [group] : classes).map((c) => ({
      societyName: c.name,
      competenceInfos: levelShares(successesOf(c.students)),
    })),
  ];
  return [{ courseName: course, examCompetenceDistribution: societies }];
}

/** The gateway's question analysis; its members' order is that of the rows. */
export function questionAnalysis(
  ctx: RouteContext,
  figures: ExamFigures,
  exam: CatalogueExam,
  course: string,
  group: ReportClass | null,
  classes: ReportClass[],
) {
  const questions = courseQuestions(exam, course);
  const schoolSheets = [...answersByStudent(ctx, exam, schoolStudentsOf(exam)).values()];
  const school = questions.map((q) => ({
    questionId: q.id,
    examsetId: exam.setId,
    questionOrder: q.order,
    ...questionPerformance(q.id, q.answer, schoolSheets),
  }));
  // The first members name the report; the view reads from `school` on.
  const head = { examSetID: exam.setId, courseName: course, groupName: group?.name ?? '' };
  if (group) return { ...head, school };
  const schoolPoints = [...figures.schoolPoints(exam).values()];
  const schoolAverage = mean(schoolPoints);
  const shifted = (average: number) =>
    school.map((q) => modelledPerformance(q, average - schoolAverage));
  return {
    ...head,
    school,
    groups: classes.map((c) => {
      const sheets = [...answersByStudent(ctx, exam, c.students).values()];
      return {
        groupName: c.name,
        questionPerformances: questions.map((q) => questionPerformance(q.id, q.answer, sheets)),
      };
    }),
    corp: shifted(corporationAverageOf(exam)),
    tr: shifted(countryAverageOf(exam)),
  };
}

/** A class's answers question by question, and each question's share of correct answers. */
export function studentAnalysis(
  ctx: RouteContext,
  exam: CatalogueExam,
  course: string,
  group: ReportClass,
) {
  const questions = courseQuestions(exam, course);
  const sheets = answersByStudent(ctx, exam, group.students);
  return {
    performanceObject: questions.map((q) => ({
      questionId: q.id,
      correctAnswerPercentage: questionPerformance(q.id, q.answer, [...sheets.values()]).truePerf,
    })),
    pelObject: group.students.map((id) => {
      const sheet = sheets.get(id);
      const { name, surname } = studentOf(id);
      return {
        userID: id,
        userName: name,
        surName: surname,
        attended: sheet !== undefined,
        zdkExamQuestionAnalysisList: sheet
          ? questions.map((q) => {
              const given = sheet[q.id] ?? '';
              const result = given === '' ? EMPTY : given === q.answer ? CORRECT : WRONG;
              return { questionId: q.id, result };
            })
          : [],
      };
    }),
  };
}

/** The success of answer sheets on some questions, by the net rule. */
function successOn(questions: { id: number; answer: string }[], sheets: Record<string, string>[]) {
  const rates = sheets.map((sheet) => {
    let [t, f] = [0, 0];
    for (const q of questions) {
      const given = sheet[q.id] ?? '';
      if (given === '') continue;
      if (given === q.answer) t += 1;
      else f += 1;
    }
    return successOf(netOf(t, f), questions.length);
  });
  return Math.round(mean(rates));
}

/** The subjects of a course with their objectives, per class or per student. */
export function subjectReport(
  ctx: RouteContext,
  exam: CatalogueExam,
  course: string,
  group: ReportClass | null,
  classes: ReportClass[],
) {
  const questions = courseQuestions(exam, course);
  const scope = group ? group.students : schoolStudentsOf(exam);
  const sheetsOf = (students: readonly number[]) => [
    ...answersByStudent(ctx, exam, students).values(),
  ];
  const all = sheetsOf(scope);
  const columns = (asked: { id: number; answer: string }[]) =>
    group
      ? group.students.map((id) => ({
          ...splitName(id),
          performance: successOn(asked, sheetsOf([id])),
        }))
      : classes.map((c) => ({
          groupName: c.name,
          performance: successOn(asked, sheetsOf(c.students)),
        }));
  const subjects = [...new Map(questions.map((q) => [q.subjectId, q.subjectName])).entries()];
  return subjects.map(([id, name]) => {
    const own = questions.filter((q) => q.subjectId === id);
    const objectives = OBJECTIVES[name] ?? [`${name} konusunun temel kavramlarını açıklar.`, ''];
    return {
      id,
      name,
      examSetId: exam.setId,
      performance: successOn(own, all),
      questionList: own.map((q) => ({ id: q.id, order: q.order })),
      userPerformanceList: columns(own),
      objectivePerfList: objectives
        .map((objective, o) => ({ objective, asked: own.filter((_q, i) => i % 2 === o) }))
        .filter(({ objective, asked }) => objective !== '' && asked.length > 0)
        .map(({ objective, asked }) => ({
          name: objective,
          examSetId: exam.setId,
          performance: successOn(asked, all),
          questionList: asked.map((q) => ({ id: q.id, order: q.order })),
          userPerformanceList: columns(asked),
        })),
    };
  });
}

function splitName(id: number) {
  const { name, surname } = studentOf(id);
  return { username: name, userSurname: surname };
}
