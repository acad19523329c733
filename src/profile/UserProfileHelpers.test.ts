/*
 * Checks the validators and formatters through tables, one row per rule or edge case. Validator
 * rows hold a title, a function that makes the call and the expected message, where undefined
 * stands for an accepted value. Many inputs break more than one rule or sit right at a limit, so
 * the rows also pin the order in which the rules are tested. The expected messages are read from
 * the helpers themselves, which lets their wording change without touching the table.
 */
import { UserProfileHelpers as H } from './UserProfileHelpers';

/**
 * The result of a validator that accepts its input.
 */
const none = undefined;

// Absent and empty input are separate cases throughout: undefined is accepted by all validators
// but the phone one, while the answer for an empty string depends on the allowEmpty argument. That
// argument defaults to false for phone, e-mail, address and national ID, and to true for the three
// password validators, so rows without it pin the default.
describe('validators', () => {
  // The valid ID 10000000146 works out as follows: the digits in odd places up to the ninth sum to
  // 2 and those in even places to 0, so 7 × 2 − 0 = 14 gives the tenth digit 4, and the first ten
  // sum to 6, the eleventh. The two rows next to it change one check digit each, so that each
  // check fails by itself. In 89123456772 the sums are 24 and 21: 168 − 21 = 147 gives 7, and the
  // total of 52 gives 2.
  it.each([
    // validatePhoneNumber
    ['phone: absent', () => H.validatePhoneNumber(undefined), H.IncompletePhoneNumberText],
    ['phone: empty, allowed', () => H.validatePhoneNumber('', true), none],
    ['phone: empty by default', () => H.validatePhoneNumber(''), H.IncompletePhoneNumberText],
    ['phone: "05" prefix', () => H.validatePhoneNumber('0532111223'), H.InvalidPhoneNumberText],
    ['phone: "0" and another digit', () => H.validatePhoneNumber('0132111223'), none],
    ['phone: nine digits', () => H.validatePhoneNumber('532111223'), H.IncompletePhoneNumberText],
    [
      'phone: a leading blank before the length',
      () => H.validatePhoneNumber(' 532111223'),
      H.InvalidPhoneNumberText,
    ],
    ['phone: a letter', () => H.validatePhoneNumber('53211a2233'), H.InvalidPhoneNumberText],
    ['phone: a blank inside', () => H.validatePhoneNumber('532 111 223'), H.InvalidPhoneNumberText],
    ['phone: ten digits', () => H.validatePhoneNumber('5321112233'), none],
    ['phone: twelve digits', () => H.validatePhoneNumber('532111223344'), none],
    // validateEmail
    ['e-mail: absent', () => H.validateEmail(undefined), none],
    ['e-mail: empty by default', () => H.validateEmail(''), H.IncompleteEmailText],
    ['e-mail: empty, allowed', () => H.validateEmail('', true), none],
    ['e-mail: no "@"', () => H.validateEmail('elif.ornek.example'), H.InvalidEmailText],
    ['e-mail: no "." after "@"', () => H.validateEmail('elif.y@ornek'), H.InvalidEmailText],
    ['e-mail: nothing after the "."', () => H.validateEmail('elif@ornek.'), H.InvalidEmailText],
    ['e-mail: words around it', () => H.validateEmail('adres: elif@ornek.example !'), none],
    [
      'e-mail: a blank in the middle',
      () => H.validateEmail('elif@ornek .example'),
      H.InvalidEmailText,
    ],
    // validateAddress
    ['address: absent', () => H.validateAddress(undefined), none],
    ['address: empty by default', () => H.validateAddress(''), H.IncompleteAddressText],
    ['address: empty, allowed', () => H.validateAddress('', true), none],
    ['address: a blank', () => H.validateAddress(' '), none],
    // validateNationalID
    ['TC: absent', () => H.validateNationalID(undefined), none],
    ['TC: empty by default', () => H.validateNationalID(''), H.IncompleteNationalIDText],
    ['TC: empty, allowed', () => H.validateNationalID('', true), none],
    ['TC: ten digits', () => H.validateNationalID('1000000014'), H.IncompleteNationalIDText],
    ['TC: twelve digits', () => H.validateNationalID('100000001460'), H.IncompleteNationalIDText],
    ['TC: a letter', () => H.validateNationalID('1000000014a'), H.InvalidNationalIDText],
    ['TC: a leading zero', () => H.validateNationalID('01000000146'), H.InvalidNationalIDText],
    ['TC: a valid number', () => H.validateNationalID('10000000146'), none],
    ['TC: a wrong 11th digit', () => H.validateNationalID('10000000145'), H.InvalidNationalIDText],
    ['TC: a wrong 10th digit', () => H.validateNationalID('10000000156'), H.InvalidNationalIDText],
    // odd 1, even 36: 7 − 36 = −29, so the 10th digit is 9
    ['TC: a negative check sum', () => H.validateNationalID('19090909096'), none],
    ['TC: a demo parent', () => H.validateNationalID('89123456772'), none],
    // validateOldPassword
    ['old: absent', () => H.validateOldPassword(undefined), none],
    ['old: empty by default', () => H.validateOldPassword(''), none],
    [
      'old: empty, not allowed',
      () => H.validateOldPassword('', false),
      H.IncompleteOldPasswordText,
    ],
    ['old: five characters', () => H.validateOldPassword('abcde'), H.IncompleteOldPasswordText],
    ['old: six letters', () => H.validateOldPassword('abcdef'), none],
    // validateNewPassword
    ['new: old absent', () => H.validateNewPassword(undefined, '1'), none],
    ['new: new absent', () => H.validateNewPassword('demo1234', undefined), none],
    ['new: empty by default', () => H.validateNewPassword('demo1234', ''), none],
    [
      'new: empty, not allowed',
      () => H.validateNewPassword('demo1234', '', false),
      H.IncompleteNewPasswordText,
    ],
    ['new: three characters', () => H.validateNewPassword('x', 'a b'), H.IncompleteNewPasswordText],
    ['new: six digits', () => H.validateNewPassword('x', '123456'), H.InvalidNewPasswordText],
    ['new: six letters', () => H.validateNewPassword('x', 'abcdef'), H.InvalidNewPasswordText],
    ['new: five digits and a sign', () => H.validateNewPassword('x', '12345!'), none],
    [
      'new: five digits, a blank and a letter',
      () => H.validateNewPassword('x', '12345 a'),
      H.PasswordContainsWhitespaceText,
    ],
    [
      'new: equal to the old, before the composition rule',
      () => H.validateNewPassword('123456', '123456'),
      H.OldPasswordSameAsNewPasswordText,
    ],
    ['new: letters and digits', () => H.validateNewPassword('demo1234', 'yeni1234'), none],
    // validateNewRepeatPassword
    ['repeat: absent', () => H.validateNewRepeatPassword('yeni1234', undefined), none],
    ['repeat: empty by default', () => H.validateNewRepeatPassword('yeni1234', ''), none],
    [
      'repeat: without a new password',
      () => H.validateNewRepeatPassword('', 'yeni1234'),
      H.NewPasswordNotEnteredText,
    ],
    [
      'repeat: empty, not allowed',
      () => H.validateNewRepeatPassword('yeni1234', '', false),
      H.InvalidNewPasswordRepeatText,
    ],
    [
      'repeat: different',
      () => H.validateNewRepeatPassword('yeni1234', 'yeni1235'),
      H.InvalidNewPasswordRepeatText,
    ],
    ['repeat: equal', () => H.validateNewRepeatPassword('yeni1234', 'yeni1234'), none],
  ])('%s', (_case, validate, expected) => {
    // The call is made here and not while the table is built, so a validator that throws fails its
    // own row only. toBe also tells undefined from null or an empty string.
    expect(validate()).toBe(expected);
  });

  // The sentence is written out in full here, unlike in the table, because it is built from the
  // constant. Raising the minimum therefore breaks both expectations, and the sentence must be
  // updated along with the number.
  it('the minimum length is named in its text', () => {
    expect(H.IncompleteNewPasswordText).toBe('Yeni şifreniz en az 6 karakterli olmalıdır.');
    expect([H.MinimumPasswordLength, H.MaximumPasswordLength]).toEqual([6, 24]);
  });
});

