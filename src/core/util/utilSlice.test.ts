import { findNonSerializableValue } from '@reduxjs/toolkit';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as nodeFiles from '../../../jest/nodeFiles';
import { opened } from '../../../jest/nodeFiles';
import { usePlatform } from '../../../jest/platform';
import { setUpTestServices } from '../../../jest/standIn';
import { AuthError401 } from '../network/authErrors';
import { ConnectionManager } from '../network/ConnectionManager';
import { resetSessionForTests } from '../network/session';
import { authErrorOf, offlineProblem } from '../network/problem';
import { emptyResource, errorResource, loadingResource } from '../resource';
import { makeTestStore } from '../store/store.testkit';
import { userActions } from '../user/userSlice';
import { cancelFileRequest, fileNameFromContentDisposition, safePdfFileName } from './pdfDownload';
import { utilActions, utilSelectors } from './utilSlice';

jest.mock('../../platform/files', () => jest.requireActual('../../../jest/nodeFiles'));

const SID = 'sid-student-0001';

const services = setUpTestServices({ sid: SID });
beforeEach(async () => {
  opened.length = 0;
});

function makeStore() {
  const store = makeTestStore();
  store.dispatch(userActions.setSID(SID));
  return store;
}

describe('learning objects and QR look-ups', () => {
  it('starts with a loading learning object and an empty QR record', () => {
    const state = makeStore().getState();
    expect(utilSelectors.selectLearningObject(state)).toEqual(loadingResource());
    expect(utilSelectors.selectQRData(state)).toEqual(emptyResource());
  });

  it('fetches a learning object by id through a POST with the query', async () => {
    const store = makeStore();
    await store.dispatch(utilActions.fetchLearningObject({ learningObjectID: 9002 }));
    expect(store.getState().util.learningObject.data).toMatchObject({
      learningObject: { launchURL: 'media/konu-ozeti.pdf' },
    });
    const request = (await services.requests()).at(-1)!;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/prod/learningobject/getbyid',
      query: { id: '9002' },
    });
  });

  it.each([
    ['a known code', 'PZSTEP1', { data: { qrcodeResource: { resourceTypeId: 10 } }, error: null }],
    [
      'an unmatched code',
      'PZUNMATCHED',
      { data: null, error: { kind: 'rejected', message: 'unmatchedQrCode' } },
    ],
    [
      'an inactive camp book',
      'PZINACTIVECAMP',
      { data: null, error: { kind: 'rejected', message: 'inactiveCampBooksQrCode' } },
    ],
    [
      'a refusal without message',
      'PZSILENT',
      { data: null, error: { kind: 'badData', diagnostic: 'QR data was empty.' } },
    ],
  ])('stores the answer for %s', async (_case, qrCode, expected) => {
    const store = makeStore();
    await store.dispatch(utilActions.fetchQRData({ qrCode }));
    expect(store.getState().util.qrData).toMatchObject({ loading: false, ...expected });
  });

  it('stores an offline problem noting "QR data was empty." when no answer comes, keeping the previous data', async () => {
    const store = makeStore();
    await store.dispatch(utilActions.fetchQRData({ qrCode: 'PZSUBJ1' }));
    const previous = store.getState().util.qrData.data;
    await services.control('/__control/fail', {
      path: '/qr/resource/getbyqrcode/PZGT1',
      delayMs: 300,
      status: 200,
    });
    ConnectionManager.getInstance().defaults.timeout = 100;
    await store.dispatch(utilActions.fetchQRData({ qrCode: 'PZGT1' }));
    expect(store.getState().util.qrData).toEqual(
      errorResource(offlineProblem('QR data was empty.'), previous),
    );
  });

  it('sends a code with path characters as one path segment', async () => {
    const store = makeStore();
    await store.dispatch(
      utilActions.fetchQRData({ qrCode: 'PZ1/../../zdksite/home/getauthinfo?x=1' }),
    );
    const request = (await services.requests()).at(-1)!;
    expect(request.path).toBe(
      '/api/prod/qr/resource/getbyqrcode/PZ1%2F..%2F..%2Fzdksite%2Fhome%2Fgetauthinfo%3Fx%3D1',
    );
    expect(store.getState().util.qrData.error).toMatchObject({ message: 'unmatchedQrCode' });
  });

  it('rejects with the session problem, which stands for the session record the dialog shows', async () => {
    await services.control(`/__control/session/${SID}/expire`);
    const store = makeStore();
    await store.dispatch(utilActions.fetchQRData({ qrCode: 'PZSTEP1' }));
    expect(authErrorOf(store.getState().util.qrData.error)).toBe(AuthError401);
  });
});

