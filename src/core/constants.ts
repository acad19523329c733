import { getSettings } from '../config/settings';

export { AuthError401, AuthError404, AuthError412 } from './network/authErrors';

/** Exam-prep base addresses (settings). */
export const PROD_BASE_URL = (): string => getSettings().prodBaseUrl;
export const DEV_BASE_URL = (): string => getSettings().betaBaseUrl;

/** The call-centre number: display form (three groups of digits) and dialling form. */
export const CALL_CENTER_PHONE_TEXT = (): string => getSettings().callCenterPhoneText;
export const CALL_CENTER_PHONE = (): string => getSettings().callCenterPhone;

/** The personal-data protection notice, opened from the profile pages. */
export const KVKK_URL = (): string => getSettings().kvkkUrl;
/** An article on succeeding in the entrance exam, opened from the KX package screens. */
export const KX_DENEME_SUCCESS_URL = (): string => getSettings().kxDenemeSuccessUrl;
/** The page that presents the exam-prep package in detail (the KX dialog and report banner). */
export const KX_DENEME_LEARN_MORE_URL = (): string => getSettings().kxDenemeLearnMoreUrl;
export const KX_DENEME_ADVERTISEMENT_URL = (): string => getSettings().kxDenemeLearnMoreUrl;
/** The KX package's product id with the notification service. */
export const KX_PRODUCT_ID = (): number => getSettings().kxProductId;

/** What the guidance service answers when a school is saved as a target. */
export const TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE = 'Guidance choice saved successfully.';
export const TARGET_SAME_SCHOOL_RECORD_MESSAGE =
  'Guidance choice saving failed! Choice already saved.';
export const TARGET_MAX_RECORD_MESSAGE =
  'Guidance choice saving failed! Maximum of 5 choices were saved.';

export const TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE_TR =
  'Seçtiğin okul başarılı bir şekilde kaydedildi.';
export const TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE_TR_COACH =
  'Seçtiğiniz okul başarılı bir şekilde kaydedildi.';
export const TARGET_SAME_SCHOOL_RECORD_MESSAGE_TR =
  'Seçtiğin okul daha önceden kaydedildiği için tekrar seçilemedi.';
export const TARGET_MAX_RECORD_MESSAGE_TR = 'En fazla 5 okul seçebilirsin.';
export const TARGET_ERROR_RECORD_MESSAGE_TR = 'Okul kaydedilirken bir hata oluştu.';
