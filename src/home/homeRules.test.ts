/*
 * Checks the pure rules behind the home's dialogs and banner with plain values, without rendering
 * or requests. Messages are first selected and ordered, then styled, and what their pages post
 * back is read as a link or a height that feeds the size of the area. The remaining groups cover
 * pop-up roles and status, parental consent, and the way from a banner record to a slide and on to
 * the action of a press. Most are tables whose rows hold input and expected result.
 */
import type { UserInfoMessage } from '../core/user/userTypes';
import { overrideSettings } from '../config/settings';
import { CampExamType } from '../learning/campExams';
import {
  PackageRoles,
  announcementsFor,
  badgeFor,
  messageAreaHeight,
  readAnnouncementPost,
  styledMessage,
  type PackageRole,
} from './announcements/announcementRules';
import { consentUpdates, needsConsent } from './announcements/consentRules';
import { bannerActionOf, bannerSlideOf } from './banner/bannerTable';
import { getUserRoleString, withPopUpStatus } from './popUps/popUpRules';

/**
 * Builds only the three fields these rules read; the cast stands in for the rest of the type.
 */
const message = (messageId: number, status = true, html = `<p>${messageId}</p>`) =>
  ({ messageId, status, message: html }) as UserInfoMessage;

describe('the role of the pop-up events', () => {
  // Ids count the same as number or text. An unknown or missing role gives 'user' instead of an
  // error.
  it.each([
    [39, 'Veli'],
    ['39', 'Veli'],
    [2, 'Öğretmen'],
    [3, 'Öğrenci'],
    ['3', 'Öğrenci'],
    [42, 'user'],
    [undefined, 'user'],
  ])('role %p is %s', (roleId, text) => {
    expect(getUserRoleString(roleId)).toBe(text);
  });
});

describe('the list of a closed pop-up', () => {
  it('copies only the element at the place, and refuses a place outside the list', () => {
    const list = [message(23), message(30)];
    // The result is undefined for a place outside the list, hence the assertion for a place known
    // to be inside.
    const next = withPopUpStatus(list, 0, false)!;
    expect(next.map((m) => m.status)).toEqual([false, true]);
    // Identity, not equality: the untouched message must be the same object, and the original list
    // must keep its own status.
    expect(next[1]).toBe(list[1]);
    expect(list[0].status).toBe(true);
    // Place 2 is the first one past a list of two.
    expect(withPopUpStatus(list, 2, false)).toBeUndefined();
  });
});

describe('the announcements of a home', () => {
  // Three entries are there to be dropped for every role: 13 belongs to the consent prompt, the
  // second 20 has an empty text, and the second 19 has a false status. That leaves 19, 22, 20 for
  // a student of the main edition, shown reversed as 20, 22, 19.
  const held = [
    message(19),
    message(22),
    message(20),
    message(13),
    message(20, true, ''),
    message(19, false),
  ];
  it.each<[string, PackageRole, number[]]>([
    ['a student of the main edition', PackageRoles.ZDKStudent, [20, 22, 19]],
    ['a student of the KX package', PackageRoles.KXStudent, [22]],
    ['a parent of the main edition', PackageRoles.ZDKParent, []],
    ['a parent of the KX package', PackageRoles.KXParent, []],
    ['a teacher', PackageRoles.Teacher, []],
  ])('%s sees its qualifying messages in reverse order', (_who, role, ids) => {
    expect(announcementsFor(held, role).map((m) => m.messageId)).toEqual(ids);
  });

  it('leaves out messages whose marks are under way', () => {
    // The set holds ids whose marks are still being sent; 20 goes, and the order of the others
    // stays.
    const shown = announcementsFor(held, PackageRoles.ZDKStudent, new Set([20]));
    expect(shown.map((m) => m.messageId)).toEqual([22, 19]);
  });
});

