/*
 * Holds the wording of the test lists and two pure functions that pick a link text and unpack a
 * container's tests.
 */
import type { StepCompletionReport } from '../../learning/model/completionReports';
import { StepStatus } from '../../learning/model/curriculumEnums';

export const CONTINUE_TEXT = 'Devam Et';
export const REVIEW_TEXT = 'İncele';
export const START_TEXT = 'Başla';

export const MASCOT_TITLE = 'Ders Denemesi Çözme Zamanı!';
export const MASCOT_TEXT =
  'Yeni konulara geçmeden önce tekrar amaçlı ders denemelerini çözebilirsin. Konulardaki durumunu görebilir, eksiğin olursa tamamlama fırsatı elde edersin.';

/** The card's link by the test's status. */
export function testLinkText(test: StepCompletionReport): string {
  // Any status other than these two, a missing one included, falls through to START_TEXT.
  if (test.stepStatus === StepStatus.Incomplete) return CONTINUE_TEXT;
  if (test.stepStatus === StepStatus.Complete) return REVIEW_TEXT;
  return START_TEXT;
}

/** The tests of a container, in its order; none without a container. */
export function testsOf(
  container: { userStudyCompletionReports?: StepCompletionReport[] | null } | null | undefined,
): StepCompletionReport[] {
  // A null or missing list becomes an empty one. Otherwise this is the container's own array, not
  // a copy, so callers must not sort or change it in place.
  const tests = container?.userStudyCompletionReports;
  return Array.isArray(tests) ? tests : [];
}
