/*
 * Checks what one notification leads to once its data has been looked up: an in-app route, a
 * selection in the store, or a web address opened outside the app. Navigation, dispatch, the
 * analytics sink and Linking.openURL are mocks set up before each test, and the results are read
 * from their calls. Coach types receive their course or subject directly, so no store is needed.
 * The recording tests follow an address through the host rules to openURL and the analytics event,
 * and the last table checks those host rules alone.
 */
import { Linking } from 'react-native';

import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { setAnalyticsSink } from '../../platform/analytics';
import { overrideSettings } from '../../config/settings';
import { NOTIFY_TYPE } from '../../core/user/notificationTypes';
import { recordingAddress, redirectNotificaition } from './redirectNotification';

const SID = 'sid-student-0001';
const STUDENT = 3;

let navigation: { navigate: jest.Mock };
let dispatch: jest.Mock;
let events: jest.Mock;
let openURL: jest.SpyInstance;

beforeEach(() => {
  navigation = { navigate: jest.fn() };
  dispatch = jest.fn();
  events = jest.fn();
  setAnalyticsSink(events);
  // Opening succeeds by default; setting this before each test also replaces the rejection that
  // one test installs.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // spyOn returns the existing function when openURL is already a mock, and calls recorded earlier
  // would then break the `not.toHaveBeenCalled` checks.
  openURL.mockClear();
  // A host listed here gets the session id added to its address; the expected addresses below
  // depend on this entry.
  overrideSettings({ sessionLinkHosts: ['video.brevanta.example'] });
});
afterEach(() => jest.restoreAllMocks());

const subject = (stepType: unknown): SubjectCompletionReport =>
  ({ subjectId: 101, stepType }) as unknown as SubjectCompletionReport;
const course = { courseId: 1, courseName: 'mat' } as CourseCompletionReport;