describe('PDF download', () => {
  const pdf = (query = '') => `${services.url}/daz/files/sample.pdf${query}`;
  const savedNames = () => readdirSync(path.dirname(opened[0] ?? '/')).sort();

  it.each([
    ['android', '?disposition=plain', 'Kesirler Özeti.pdf'],
    ['android', '?disposition=encoded', 'Çalışma Kağıdı.pdf'],
    ['android', '?disposition=hostile', 'evil.pdf'],
    ['android', '?disposition=none', 'Ders Notu.pdf'],
    ['ios', '?disposition=plain', 'Ders Notu.pdf'],
  ] as const)('a plain download on %s with %s ends as %s', async (platform, query, name) => {
    usePlatform(platform);
    const store = makeStore();
    await store.dispatch(utilActions.downloadPDF({ url: pdf(query), fileName: 'Ders Notu' }));
    const request = store.getState().util.fileRequest!;
    expect(request).toMatchObject({ success: true, finished: true });
    expect(path.basename(request.absoluteFilePath!)).toBe(name);
    expect(opened).toEqual([request.absoluteFilePath]);
    expect(readFileSync(request.absoluteFilePath!).subarray(0, 5).toString()).toBe('%PDF-');
    expect(path.dirname(request.absoluteFilePath!)).toBe(path.dirname(opened[0]!));
    expect(savedNames()).toContain(name);
  });

  it('sends the media header with the session id to the maker hosts only', async () => {
    const store = makeStore();
    await store.dispatch(utilActions.downloadPDF({ url: pdf() }));
    const request = (await services.requests()).at(-1)!;
    expect(request.headers.cookies).toBe(`sid=${SID};`);
    expect(path.basename(store.getState().util.fileRequest!.absoluteFilePath!)).toBe(
      'Pelmora ZDK Dökümanı.pdf',
    );
  });

  it.each([
    ['the user state holds none', () => undefined],
    ['the holder has only the stored one, after a restart', resetSessionForTests],
  ])("the media header carries the session holder's id: %s", async (_case, arrange) => {
    arrange();
    const store = makeTestStore();
    await store.dispatch(utilActions.downloadPDF({ url: pdf() }));
    const request = (await services.requests()).at(-1)!;
    expect(request.headers.cookies).toBe(`sid=${SID};`);
  });

  it.each([
    ['another host', (port: string) => `http://localhost:${port}/daz/files/sample.pdf`],
    [
      'another host hidden behind a backslash',
      (port: string) => `http://localhost:${port}\\@127.0.0.1:${port}/../daz/files/sample.pdf`,
    ],
  ])('a plain download from %s goes there without the session header', async (_case, url) => {
    const port = new URL(services.url).port;
    const store = makeStore();
    await store.dispatch(utilActions.downloadPDF({ url: url(port) }));
    const request = (await services.requests()).at(-1)!;
    expect(request).toMatchObject({ path: '/daz/files/sample.pdf' });
    expect(request.headers.host).toBe(`localhost:${port}`);
    expect(request.headers.cookies).toBeUndefined();
  });

  it.each([
    ['a missing file', '/daz/files/missing.pdf', null],
    ['a server error', '/daz/files/sample.pdf', { status: 500 }],
    [
      'a page of text in a 200',
      '/daz/files/sample.pdf',
      { status: 200, body: '<html><body>Servis bakımda.</body></html>' },
    ],
  ])('a plain download of %s is a failure, and nothing opens', async (_case, route, failure) => {
    if (failure) await services.control('/__control/fail', { path: route, ...failure });
    const store = makeStore();
    await store.dispatch(utilActions.downloadPDF({ url: services.url + route, fileName: 'Bozuk' }));
    expect(store.getState().util.fileRequest).toMatchObject({
      success: false,
      finished: true,
      error: expect.anything(),
    });
    expect(opened).toEqual([]);
  });

  it('a form download posts the payload, reports progress and keeps the title as name', async () => {
    const store = makeStore();
    const progress: number[] = [];
    const unsubscribe = store.subscribe(() => {
      const p = store.getState().util.fileRequest?.progress;
      if (p !== undefined && progress.at(-1) !== p) progress.push(p);
    });
    await store.dispatch(
      utilActions.downloadPDF({
        url: `${services.url}/nubrix/exam/exam/pdf?disposition=plain`,
        fileName: 'Sınav',
        payload: { examId: 5, opts: { a: 1 } },
      }),
    );
    unsubscribe();
    const request = store.getState().util.fileRequest!;
    expect(request).toMatchObject({ success: true, finished: true });
    expect(path.basename(request.absoluteFilePath!)).toBe('Sınav.pdf');
    expect(progress.at(-1)).toBe(1);
    expect(readFileSync(request.absoluteFilePath!).subarray(0, 5).toString()).toBe('%PDF-');
    expect((await services.requests()).at(-1)!.form).toEqual({ examId: '5', opts: '{"a":1}' });
  });

  it('a form download answered with 401 ends the download and does not reach the session dialog', async () => {
    await services.control('/__control/fail', { path: '/nubrix/exam/exam/pdf', status: 401 });
    const store = makeStore();
    await store.dispatch(
      utilActions.downloadPDF({ url: `${services.url}/nubrix/exam/exam/pdf`, payload: 'a=1' }),
    );
    expect(store.getState().util.fileRequest).toMatchObject({
      finished: true,
      error: { kind: 'unauthorized', text: AuthError401.message },
    });
  });

  it('a download that cannot start ends as a failure, never as "downloading" for good', async () => {
    const folder = jest.spyOn(nodeFiles.files, 'downloadFolder').mockImplementation(() => {
      throw new Error('no folder');
    });
    const store = makeStore();
    await store.dispatch(utilActions.downloadPDF({ url: pdf(), fileName: 'Rapor' }));
    folder.mockRestore();
    expect(store.getState().util.fileRequest).toMatchObject({
      finished: true,
      success: false,
      error: expect.anything(),
    });
    expect(opened).toEqual([]);
  });

  it('cancel stops a running transfer; nothing opens and reports after a reset change nothing', async () => {
    await services.control('/__control/fail', { path: '/daz/files/sample.pdf', delayMs: 400 });
    const store = makeStore();
    const running = store.dispatch(utilActions.downloadPDF({ url: pdf() }));
    await new Promise((r) => setTimeout(r, 50));
    // The running download's record is plain data: its stop is kept outside the store.
    expect(findNonSerializableValue(store.getState())).toBe(false);
    cancelFileRequest(store.getState().util.fileRequest);
    store.dispatch(utilActions.resetFileRequest());
    await running;
    expect(store.getState().util.fileRequest).toBeNull();
    expect(opened).toEqual([]);
    store.dispatch(utilActions.setFileDownloadProgress(0.5));
    expect(store.getState().util.fileRequest).toBeNull();
  });
});