describe('the style placeholders of a message', () => {
  it('replaces only the first use of each placeholder', () => {
    // Single quotes keep the placeholders as literal text, as they arrive in a message. The header
    // placeholder appears twice to show that its second use stays unfilled.
    const html =
      '<body style="${htmlBodyStyle}"><h1 style="${headerStyle}">A</h1>' +
      '<h2 style="${headerStyle}">B</h2><p style="${descriptionStyle}">C</p></body>';
    expect(styledMessage(html)).toBe(
      '<body style="background-color: rgba(197, 237, 252, 1); font-size: 16px;margin: 6; padding: 0;' +
        " font-family: Montserrat, 'Helvetica Neue', Arial, sans-serif;\">" +
        '<h1 style="color: #134259; font-size: 20px;">A</h1>' +
        '<h2 style="${headerStyle}">B</h2>' +
        '<p style="color:  #234F61; font-size: 16px;">C</p></body>',
    );
  });
});

describe('what a message page posts', () => {
  // The text is decoded as JSON first: a string may be a link, a list of position and height a
  // report. The scheme of the address decides, so an https address inside a query or a script does
  // not help, and a bare address without quotes fails to decode.
  it.each([
    [
      'an https link',
      '"https://www.brevanta.example/takvim"',
      { kind: 'link', address: 'https://www.brevanta.example/takvim' },
    ],
    ['a plain-http link', '"http://www.brevanta.example/donem"', { kind: 'ignored' }],
    [
      'a plain-http link that carries an https address',
      '"http://evil.example/?next=https://www.brevanta.example"',
      { kind: 'ignored' },
    ],
    [
      'a script address that mentions https',
      '"javascript:open(\'https://x.example\')"',
      { kind: 'ignored' },
    ],
    ['an undecodable text', 'https://www.brevanta.example', { kind: 'ignored' }],
    ['a height report', '[1, 150]', { kind: 'height', position: 1, height: 150 }],
    ['a list of one element', '[150]', { kind: 'ignored' }],
    ['a report with a negative position', '[-1, 150]', { kind: 'ignored' }],
    ['another record', '{"a": 1}', { kind: 'ignored' }],
  ])('%s', (_case, text, post) => {
    expect(readAnnouncementPost(text)).toEqual(post);
  });
});

describe('the height of the message area', () => {
  // Columns are the message count, the card heights and the area. A single card sets the height up
  // to 300, so 190 stays and 310 is cut; several messages take 300 even if their cards add up to
  // only 120.
  it.each([
    ['one message of 150', 1, [190], 190],
    ['one message of 270: its card is 310, the area scrolls', 1, [310], 300],
    ['two short messages', 2, [60, 60], 300],
    ['one message before its report', 1, [], 0],
  ])('%s', (_case, count, cards, area) => {
    // Keys are positions in the shown order, as in the height reports; a card that has not
    // reported has no entry.
    const heights = new Map(cards.map((h, i) => [i, h] as [number, number]));
    expect(messageAreaHeight(count, heights)).toBe(area);
  });

  it('the badge counts the messages below the one in view', () => {
    // The cards cover 10 to 210, 230 to 430 and 450 to 650. At 140 the first still reaches into
    // view, yet the second already counts as the one in view, so one message is left below; at 400
    // it is the third and none is left.
    const cards = [
      { top: 10, height: 200 },
      { top: 230, height: 200 },
      { top: 450, height: 200 },
    ];
    expect(badgeFor(1, cards, 3)).toBe(2);
    expect(badgeFor(140, cards, 3)).toBe(1);
    expect(badgeFor(400, cards, 3)).toBe(0);
  });
});

describe('the consent of a parent', () => {
  // One permission of any kind is enough to stop the question, while a missing status asks as if
  // none were given.
  it.each([
    [{ callPermission: false, smsPermission: false, emailPermission: false }, true],
    [{ callPermission: false, smsPermission: true, emailPermission: false }, false],
    [undefined, true],
  ])('status %p asks: %p', (status, asks) => {
    expect(needsConsent(status)).toBe(asks);
  });

  it('sends the phone for calls, the e-mail, the phone for SMS, each as a consent from the parent login', () => {
    const base = { status: 'ONAY', from: 'veli-login', ipadress: '', username: '12345678901' };
    expect(
      consentUpdates({
        email: 'veli@example.com',
        mobilePhone: '5321234567',
        username: '12345678901',
      }),
    ).toEqual([
      { ...base, channel: '5321234567', channelType: 'ARAMA' },
      { ...base, channel: 'veli@example.com', channelType: 'EPOSTA' },
      { ...base, channel: '5321234567', channelType: 'MESAJ' },
    ]);
  });
});