// These helpers never reject: odd input comes back in some displayable form, or as undefined from
// formatPhoneNum when there was no text at all.
describe('formatters', () => {
  // Grouping depends on exactly ten digits after everything else is dropped. The first row has ten
  // once the brackets, dash and blanks are gone, the third has eleven and stays in one piece, and
  // "532 111" merely loses its blank.
  it.each([
    ['(532) 111-22 33', '532 111 22 33'],
    ['5321112233', '532 111 22 33'],
    ['05321112233', '05321112233'],
    ['532 111', '532111'],
    ['', ''],
    [undefined, undefined],
  ])('formatPhoneNum(%j) is %j', (text, expected) => {
    // The %j in the title prints strings in quotes, which keeps the empty string visible in the
    // test report.
    expect(H.formatPhoneNum(text)).toBe(expected);
  });

  // The number of stars in front is fixed at nine, so the ten-character username gives ten
  // characters in total, ending in its last one. With no username at all the result is eleven
  // stars.
  it.each([
    [{ id: 1, username: '10000000146' }, '*********46'],
    [{ id: 1, username: '1234567890' }, '*********0'],
    [{ id: 1 }, '***********'],
    [undefined, '***********'],
  ])('getMaskedNationalID(%j) is %s', (profile, expected) => {
    expect(H.getMaskedNationalID(profile)).toBe(expected);
  });

  // What counts is the id, not the names: both rows with a name but no id give the fallback.
  // Passing undefined as the fallback triggers its default, the empty string.
  it.each([
    [{ id: 3, name: 'Mehmet', surname: 'Yılmaz' }, undefined, 'Mehmet Yılmaz'],
    [{ id: null, name: 'Mehmet', surname: 'Yılmaz' }, 'Velini Ekle', 'Velini Ekle'],
    [{ name: 'Mehmet', surname: 'Yılmaz' }, undefined, ''],
    [undefined, 'X', 'X'],
  ])('getUserFullName(%j, %j) is %j', (profile, fallback, expected) => {
    expect(H.getUserFullName(profile, fallback)).toBe(expected);
  });
});