describe('a download replaced by a later one', () => {
  it.each([
    ['cancelled', true],
    ['left running', false],
  ])('the earlier one, %s, reports nothing into the later record', async (_case, cancel) => {
    const route = '/daz/files/sample.pdf';
    await services.control('/__control/fail', { path: route, delayMs: 300 });
    await services.control('/__control/fail', { path: route, delayMs: 700 });
    const store = makeStore();
    const first = store.dispatch(utilActions.downloadPDF({ url: services.url + route }));
    await new Promise((r) => setTimeout(r, 50));
    if (cancel) cancelFileRequest(store.getState().util.fileRequest);
    const second = store.dispatch(
      utilActions.downloadPDF({ url: services.url + route, fileName: 'İkinci' }),
    );
    await first;
    expect(store.getState().util.fileRequest).toMatchObject({ finished: false, success: false });
    expect(store.getState().util.fileRequest!.error).toBeUndefined();
    await second;
    const request = store.getState().util.fileRequest!;
    expect(request).toMatchObject({ finished: true, success: true });
    expect(path.basename(request.absoluteFilePath!)).toBe('İkinci.pdf');
  });
});

describe('file names', () => {
  it.each([
    ['attachment; filename="Rapor.pdf"', 'Rapor.pdf'],
    ['attachment; filename="Rapor.pdf.pdf"; x', 'Rapor.pdf.pdf'],
    ['attachment; filename=Rapor.pdf', null],
    ['attachment; filename="%E0%A4%A"', null],
    [undefined, null],
  ])('Content-Disposition %j names %j', (header, expected) => {
    expect(fileNameFromContentDisposition(header)).toBe(expected);
  });

  it.each([
    ['../../etc/passwd.pdf', 'Başlık', 'passwd.pdf'],
    ['a\\b\\c.pdf', 'Başlık', 'c.pdf'],
    ['..', 'Başlık', 'Başlık.pdf'],
    ['ev\u0000il\n.pdf', 'Başlık', 'evil.pdf'],
    [null, '../Ödev', 'Ödev.pdf'],
    [null, '', 'Pelmora ZDK Dökümanı.pdf'],
    // Direction controls would show "Karne\u202Egpj.pdf" as "Karnefdp.jpg".
    ['Karne\u202Egpj.pdf', 'Başlık', 'Karnegpj.pdf'],
    [null, '\u2067Karne\u2069 \u200F\u061C\u200E\u202A\u2066', 'Karne.pdf'],
    // Half an emoji is no character: it goes, and the rest is the name.
    [null, 'Karne \uD83D', 'Karne.pdf'],
    [null, '\uDCD8Rapor\uD83D\uDCD8', 'Rapor\uD83D\uDCD8.pdf'],
    [null, '\uD83D', 'Pelmora ZDK Dökümanı.pdf'],
  ])('%j with title %j is saved as %j', (name, title, expected) => {
    expect(safePdfFileName(name, title)).toBe(expected);
  });

  const bytes = (text: string) => new TextEncoder().encode(text).length;
  it.each([
    ['a 200-letter Turkish title', null, 'Öğüş Çığ Şöğüç '.repeat(14).slice(0, 200)],
    ['a long name from the service', 'ş'.repeat(300) + '.pdf', 'Başlık'],
    ['a name of four-byte characters', '📘'.repeat(80), 'Başlık'],
    ['a name that fits only with its ending cut', 'a'.repeat(253) + '.pdf', 'Başlık'],
  ])('%s is cut to whole characters within 255 bytes, keeping ".pdf"', (_, name, title) => {
    const saved = safePdfFileName(name, title);
    expect(bytes(saved)).toBeLessThanOrEqual(255);
    expect(bytes(saved)).toBeGreaterThan(245);
    expect(saved.endsWith('.pdf')).toBe(true);
    expect(saved).not.toMatch(/\uFFFD/);
    const kept = saved.slice(0, -'.pdf'.length);
    expect((name ?? title).startsWith(kept)).toBe(true);
    expect(kept).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});
