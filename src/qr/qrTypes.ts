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
