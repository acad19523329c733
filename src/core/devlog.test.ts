import { overrideSettings, resetSettings } from '../config/settings';
import { devlog, devlogError, redact, registerLogSecret } from './devlog';

describe('redact', () => {
  it.each([
    ['a cookie header', 'sid=abc123;', 'sid=[gizli];'],
    ['a query', '/socket.io?session_id=s3cr3t&id=7', '/socket.io?session_id=[gizli]&id=7'],
    ['a password field', 'newPassword=hunter2&x=1', 'newPassword=[gizli]&x=1'],
    ['plain text', 'get request: question/get', 'get request: question/get'],
    ['a Turkish password field', 'şifre=gizli123&x=1', 'şifre=[gizli]&x=1'],
    ['a Turkish password field in capitals', 'Şifre=a1;ŞİFRE=b2', 'Şifre=[gizli];ŞİFRE=[gizli]'],
    [
      'a password in a JSON text',
      'body {"password":"hunter2","id":7}',
      'body {"password":"[gizli]","id":7}',
    ],
    [
      'a password in a JSON text inside a JSON text, with blanks',
      '"{\\"yeniŞifre\\" : \\"abc\\", \\"oldpassword\\":\\"x\\"}"',
      '"{\\"yeniŞifre\\" : \\"[gizli]\\", \\"oldpassword\\":\\"[gizli]\\"}"',
    ],
    [
      'personal members of a JSON text, its flags kept',
      '{"tcKimlikNo":12345,"mobilePhoneValidated":true,"session_id":null}',
      '{"tcKimlikNo":"[gizli]","mobilePhoneValidated":true,"session_id":"[gizli]"}',
    ],
  ])('%s', (_label, value, expected) => {
    expect(redact(value)).toBe(expected);
  });

  it.each([
    ['an e-mail address', 'saved ada.yilmaz@example.com.tr for you', 'saved [gizli] for you'],
    ['a phone number', 'code sent to 0532 123 45 67', 'code sent to [gizli]'],
    ['a phone number with the country code', 'gsm +905321234567 ok', 'gsm [gizli] ok'],
    ['a national-id user name', 'user 12345678950 signed in', 'user [gizli] signed in'],
    [
      'personal query fields',
      '?mobilephone=x&email=y&username=z&id=7',
      '?mobilephone=[gizli]&email=[gizli]&username=[gizli]&id=7',
    ],
    ['a mobile number written with dots', 'call 0532.111.22.33 now', 'call [gizli] now'],
    ['a landline number', 'okul 0312 555 12 34 dahili 5', 'okul [gizli] dahili 5'],
    ['a landline number in brackets', 'tel: (0312) 555-12-34', 'tel: [gizli]'],
    [
      'an e-mail address written with %40 in a query value',
      '/search?q=elif.kaya%40okul.k12.tr&page=2',
      '/search?q=[gizli]&page=2',
    ],
    ['a Turkish phone field of a form', 'cepTelefonu=05321112233&x=1', 'cepTelefonu=[gizli]&x=1'],
    [
      'ids, dates and counts',
      'step 101 of 2026-12-27, 1735290000000 ms',
      'step 101 of 2026-12-27, 1735290000000 ms',
    ],
  ])('leaves out %s', (_label, value, expected) => {
    expect(redact(value)).toBe(expected);
  });

  it('leaves out personal fields of records, keeping their flags', () => {
    expect(
      redact({
        profile: { mobilePhone: '5321234567', email: 'a@b.co', username: '12345678950', id: 4 },
        parentPhone: 5321234567,
        mobilePhoneValidated: true,
      }),
    ).toEqual({
      profile: { mobilePhone: '[gizli]', email: '[gizli]', username: '[gizli]', id: 4 },
      parentPhone: '[gizli]',
      mobilePhoneValidated: true,
    });
  });

  it('leaves out phone numbers and national ids given as numbers, under any key', () => {
    expect(
      redact({
        cepTelefonu: 5321112233,
        veli: { tcKimlikNo: 12345678950, ogrenciler: [12345678950, 5321112233, 1001] },
        questionID: 9102103,
        sentAt: 1735290000000,
        count: 3,
      }),
    ).toEqual({
      cepTelefonu: '[gizli]',
      veli: { tcKimlikNo: '[gizli]', ogrenciler: ['[gizli]', '[gizli]', 1001] },
      questionID: 9102103,
      sentAt: 1735290000000,
      count: 3,
    });
  });

  it.each([
    ['one long word', 'a'.repeat(50_000)],
    ['a word broken by "@"', 'ab@'.repeat(17_000)],
    ['a word broken by dots', 'ab.'.repeat(17_000)],
    ['digits', '5'.repeat(50_000)],
    ['field names', 'phonephone'.repeat(5_000)],
  ])('reads a 50,000-character text of %s in one pass', (_label, text) => {
    const started = Date.now();
    redact(text);
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('hides secret keys at any depth and keeps the rest', () => {
    const record = { user: { id: 4, sid: 'x1', nested: [{ password: 'p', name: 'Ada' }] } };
    expect(redact(record)).toEqual({
      user: { id: 4, sid: '[gizli]', nested: [{ password: '[gizli]', name: 'Ada' }] },
    });
  });

  it('hides the account-deletion token in force, as a header and inside a text', () => {
    overrideSettings({ accountDeletionToken: 'Tok3nOfTwentyLetters' });
    expect(
      redact({ headers: { Bearer: 'other-value' }, note: 'sent Tok3nOfTwentyLetters' }),
    ).toEqual({ headers: { Bearer: '[gizli]' }, note: 'sent [gizli]' });
    resetSettings();
  });

  it('hides a registered secret wherever it stands, and survives cycles', () => {
    registerLogSecret('sid-student-7777');
    const looped: Record<string, unknown> = { note: 'echo sid-student-7777 back' };
    looped.self = looped;
    expect(redact(looped)).toEqual({ note: 'echo [gizli] back', self: '[…]' });
  });
});

describe('devlog', () => {
  afterEach(() => {
    resetSettings();
    jest.restoreAllMocks();
  });

  it('writes nothing without the development tools', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    devlog('hello');
    expect(log).not.toHaveBeenCalled();
  });

  it('writes redacted values with the development tools on', () => {
    overrideSettings({ devTools: true });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    devlogError('failed:', { Cookie: 'sid=abc;', path: 'x' });
    expect(error).toHaveBeenCalledWith('failed:', { Cookie: '[gizli]', path: 'x' });
  });
});
