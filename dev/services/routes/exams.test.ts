/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

const EXAM = '/nubrix/exam/home';
const student = { cookie: 'sid=sid-student-0001' };

async function post(path: string, body: string, contentType: string) {
  const res = await fetch(standIn.url + EXAM + path, {
    method: 'POST',
    headers: { ...student, 'content-type': contentType },
    body,
  });
  return (await res.json()) as Record<string, unknown>;
}

/** A form as the app writes it: the type "multipart/formdata" without a boundary parameter. */
function appForm(fields: Record<string, string>) {
  const marker = '----brevanta';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${marker}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return parts.join('') + `--${marker}--\r\n`;
}

describe('the exam system of the stand-in', () => {
  it('takes answers in the form the app labels "multipart/formdata"', async () => {
    const form = appForm({
      examid: '91021',
      applicationid: '81021',
      teacherid: '',
      answersmap: '{"9102101":"3"}',
    });
    expect(await post('/exam/performance/saveanswers', form, 'multipart/formdata')).toEqual({
      success: true,
    });
    const started = await post(
      '/exam/performance/start?examid=91021&reset=false',
      '',
      'text/plain',
    );
    expect(JSON.stringify(started)).toContain(
      '{"questionId":9102101,"correctAnswer":"0","answer":"3"}',
    );
  });

  it('refuses answers of another application or with questions of another exam', async () => {
    const base = { examid: '91021', teacherid: '' };
    for (const fields of [
      { ...base, applicationid: '81022', answersmap: '{"9102101":"3"}' },
      { ...base, applicationid: '81021', answersmap: '{"9102201":"3"}' },
    ]) {
      expect(
        await post('/exam/performance/saveanswers', appForm(fields), 'multipart/formdata'),
      ).toMatchObject({ success: false });
    }
  });

  it('reads the exam log as the raw text of a url-encoded body', async () => {
    const log = { logjson: { applicationId: 81021, userId: 1001, spend_time: 1 } };
    const path = '/assignedexam/performance/saveusercommonexamlog';
    const type = 'application/x-www-form-urlencoded';
    expect(await post(path, JSON.stringify(log), type)).toEqual({ success: true });
    expect(await post(path, JSON.stringify({ ...log, extra: 1 }), type)).toEqual({
      success: false,
    });
    expect(await post(path, 'logjson=x', type)).toEqual({ success: false });
  });
});
