/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side don't collide; the tests take
  // the address from standIn.url.
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
// The tests write to the same session, so the reset seeds it anew each time: 91021 is continuing
// again, with its two saved answers and its first section's time. The promise is returned so that
// Jest waits for it.
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

/**
 * Ends in /home, with which the exam system's routes begin; paths given to post carry on from
 * there.
 */
const EXAM = '/nubrix/exam/home';
const student = { cookie: 'sid=sid-student-0001' };

async function post(path: string, body: string, contentType: string) {
  const res = await fetch(standIn.url + EXAM + path, {
    method: 'POST',
    headers: { ...student, 'content-type': contentType },
    body,
  });
  // The HTTP status isn't checked: a refusal comes back as JSON too and shows in its members.
  return (await res.json()) as Record<string, unknown>;
}

/** A form as the app writes it: the type "multipart/formdata" without a boundary parameter. */
function appForm(fields: Record<string, string>) {
  // As the content type names no boundary, this delimiter can be found only in the body itself. No
  // field value may contain it.
  const marker = '----brevanta';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${marker}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return parts.join('') + `--${marker}--\r\n`;
}

/** The whole answer map of the continuing Sayısal session 91021 (questions 1 and 2 hold "1"). */
const WHOLE_MAP = {
  9102101: '1',
  9102102: '1',
  9102103: '',
  9102104: '',
  9102105: '',
  9102106: '',
};
/**
 * Serves as a read of the stored state: reset=false keeps answers and times, while reset=true
 * would clear both. The result is text, so the expected substrings depend on the order of the
 * members.
 */
const started = async () =>
  JSON.stringify(await post('/exam/performance/start?examid=91021&reset=false', '', 'text/plain'));

describe('the exam system of the stand-in', () => {
  it('takes answers in the form the app labels "multipart/formdata"', async () => {
    // The map holds all six questions although only 9102101 changes, because readMap refuses a map
    // with fewer entries. The application id is the exam id less 10000: 91021 gives 81021.
    const form = appForm({
      examid: '91021',
      applicationid: '81021',
      teacherid: '',
      answersmap: JSON.stringify({ ...WHOLE_MAP, 9102101: '3' }),
    });
    expect(await post('/exam/performance/saveanswers', form, 'multipart/formdata')).toEqual({
      success: true,
    });
    expect(await started()).toContain('{"questionId":9102101,"correctAnswer":"0","answer":"3"}');
  });

  it('refuses answers of another application, with questions of another exam or not the whole map', async () => {
    const base = { examid: '91021', teacherid: '' };
    // Leaves five of the six entries, so the map is no longer whole.
    const { 9102106: _left, ...part } = WHOLE_MAP;
    for (const [path, fields] of [
      ['saveanswers', { ...base, applicationid: '81022', answersmap: '{"9102101":"3"}' }],
      ['saveanswers', { ...base, applicationid: '81021', answersmap: '{"9102201":"3"}' }],
      ['saveanswers', { ...base, applicationid: '81021', answersmap: JSON.stringify(part) }],
      [
        'finishexam',
        { ...base, applicationid: '81021', isgroup: 'false', answersmap: JSON.stringify(part) },
      ],
    ] as const) {
      expect(
        await post(`/exam/performance/${path}`, appForm(fields), 'multipart/formdata'),
      ).toMatchObject({ success: false });
    }
    // The stored answers stay as they were.
    expect(await started()).toContain('{"questionId":9102102,"correctAnswer":"1","answer":"1"}');
  });

  it('gives the protocol of an online exam only for a student the session may act for', async () => {
    // Reads the answer as text and parses it in the assertions. The empty ownerid has to be in the
    // query, since without it the route sends an empty text instead of a protocol or a refusal.
    const protocol = (studentid: string) =>
      fetch(
        `${standIn.url}${EXAM}/exam/getexamprotocolbyid?id=91021&ownerid=&studentid=${studentid}`,
        {
          method: 'POST',
          headers: { ...student, 'content-type': 'application/x-www-form-urlencoded' },
        },
      ).then((res) => res.text());
    expect(JSON.parse(await protocol('1001'))).toMatchObject({ id: 91021 });
    expect(JSON.parse(await protocol('1003'))).toMatchObject({ operationCode: 403 });
    expect(JSON.parse(await protocol(''))).toMatchObject({ operationCode: 400 });
  });

  it("takes section times of the exam's own sections with a boolean finished flag", async () => {
    const times = (entry: Record<string, unknown>) =>
      post(
        '/exam/performance/saveapplicationsectionspendtime',
        appForm({
          jsondata: JSON.stringify([
            {
              applicationId: 81021,
              sectionId: 910211,
              isfinished: false,
              spendTime: 620,
              ...entry,
            },
          ]),
        }),
        'multipart/formdata',
      );
    expect(await times({})).toEqual({ success: true });
    // Each entry spoils one member of the accepted one. JSON.stringify drops undefined members, so
    // those two cases send no such member at all.
    for (const entry of [
      { sectionId: 910221 },
      { sectionId: undefined },
      { isfinished: 'false' },
      { isfinished: undefined },
      { spendTime: '620' },
    ]) {
      expect(await times(entry)).toEqual({ success: false });
    }
    // An accepted entry replaces the stored time of the same section, and the refused ones after
    // it change nothing, so 620 still stands.
    expect(await started()).toContain('"sectionId":910211,"isfinished":false,"spendTime":620');
  });

  it('reads the exam log as the raw text of a url-encoded body', async () => {
    const entry = {
      applicationId: 81021,
      userId: 1001,
      spend_time: 1,
      total_time: 4800,
      web: false,
      location: 'Soru Çözme Ekranı',
      user_selection: 'SINAVI BİTİR',
    };
    const log = { logjson: entry };
    const path = '/assignedexam/performance/saveusercommonexamlog';
    const type = 'application/x-www-form-urlencoded';
    expect(await post(path, JSON.stringify(log), type)).toEqual({ success: true });
    expect(await post(path, JSON.stringify({ ...log, extra: 1 }), type)).toEqual({
      success: false,
    });
    // A genuine url-encoded pair isn't JSON, so parsing fails and the log is refused.
    expect(await post(path, 'logjson=x', type)).toEqual({ success: false });
  });

  // Each change is laid over an otherwise valid entry, so it alone causes the refusal. An
  // undefined member leaves six of the seven required, and the added note makes eight.
  it.each<[string, Record<string, unknown>]>([
    ['another student', { userId: 1003 }],
    ['no user', { userId: undefined }],
    ['seconds as text', { spend_time: '1' }],
    ['no total time', { total_time: undefined }],
    ['a web log', { web: true }],
    ['another place', { location: 'Ana Sayfa' }],
    ['no selection', { user_selection: '' }],
    ['a member more', { note: 'x' }],
  ])('refuses an exam log with %s', async (_case, change) => {
    const entry = {
      applicationId: 81021,
      userId: 1001,
      spend_time: 1,
      total_time: 4800,
      web: false,
      location: 'Soru Çözme Ekranı',
      user_selection: 'Sınava Geri Dön',
      ...change,
    };
    const path = '/assignedexam/performance/saveusercommonexamlog';
    expect(
      await post(path, JSON.stringify({ logjson: entry }), 'application/x-www-form-urlencoded'),
    ).toEqual({ success: false });
  });
});
