/*
 * Holds the rules and messages for phone, e-mail, address, national ID and password input, plus
 * three formatters for display. Each validator takes the raw text and an allowEmpty flag, tests
 * its rules from top to bottom and returns at the first failure, so the order of the tests decides
 * which message the user sees. Nothing here keeps state or throws for absent text. Everything the
 * forms need is gathered in the one exported object at the end.
 */
import type { UserProfile } from './profileTypes';

/**
 * Pure helpers of the profile forms: the validators return the text of the first rule that
 * fails, or nothing when the value is accepted. All texts use the formal plural.
 */

const MinimumPasswordLength = 6;
/** The input length limit of the password fields; the validators test no upper length. */
const MaximumPasswordLength = 24;

const IncompletePhoneNumberText = 'Lütfen telefon numaranızı giriniz.';
const InvalidPhoneNumberText = 'Lütfen geçerli bir telefon numarası giriniz.';
/**
 * This text and those down to PasswordChangeErrorText are not returned by any validator here; they
 * are only exported for use by callers.
 */
const phoneErrorInUseText = 'Bu telefon numarası başka bir kullanıcı tarafından kullanılıyor.';
const PhoneValidateErrorText = 'SMS gönderilirken bir hata oluştu.';
const InvalidCodeErrorText = 'Onay kodu hatalı.';
const CodeValidateErrorText = 'Kod gönderilirken bir hata oluştu.';
const PasswordValidatePasswordWrongText = 'Şifrenizi yanlış girdiniz.';
const PasswordValidateErrorText = 'Şifreniz doğrulanırken bir hata oluştu.';
const PasswordChangeOldPasswordWrongText = 'Eski şifrenizi yanlış girdiniz.';
const PasswordChangeErrorText = 'Şifreniz değiştirilirken bir hata oluştu.';
const IncompleteEmailText = 'Lütfen e-mailinizi giriniz.';
const InvalidEmailText = 'Lütfen geçerli bir e-mail adresi giriniz.';
const IncompleteAddressText = 'Lütfen adresinizi giriniz.';
const IncompleteNationalIDText = 'Lütfen T.C. Kimlik numaranızı giriniz.';
const InvalidNationalIDText = 'Lütfen geçerli bir T.C. Kimlik numarası giriniz.';
const IncompleteOldPasswordText = 'Eski şifrenizi giriniz.';
/**
 * Built from the constant, so the number in the sentence cannot differ from the one tested.
 */
const IncompleteNewPasswordText = `Yeni şifreniz en az ${MinimumPasswordLength} karakterli olmalıdır.`;
const OldPasswordSameAsNewPasswordText = 'Yeni şifreniz eski şireniz ile aynı olamaz.';
const InvalidNewPasswordText = 'Yeni şifreniz en az 1 harf ve 1 rakam içermelidir.';
const PasswordContainsWhitespaceText = 'Şifreniz boşluk içermemelidir.';
const NewPasswordNotEnteredText = 'Lütfen önce yeni şifrenizi giriniz.';
const InvalidNewPasswordRepeatText = 'Lütfen yeni şifrenizi tekrar giriniz.';

type Text = string | null | undefined;

/** One of the ten characters "0" to "9", and nothing else. */
const isDigit = (char: string): boolean => char >= '0' && char <= '9';
/** A digit's value: its character code minus that of "0". */
const asciiSub = (char: string): number => char.charCodeAt(0) - '0'.charCodeAt(0);
/**
 * True for null and undefined only. The empty string is kept apart because allowEmpty decides
 * about it.
 */
const absent = (text: Text): text is null | undefined => text === null || text === undefined;

/**
 * The one validator that treats absent text as a failure, even with allowEmpty set.
 */
function validatePhoneNumber(text: Text, allowEmpty = false): string | undefined {
  if (absent(text)) return IncompletePhoneNumberText;
  if (text === '') return allowEmpty ? undefined : IncompletePhoneNumberText;
  // Tested before the length, so "05" gives the invalid message at the second keystroke and not
  // the request to enter a number. Other numbers with a leading zero get past this line.
  if (text.startsWith(' ') || text.startsWith('05')) return InvalidPhoneNumberText;
  // Comes before the digit test, so a short text with a letter in it is still called incomplete.
  // There is no upper limit: twelve digits are accepted.
  if (text.length < 10) return IncompletePhoneNumberText;
  if ([...text].some((char) => !isDigit(char))) return InvalidPhoneNumberText;
  return undefined;
}

/** Somewhere in the text: non-blanks, "@", non-blanks, ".", non-blanks (not anchored). */
const EMAIL_PATTERN = /\S+@\S+\.\S+/;

function validateEmail(text: Text, allowEmpty = false): string | undefined {
  if (absent(text)) return undefined;
  if (text === '') return allowEmpty ? undefined : IncompleteEmailText;
  if (!EMAIL_PATTERN.test(text)) return InvalidEmailText;
  return undefined;
}

function validateAddress(text: Text, allowEmpty = false): string | undefined {
  // Emptiness is the single rule; a lone blank is accepted, and so is absent text.
  if (text === '' && !allowEmpty) return IncompleteAddressText;
  return undefined;
}

