import { roleIs, UserRole } from '../core/user/UserRole';
import { printFloat, readNumber } from '../ui/format';
import type { GuidanceRecord } from './services/guidanceService';
import { isGiven } from '../core/network/values';

/** The part of a mock-exam report that the advice reads. */
export interface LastExamPoint {
  userExamPointDetails?: {
    point?: number | null;
    /** -1 not attended, 1 complete but the report is not published yet. */
    examState?: number | null;
  } | null;
}

const EXAM_NOT_ATTENDED = -1;
const EXAM_COMPLETE_BUT_NO_REPORT = 1;

/** The whole part of a number, cut at its first "." (455.98 gives 455); none for no number. */
function wholePart(value: number | null | undefined): number {
  if (value === null || value === undefined) return NaN;
  return parseInt(String(value).split('.')[0]!, 10);
}

/**
 * The whole part of an exam's point; none for a point that is not above 0, since the service
 * sends a negative point for one it has not computed, and the target card shows such a point as
 * "-" beside the advice.
 */
const examPointPart = (value: number | null | undefined): number =>
  typeof value === 'number' && value > 0 ? wholePart(value) : NaN;

const ADVICE = {
  NoTargetCoach:
    'Öğrenciniz için henüz hedef belirlemediniz. Öğrencinizin hedefini belirledikten sonra hedefine ne kadar yaklaştığını deneme sınavı raporlarını inceleyerek görebilirsiniz.',
  NoTarget:
    'Öğrencimiz henüz hedefini belirlemedi. Hedefini belirledikten sonra hedefine ne kadar yaklaştığını deneme sınavı raporlarını inceleyerek görebilirsiniz.',
  NoExam:
    'Öğrencimiz henüz bir deneme sınavına katılmadı. Öğrencimizin deneme sınavlarından aldığı puanlar onun ana hedefine ne kadar yaklaştığını göstermesi açısından önemlidir. Bu nedenle, öğrencimizin deneme sınavlarına katılmasını tavsiye ederiz.',
  NoReport:
    'Öğrencinizin son deneme sınavına ait sınav raporu henüz yayınlanmadı. Sınav raporu okul tarafından yayınlandıktan sonra öğrencimizin ana hedefine ne kadar yaklaştığını inceleyebilirsiniz.',
  Belove:
    'Öğrencimiz hedef puanının altında bir puan aldı. Konu anlatımlarına ve sorulara düzenli çalışarak ZDK sorularını çözmesi için gereken becerileri kazanabilir ve deneme sınavlarındaki performansını artırabilir.',
  Above:
    'Öğrencimiz hedef puanının üzerinde bir puan aldı. Düzenli çalışmaya devam ederek performansını artırabilir ve daha yüksek puanlı bir okulu ya da yüzdelik dilimi hedefleyebilir.',
  Target:
    'Öğrencimiz hedef puanını tutturdu. Bu performansını koruyarak ve düzenli çalışmaya devam ederek hedefine ulaşabilir.',
  Almost:
    'Öğrencimiz hedef puanına çok yaklaştı. Düzenli çalışmaya devam ederek hedef puanına ulaşabilir.',
  NoLastExam:
    'Öğrencimiz son deneme sınavına katılmadı. Öğrencimizin deneme sınavlarından aldığı puanlar, onun hedefine ne kadar yaklaştığını görmeniz açısından önemlidir. Bu nedenle, öğrencimizin denemesınavlarına zamanında katılmasını tavsiye ederiz.',
  Default:
    'Öğrencimizin deneme sınavlarından aldığı puanlar, onun hedefine ne kadar yaklaştığını görmeniz açısından önemlidir. Bu nedenle, öğrencimizin denemesınavlarına zamanında katılmasını tavsiye ederiz.',
} as const;

/** Pure functions and fixed texts about a student's main target. */
export const GuidanceHelpers = {
  ...ADVICE,

  /** A complete school target: a base point, a programme and a named school. */
  isGuidanceAvailable(guidance: GuidanceRecord | null | undefined): boolean {
    return (
      isGiven(guidance?.educationDetails?.lowerPoint) &&
      isGiven(guidance?.program) &&
      Boolean(guidance?.school?.name)
    );
  },

  /** The base point with three decimals and a comma, or the no-target text for the role. */
  getGuidancePointText(guidance: GuidanceRecord | null | undefined, role: unknown): string {
    // A point sent as text is read in either decimal form; one that is no number is none.
    const point = readNumber(guidance?.educationDetails?.lowerPoint);
    if (!point) {
      return 'Henüz bir okul hedeflemedi' + (roleIs(role, UserRole.Student) ? 'n' : '');
    }
    return printFloat(point, 3, true)!;
  },

  /** The advice on how the last mock exam stands against the target point. */
  getTargetPointMessage(
    lastExam: LastExamPoint | null | undefined,
    targetPoint: number | null | undefined,
    isCorporate: boolean,
    isCoach: boolean,
  ): string {
    if (!targetPoint) return isCoach ? ADVICE.NoTargetCoach : ADVICE.NoTarget;
    const target = wholePart(targetPoint);
    const details = lastExam?.userExamPointDetails;
    const point = examPointPart(details?.point);
    if (!lastExam) return ADVICE.NoExam;
    if (details?.examState === EXAM_NOT_ATTENDED) return ADVICE.NoLastExam;
    if (details?.examState === EXAM_COMPLETE_BUT_NO_REPORT && isCorporate) return ADVICE.NoReport;
    if (target === point) return ADVICE.Target;
    if (point > target) return ADVICE.Above;
    if (target < point + 6) return ADVICE.Almost;
    if (target > point) return ADVICE.Belove;
    return ADVICE.Default;
  },
};