describe('routes of the notification types', () => {
  // The third column is the full argument list expected by navigate, with null for no route at
  // all. The text '4004' must route like the number.
  it.each([
    ['UPDATE_HW', NOTIFY_TYPE.UPDATE_HW, ['Assignments']],
    ['SENT_HW', NOTIFY_TYPE.SENT_HW, ['Assignments']],
    ['SENT_HW as a text', '4004', ['Assignments']],
    ['WEBINAR', NOTIFY_TYPE.WEBINAR, ['Webinar']],
    [
      'EXAM_NET_TARGET',
      NOTIFY_TYPE.EXAM_NET_TARGET,
      [
        'StudentTargetNavigator',
        {
          screen: 'Main',
          params: { screen: 'ExamTargetStack', params: { initialRouteIndex: 1 } },
        },
      ],
    ],
    ['an unknown type', 9999, null],
  ])('%s', async (_case, notificationType, call) => {
    await redirectNotificaition({ id: 1, notificationType } as never, navigation, STUDENT, SID);
    if (call === null) expect(navigation.navigate).not.toHaveBeenCalled();
    else expect(navigation.navigate).toHaveBeenCalledWith(...call);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('COACH_LECTURE selects the given course and opens the subject list', async () => {
    const n = { id: 1, notificationType: NOTIFY_TYPE.COACH_LECTURE };
    await redirectNotificaition(n, navigation, STUDENT, SID, dispatch, course);
    expect(dispatch).toHaveBeenCalledWith(curriculumActions.setSelectedCourse(course));
    expect(navigation.navigate).toHaveBeenCalledWith('Subjects');
  });

  // A missing course skips the selection but not the route, unlike a missing subject for the coach
  // subject types.
  it('COACH_LECTURE without a course still opens the subject list and selects nothing', async () => {
    const n = { id: 1, notificationType: NOTIFY_TYPE.COACH_LECTURE };
    await redirectNotificaition(n, navigation, STUDENT, SID, dispatch, undefined);
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Subjects');
  });

  // The subject's kind picks the screen, not the notification type: COACH_SUBJECT with kind
  // '11247' opens UnitTests, just as COACH_CONTENT with 11247 does. A kind without a screen, such
  // as 8, still selects the subject but opens nothing.
  it.each([
    [NOTIFY_TYPE.COACH_SUBJECT, 5, 'Subject'],
    [NOTIFY_TYPE.COACH_LECTURE_EXAM, 11248, 'CourseTests'],
    [NOTIFY_TYPE.COACH_CONTENT, 11247, 'UnitTests'],
    [NOTIFY_TYPE.COACH_SUBJECT, '11247', 'UnitTests'],
    [NOTIFY_TYPE.COACH_CONTENT, 8, null],
    [NOTIFY_TYPE.COACH_CONTENT, undefined, null],
  ])('type %s with a subject of kind %p opens %s', async (type, stepType, route) => {
    const s = subject(stepType);
    await redirectNotificaition(
      { id: 1, notificationType: type },
      navigation,
      STUDENT,
      SID,
      dispatch,
      s,
    );
    expect(dispatch).toHaveBeenCalledWith(curriculumActions.setSelectedSubject(s));
    if (route) expect(navigation.navigate).toHaveBeenCalledWith(route);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // There is no fallback route here, since the screen depends on the kind of the subject that is
  // missing.
  it('a coach subject type without a subject goes nowhere', async () => {
    const n = { id: 1, notificationType: NOTIFY_TYPE.COACH_SUBJECT };
    await redirectNotificaition(n, navigation, STUDENT, SID, dispatch, null);
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the recording of a webinar (WEBINAR_2)', () => {
  const webinar = (fields: object) => ({
    id: 9,
    notificationType: NOTIFY_TYPE.WEBINAR_2,
    ...fields,
  });

  it('opens the recording outside the app with the session id, then logs the watch', async () => {
    await redirectNotificaition(
      webinar({ webinarID: 70, webinarURL: 'https://video.brevanta.example/replay/70' }),
      navigation,
      STUDENT,
      SID,
    );
    expect(openURL).toHaveBeenCalledWith(
      'https://video.brevanta.example/replay/70?sid=sid-student-0001',
    );
    expect(events).toHaveBeenCalledWith('webinar_watch_record', {
      state: 'Kayıt İzleme',
      user_role: STUDENT,
      webinar_id: 70,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The id goes into the event as it came, so the text '69' is expected and not a number.
  it('takes `link` and `resourceId` when the webinar fields are missing', async () => {
    await redirectNotificaition(
      webinar({ resourceId: '69', link: 'https://video.brevanta.example/replay/69' }),
      navigation,
      STUDENT,
      SID,
    );
    expect(openURL).toHaveBeenCalledWith(
      'https://video.brevanta.example/replay/69?sid=sid-student-0001',
    );
    expect(events).toHaveBeenCalledWith(
      'webinar_watch_record',
      expect.objectContaining({ webinar_id: '69' }),
    );
  });

  // Each row spoils one input and keeps the others usable, which ties a failing row to one
  // condition. No event may be sent either, as no recording was opened.
  it.each([
    ['no webinar id', { webinarURL: 'https://video.brevanta.example/r' }, STUDENT, SID],
    ['no address', { webinarID: 70 }, STUDENT, SID],
    ['no role', { webinarID: 70, webinarURL: 'https://video.brevanta.example/r' }, null, SID],
    [
      'no session id',
      { webinarID: 70, webinarURL: 'https://video.brevanta.example/r' },
      STUDENT,
      null,
    ],
    [
      'a plain http address',
      { webinarID: 70, webinarURL: 'http://video.brevanta.example/r' },
      STUDENT,
      SID,
    ],
    ['a script address', { webinarID: 70, webinarURL: 'javascript:alert(1)' }, STUDENT, SID],
  ])('does nothing with %s', async (_case, fields, role, sid) => {
    await redirectNotificaition(webinar(fields), navigation, role, sid);
    expect(openURL).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
  });

  // The routing must catch the rejection itself, or the await here would throw. The event has to
  // wait for openURL to succeed, so that a failed opening is not logged as a watch.
  it('ends without the analytics event when the address cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await redirectNotificaition(
      webinar({ webinarID: 70, webinarURL: 'https://video.brevanta.example/replay/70' }),
      navigation,
      STUDENT,
      SID,
    );
    expect(openURL).toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
  });
});

// The result is the address to open, or null when it is refused. An unlisted https host still
// opens, but without the session id, which would otherwise reach a foreign server; merely starting
// with a listed name does not count as a match. The id is joined with '?', or with '&' after an
// existing query: '?t=5&lang=tr' becomes '?t=5&lang=tr&sid=S'.
describe('recordingAddress', () => {
  it.each([
    [
      'an allowed host gets the session id',
      'https://video.brevanta.example/r/1',
      'https://video.brevanta.example/r/1?sid=S',
    ],
    [
      'an existing query stays valid',
      'https://video.brevanta.example/r?t=5&lang=tr',
      'https://video.brevanta.example/r?t=5&lang=tr&sid=S',
    ],
    [
      'another host opens without it',
      'https://cdn.other.example/r/1',
      'https://cdn.other.example/r/1',
    ],
    [
      'a host that only starts like an allowed one',
      'https://video.brevanta.example.evil.example/r',
      'https://video.brevanta.example.evil.example/r',
    ],
    ['http is refused', 'http://video.brevanta.example/r', null],
    ['no address is refused', 'not an address', null],
  ])('%s', (_case, address, expected) => {
    expect(recordingAddress(address, 'S')).toBe(expected);
  });
});