function validateNationalID(text: Text, allowEmpty = false): string | undefined {
  if (absent(text)) return undefined;
  if (text === '') return allowEmpty ? undefined : IncompleteNationalIDText;
  // Any other length gets the incomplete message, too long as well as too short, before the
  // characters are looked at.
  if (text.length !== 11) return IncompleteNationalIDText;
  const chars = [...text];
  if (chars.some((char) => !isDigit(char))) return InvalidNationalIDText;
  if (chars[0] === '0') return InvalidNationalIDText;
  // From here on there are exactly eleven digits, which is what the non-null assertions below rely
  // on.
  const d = chars.map(asciiSub);
  // Index 0 is the first digit, so even indexes are the odd places. The ninth digit belongs to
  // this sum, while the tenth and eleventh are check digits.
  const odd = d[0]! + d[2]! + d[4]! + d[6]! + d[8]!;
  const even = d[1]! + d[3]! + d[5]! + d[7]!;
  // For 10000000146 this is 7 × 2 − 0 = 14, so the tenth digit must be 4. The absolute value is
  // taken because in JavaScript the remainder of a negative number is negative and could not equal
  // a digit.
  if (Math.abs(7 * odd - even) % 10 !== d[9]) return InvalidNationalIDText;
  // Includes the tenth digit, which has just been confirmed: 1 + 1 + 4 = 6 for the same number,
  // its eleventh digit.
  const sum = d.slice(0, 10).reduce((total, digit) => total + digit, 0);
  if (sum % 10 !== d[10]) return InvalidNationalIDText;
  return undefined;
}

function validateOldPassword(text: Text, allowEmpty = true): string | undefined {
  if (absent(text)) return undefined;
  // An empty text is short as well, so it fails here too unless allowEmpty lets it through. No
  // composition rule applies to the old password: six letters are enough.
  if (text.length < MinimumPasswordLength && (text !== '' || !allowEmpty)) {
    return IncompleteOldPasswordText;
  }
  return undefined;
}

/**
 * If either text is absent nothing is tested, so the old password must be passed as a string, even
 * an empty one, for the rules to run.
 */
function validateNewPassword(oldText: Text, newText: Text, allowEmpty = true): string | undefined {
  if (absent(oldText) || absent(newText)) return undefined;
  if (newText === '' && allowEmpty) return undefined;
  if (newText.length < MinimumPasswordLength) return IncompleteNewPasswordText;
  // Before the composition rule, so repeating an old "123456" is reported as the same password and
  // not as one lacking a letter.
  if (newText === oldText) return OldPasswordSameAsNewPasswordText;
  const chars = [...newText];
  // Asks for at least one digit and one character that is not a digit. That other character may be
  // a sign, so "12345!" passes.
  if (!chars.some(isDigit) || chars.every(isDigit)) return InvalidNewPasswordText;
  // Reached only by texts that meet the rules above: "12345 a" gets this message, while "a b" is
  // already stopped by its length.
  if (/\s/.test(newText)) return PasswordContainsWhitespaceText;
  return undefined;
}

function validateNewRepeatPassword(
  newText: Text,
  repeat: Text,
  allowEmpty = true,
): string | undefined {
  if (absent(newText) || absent(repeat)) return undefined;
  if (repeat === '' && allowEmpty) return undefined;
  // Without this line a repeat typed first would be called a mismatch, although the new password
  // is what is still to be entered.
  if (repeat !== '' && newText === '') return NewPasswordNotEnteredText;
  // Also catches an empty repeat when allowEmpty is false, provided the new password is not empty.
  if (repeat !== newText) return InvalidNewPasswordRepeatText;
  return undefined;
}

/** The digits of a number; ten of them in the groups 3, 3, 2 and 2 ("5XX XXX XX XX"). */
function formatPhoneNum(text: string): string;
/**
 * With the overload above, a caller that passes a plain string gets a string back and need not
 * handle undefined.
 */
function formatPhoneNum(text: Text): string | undefined;
function formatPhoneNum(text: Text): string | undefined {
  if (absent(text)) return undefined;
  const digits = [...text].filter(isDigit).join('');
  // Any other count is returned ungrouped, so a partly typed number or one with a leading zero
  // loses its separators only.
  if (digits.length !== 10) return digits;
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6, 8)} ${digits.slice(8)}`;
}

/** The national ID number with all but its 10th and 11th characters hidden. */
function getMaskedNationalID(profile: UserProfile | null | undefined): string {
  const username = profile?.username;
  if (absent(username)) return '***********';
  // Takes the characters at index 9 and 10. A shorter username gives fewer of them, or none, and
  // is not an error.
  return '*********' + username.slice(9, 11);
}

/** "Name Surname" of a registered person; the fallback when the record has no id. */
function getUserFullName(profile: UserProfile | null | undefined, fallback = ''): string {
  // Compares with null and undefined explicitly, so an id of 0 still counts as registered.
  if (!profile || profile.id === null || profile.id === undefined) return fallback;
  return `${profile.name ?? ''} ${profile.surname ?? ''}`;
}

/** Pure helpers of the profile forms. */
export const UserProfileHelpers = {
  MinimumPasswordLength,
  MaximumPasswordLength,
  IncompletePhoneNumberText,
  InvalidPhoneNumberText,
  phoneErrorInUseText,
  PhoneValidateErrorText,
  InvalidCodeErrorText,
  CodeValidateErrorText,
  PasswordValidatePasswordWrongText,
  PasswordValidateErrorText,
  PasswordChangeOldPasswordWrongText,
  PasswordChangeErrorText,
  IncompleteEmailText,
  InvalidEmailText,
  IncompleteAddressText,
  IncompleteNationalIDText,
  InvalidNationalIDText,
  IncompleteOldPasswordText,
  IncompleteNewPasswordText,
  OldPasswordSameAsNewPasswordText,
  InvalidNewPasswordText,
  PasswordContainsWhitespaceText,
  NewPasswordNotEnteredText,
  InvalidNewPasswordRepeatText,
  asciiSub,
  validatePhoneNumber,
  validateEmail,
  validateAddress,
  validateNationalID,
  validateOldPassword,
  validateNewPassword,
  validateNewRepeatPassword,
  formatPhoneNum,
  getMaskedNationalID,
  getUserFullName,
} as const;
