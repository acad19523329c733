/** Kinds of resource a book QR code points at (`resourceTypeId` of the QR answer). There is no 17. */
export const QRType = {
  LearningObject: 8,
  Subject: 9,
  Step: 10,
  MEB: 11,
  GroupTest: 12,
  UnitTest: 13,
  CourseTest: 14,
  CampTest: 15,
  TrioTest: 16,
  Document: 18,
} as const;
export type QRTypeValue = (typeof QRType)[keyof typeof QRType];

/** Failure codes the QR look-up returns in `operationMessage`. */
export const QRErrorResponse = {
  UnmatchedQR: 'unmatchedQrCode',
  InactiveQRCode: 'inactiveQrCode',
  InactiveUnitTestQR: 'inactiveQuestionBankQrCode',
  InactiveCourseTestQR: 'inactiveLessonEssaysQrCode',
  InactiveCampBookQR: 'inactiveCampBooksQrCode',
  InactiveTrioTestQR: 'inactiveTrioEssayQrCode',
  InactiveSecondSemesterCampBookQR: 'inactiveSecondSemesterCampBooksQrCode',
} as const;

/** What a role's QR routing resolves with; `reason` is one of the role's failure texts. */
export interface QRNavigationResult {
  success: boolean;
  reason?: string;
}

/** The failure texts of one role, by key. */
export type QRFailureTexts = Readonly<Record<string, string>>;

/** The failure code → table key mapping both roles follow (exact, case-sensitive). */
const FAILURE_KEYS: Record<string, string> = {
  [QRErrorResponse.UnmatchedQR]: 'UnmatchedQR',
  [QRErrorResponse.InactiveQRCode]: 'InactiveQRCode',
  [QRErrorResponse.InactiveCampBookQR]: 'CampTestLocked',
  [QRErrorResponse.InactiveCourseTestQR]: 'CourseTestLocked',
  [QRErrorResponse.InactiveUnitTestQR]: 'UnitTestLocked',
  [QRErrorResponse.InactiveTrioTestQR]: 'TrioTestLocked',
  [QRErrorResponse.InactiveSecondSemesterCampBookQR]: 'CampEndOfYearLocked',
};

/** The service's refusal code in a look-up failure: the text itself or a refusal's message. */
function failureCodeOf(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object') {
    const { kind, message } = failure as { kind?: unknown; message?: unknown };
    if (kind === 'rejected' && typeof message === 'string') return message;
  }
  return undefined;
}

/** The role's text for a look-up failure value, or none for a failure the codes do not name. */
export function failureReasonFrom(texts: QRFailureTexts, failure: unknown): string | undefined {
  const code = failureCodeOf(failure);
  const key =
    code !== undefined && Object.prototype.hasOwnProperty.call(FAILURE_KEYS, code)
      ? FAILURE_KEYS[code]
      : undefined;
  return key ? texts[key] : undefined;
}

/**
 * The longest code the QR look-up can take: the code goes as one segment of the look-up's address,
 * and web servers refuse a path segment longer than 255 characters. Every code is cut there where
 * it enters, typed, scanned or deep-linked (`cappedQRCode`).
 */
export const QR_CODE_MAX_LENGTH = 255;

/** A code cut to `QR_CODE_MAX_LENGTH`, never through the middle of a character. */
export function cappedQRCode(text: string): string {
  if (text.length <= QR_CODE_MAX_LENGTH) return text;
  const cut = text.slice(0, QR_CODE_MAX_LENGTH);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}
