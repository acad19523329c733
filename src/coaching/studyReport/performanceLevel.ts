/** The band of a filter choice of the group study report, and the values each band stands for. */
export enum PerformanceLevel {
  Bad = 0,
  Average = 1,
  Good = 2,
  VeryGood = 3,
  All = 4,
}

export interface PerformanceLevelChoice {
  level: PerformanceLevel;
  performanceLabel: string;
  completionLabel: string;
}

/** The choice lists, in the order they are offered (All first). */
export const PERFORMANCE_LEVEL_CHOICES: readonly PerformanceLevelChoice[] = [
  {
    level: PerformanceLevel.All,
    performanceLabel: 'Tüm Düzeyler',
    completionLabel: 'Tüm Tamamlamalar',
  },
  { level: PerformanceLevel.Bad, performanceLabel: 'Alt Düzey', completionLabel: '0%-39%' },
  { level: PerformanceLevel.Average, performanceLabel: 'Orta Düzey', completionLabel: '40%-59%' },
  { level: PerformanceLevel.Good, performanceLabel: 'İyi Düzey', completionLabel: '60%-79%' },
  {
    level: PerformanceLevel.VeryGood,
    performanceLabel: 'Çok İyi Düzey',
    completionLabel: '80%-100%',
  },
];

/**
 * Whether a value other than 0 lies in a band. A value between two bands (39.5) or between 0
 * and 1 lies in none.
 */
export function valueInBand(value: number, level: PerformanceLevel): boolean {
  switch (level) {
    case PerformanceLevel.All:
      return true;
    case PerformanceLevel.Bad:
      return value >= 1 && value <= 39;
    case PerformanceLevel.Average:
      return value >= 40 && value <= 59;
    case PerformanceLevel.Good:
      return value >= 60 && value <= 79;
    case PerformanceLevel.VeryGood:
      return value >= 80;
    default:
      return false;
  }
}
