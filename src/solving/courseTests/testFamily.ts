import type { SaveLastActivityOptions } from '../../learning/lastActivity/useSaveLastActivity';
import { StepType } from '../../learning/model/curriculumEnums';

/** What tells a course practice test from a unit assessment; all else they share. */
export interface TestKind {
  /** Prefix of the pages' test ids. */
  id: 'courseTest' | 'unitTest';
  /** Set in the step state while the test is open. */
  stepType: typeof StepType.CourseTest | typeof StepType.UnitTest;
  /** Written into the last-activity record with every marked answer. */
  lastActivityFlag: Pick<SaveLastActivityOptions, 'isCourseTest' | 'isUnitTest'>;
  /** Header and answer-sheet title of a test without a name. */
  fallbackTitle: string;
  /** Long toast after a failed finish. */
  finishFailedText: string;
}

export const COURSE_TEST: TestKind = {
  id: 'courseTest',
  stepType: StepType.CourseTest,
  lastActivityFlag: { isCourseTest: true },
  fallbackTitle: 'Ders Denemesi',
  finishFailedText: 'Ders denemesi bitirilirken bir hata oluştu.',
};

export const UNIT_TEST: TestKind = {
  id: 'unitTest',
  stepType: StepType.UnitTest,
  lastActivityFlag: { isUnitTest: true },
  fallbackTitle: 'Ünite Değerlendirmesi',
  finishFailedText: 'Ünite değerlendirmesi bitirilirken bir hata oluştu.',
};

/** Course and unit tests send and read their progress with this location. */
export const TEST_LOCATION_TYPE = 4;
/** After the first question is chosen, the answer sheet slides in this much later. */
export const DRAWER_OPEN_DELAY_MS = 500;

/** The test's own name, or the kind's. */
export const testTitle = (kind: TestKind, examName: string | null | undefined): string =>
  examName || kind.fallbackTitle;
