/**
 * The net targets of a mock exam: the kinds of main target, the report state of an individual
 * user's exam, the six courses with their weights, the net records and the score estimate.
 */
import { theme } from '../../ui/theme';

export const TargetType = { NotDecided: 0, Point: 1, Percentile: 2 } as const;
export const IndvReport = { NOT_PUBLISHED: 0, PUBLISHED: 1 } as const;

export interface ExamCourse {
  title: string;
  questionCount: number;
  id: string;
  avg: number;
  deviation: number;
  multiplier: number;
}

export const courseMap: readonly ExamCourse[] = [
  {
    title: 'Türkçe',
    questionCount: 20,
    id: 'turkce',
    avg: 9.451,
    deviation: 6.5764,
    multiplier: 4,
  },
  {
    title: 'Matematik',
    questionCount: 20,
    id: 'matematik',
    avg: 2.798,
    deviation: 4.8753,
    multiplier: 4,
  },
  {
    title: 'Fen Bilimleri',
    questionCount: 20,
    id: 'fenbilimleri',
    avg: 7.278,
    deviation: 5.9291,
    multiplier: 4,
  },
  {
    title: 'T.C. İnkılap Tarihi ve Atatürkçülük',
    questionCount: 10,
    id: 'inkilaptarihi',
    avg: 6.036,
    deviation: 3.581,
    multiplier: 1,
  },
  {
    title: 'Din Kültürü ve Ahlak Bilgisi',
    questionCount: 10,
    id: 'dinkulturuahlakbilgisi',
    avg: 5.918,
    deviation: 3.1104,
    multiplier: 1,
  },
  {
    title: 'İngilizce',
    questionCount: 10,
    id: 'yabancidil',
    avg: 3.63,
    deviation: 3.699,
    multiplier: 1,
  },
];

export type NetValue = number | string;

export interface NetValues {
  turkceNet: NetValue;
  matematikNet: NetValue;
  fenBilimleriNet: NetValue;
  tcInkilapTarihiNet: NetValue;
  dinKulturuNet: NetValue;
  yabanciDilNet: NetValue;
}

/** The fields of a net record in course order, each with the service's course key. */
export const NET_FIELDS: readonly { field: keyof NetValues; course: string }[] = [
  { field: 'turkceNet', course: 'tur' },
  { field: 'matematikNet', course: 'mat' },
  { field: 'fenBilimleriNet', course: 'fen' },
  { field: 'tcInkilapTarihiNet', course: 'ink' },
  { field: 'dinKulturuNet', course: 'din' },
  { field: 'yabanciDilNet', course: 'ing' },
];

export const initialNetGoalValues: NetValues = {
  turkceNet: 20,
  matematikNet: 20,
  fenBilimleriNet: 20,
  tcInkilapTarihiNet: 10,
  dinKulturuNet: 10,
  yabanciDilNet: 10,
};

export const initialNetResultValues: NetValues = {
  turkceNet: '-',
  matematikNet: '-',
  fenBilimleriNet: '-',
  tcInkilapTarihiNet: '-',
  dinKulturuNet: '-',
  yabanciDilNet: '-',
};

export const netAt = (nets: NetValues, index: number): NetValue => nets[NET_FIELDS[index]!.field];

/** A course's standardised point for a net. */
export function findStandartPointForCourse(net: number, course: ExamCourse): number {
  return ((net - course.avg) / course.deviation) * 10 + 50;
}

/** The estimated exam point of six nets, four decimals, between 100 and 500. */
export function calculate(nets: NetValues): number {
  let sum = 0;
  courseMap.forEach((course, index) => {
    sum += course.multiplier * findStandartPointForCourse(Number(netAt(nets, index)), course);
  });
  const raw = 100 + (400 * (sum - 413.611358996675)) / 668.926715007905;
  let point = Math.round(raw * 10000) / 10000;
  if (point > 500) point = 500;
  if (point < 100) point = 100;
  return point;
}

/** The nets with course `index` set to `value`, or the same record when the value is out of range. */
export function setNet(nets: NetValues, index: number, value: number): NetValues {
  const course = courseMap[index];
  if (!course || !(value >= 0 && value <= course.questionCount)) return nets;
  return { ...nets, [NET_FIELDS[index]!.field]: value };
}

/** The nets under the service's course keys, in course order. */
export function netsMapOf(nets: NetValues): Record<string, NetValue> {
  const map: Record<string, NetValue> = {};
  for (const { field, course } of NET_FIELDS) map[course] = nets[field];
  return map;
}

export interface NetEntry {
  course?: string;
  targetNet?: number | null;
  realNet?: number | null;
}

/**
 * The nets of a comparison entry list: `pick` reads the value of an entry; a course without an
 * entry or a value takes its value from `fallback`.
 */
export function netsFromEntries(
  entries: readonly NetEntry[] | null | undefined,
  pick: (entry: NetEntry) => number | null | undefined,
  fallback: NetValues,
): NetValues {
  const nets = { ...fallback };
  for (const { field, course } of NET_FIELDS) {
    const entry = entries?.find((candidate) => candidate.course === course);
    const value = entry ? pick(entry) : undefined;
    if (typeof value === 'number' && Number.isFinite(value)) nets[field] = value;
  }
  return nets;
}

/** Green when `a` does not exceed `b`, red when it does, nothing when either is not a number. */
export function findColor(a: unknown, b: unknown): string | undefined {
  if (typeof a !== 'number' || typeof b !== 'number' || Number.isNaN(a) || Number.isNaN(b)) {
    return undefined;
  }
  return a <= b ? theme.colors.correct : theme.colors.incorrect;
}