describe('the banner slides', () => {
  // The winners slides take their target from the settings, so the address is fixed before each
  // test.
  beforeEach(() => overrideSettings({ winnersPageUrl: 'https://www.brevanta.example/kazananlar' }));
  const half = CampExamType.HalfYearExam;
  const end = CampExamType.EndofYearExam;
  const studentCamp = (campType: number) => ({ route: 'CampExams', params: { campType } });
  // Teachers reach the camp through a nested screen, so the camp type sits one level deeper than
  // in the student's route.
  const teacherCamp = (campType: number) => ({
    route: 'Camp',
    params: { screen: 'CampHome', params: { campType } },
  });
  // Each record carries the same url and button text. No target equals 'ignored', so these ids do
  // not use the record's url, and only the "Near" pictures turn the button text into a time.
  it.each([
    [1, 'winners', 'https://www.brevanta.example/kazananlar', undefined],
    [3, 'kx', 'OnlineExams', undefined],
    [5, 'halfYearNear', studentCamp(half), '1-10 Şubat'],
    [6, 'halfYear', studentCamp(half), undefined],
    [9, 'halfYearNearTeacher', teacherCamp(half), '1-10 Şubat'],
    [10, 'halfYearTeacher', teacherCamp(half), undefined],
    [12, 'winners', 'https://www.brevanta.example/kazananlar', undefined],
    [13, 'bringYourFriend', 'BringYourFriend', undefined],
    [14, 'bringYourFriend', 'BringYourFriend', undefined],
    [15, 'webinar', 'Webinar', undefined],
    [16, 'endOfYearNear', studentCamp(end), '1-10 Şubat'],
    [17, 'endOfYearNearTeacher', teacherCamp(end), '1-10 Şubat'],
    [18, 'endOfYear', studentCamp(end), undefined],
    [19, 'endOfYearTeacher', teacherCamp(end), undefined],
  ])('id %p shows %s and leads to %p', (id, picture, target, time) => {
    const slide = bannerSlideOf({ id, url: 'ignored', buttonText: '1-10 Şubat' });
    expect(slide).toMatchObject({ picture, target });
    expect(slide?.time).toBe(time);
  });

  // Id 7 has no target of its own, so without a usable url there is no slide to show.
  it.each([
    ['an unknown id', { id: 2 }],
    ['a TGDS record without url', { id: 7 }],
    ['a TGDS record with an empty url', { id: 7, url: '' }],
  ])('%s gives an empty slide', (_case, record) => {
    expect(bannerSlideOf(record)).toBeUndefined();
  });

  it('a TGDS record leads to its own url; an approaching camp without time has no overlay', () => {
    expect(bannerSlideOf({ id: 7, url: 'Webinar' })?.target).toBe('Webinar');
    // An empty string differs from the undefined of slides that never carry a time.
    expect(bannerSlideOf({ id: 16 })?.time).toBe('');
  });

  // A target with parameters or a plain name becomes a route, and only https leaves the app. Texts
  // that begin like an address but are not a valid https one are refused with a reason instead of
  // being tried as route names, as 'https//tgds' and 'httpx:zzz' show.
  it.each([
    [
      'a route with parameters',
      studentCamp(half),
      { kind: 'route', route: 'CampExams', params: { campType: half } },
    ],
    ['a route name', 'Webinar', { kind: 'route', route: 'Webinar' }],
    [
      'an https address',
      'https://tgds.example/a',
      { kind: 'external', address: 'https://tgds.example/a' },
    ],
    [
      'a plain-http address',
      'http://tgds.example/a',
      { kind: 'none', reason: "Don't know how to open URI: http://tgds.example/a" },
    ],
    [
      'a malformed address',
      'https//tgds',
      { kind: 'none', reason: "Don't know how to open URI: https//tgds" },
    ],
    [
      'an http-like text that is no address',
      'httpx:zzz',
      { kind: 'none', reason: "Don't know how to open URI: httpx:zzz" },
    ],
  ])('pressing %s', (_case, target, action) => {
    expect(bannerActionOf(target)).toEqual(action);
  });
});
