/**
 * The PDF download through the phone's file adapter, with only its native modules replaced:
 * the file module reads a "file://" address as the phone's does (the path ends at "?" or "#",
 * then "%.." escapes are decoded), so the test sees where a file would really be written.
 */
import path from 'node:path';

import { usePlatform } from '../../../jest/platform';
import { downloadAndOpenPDFFile } from './pdfDownload';

const FOLDER = '/data/user/0/app/files';
const mockWritten: string[] = [];
const mockShared: string[] = [];
let mockDisposition: string | undefined;

/** The file a native module reaches for a "file://" address. */
function mockFileOf(uri: string): string {
  const [address] = uri.split(/[?#]/, 1);
  return path.posix.normalize(decodeURIComponent(address!.replace(/^file:\/\//, '')));
}

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  EncodingType: { Base64: 'base64' },
  createDownloadResumable: (_url: string, uri: string) => ({
    downloadAsync: async () => {
      mockWritten.push(mockFileOf(uri));
      const headers: Record<string, string> = mockDisposition
        ? { 'Content-Disposition': mockDisposition }
        : {};
      return { uri, status: 200, headers };
    },
    cancelAsync: async () => undefined,
  }),
  getInfoAsync: async () => ({ exists: true, size: 1024 }),
  moveAsync: async ({ to }: { from: string; to: string }) => {
    mockWritten.push(mockFileOf(to));
  },
  deleteAsync: async () => undefined,
  writeAsStringAsync: async (uri: string) => {
    mockWritten.push(mockFileOf(uri));
  },
}));
jest.mock('expo-sharing', () => ({
  shareAsync: async (uri: string) => {
    mockShared.push(mockFileOf(uri));
  },
}));

beforeEach(() => {
  mockWritten.length = 0;
  mockShared.length = 0;
  mockDisposition = undefined;
});

const callbacks = {
  onStart: () => undefined,
  onProgress: () => undefined,
  onSuccess: () => undefined,
};
const download = (title: string) =>
  downloadAndOpenPDFFile('https://zdk.brevanta.example/doc.pdf', title, callbacks);

describe('the saved PDF stays in the download folder under its own name', () => {
  it.each([
    [
      'an encoded way out of the folder',
      'ios',
      '%2e%2e%2f%2e%2e%2fshared_prefs%2fprefs.xml',
      undefined,
      '%2e%2e%2f%2e%2e%2fshared_prefs%2fprefs.xml.pdf',
    ],
    ['a "#" in the title', 'ios', 'Deneme #3', undefined, 'Deneme #3.pdf'],
    ['a "?" in the title', 'android', 'Soru? Cevap', undefined, 'Soru? Cevap.pdf'],
    [
      'a Content-Disposition name that would replace an app file',
      'android',
      'Deneme',
      'attachment; filename="%252e%252e%252fdatabases%252fapp.db#.pdf"',
      '%2e%2e%2fdatabases%2fapp.db#.pdf',
    ],
  ] as const)('%s (%s)', async (_case, platform, title, disposition, name) => {
    usePlatform(platform);
    mockDisposition = disposition;
    await download(title);
    const final = mockWritten.at(-1)!;
    for (const file of mockWritten) expect(path.posix.dirname(file)).toBe(FOLDER);
    expect(path.posix.basename(final)).toBe(name);
    expect(mockShared).toEqual([final]);
  });

  it.each([
    ['half an emoji in the title', 'Karne \uD83D', 'Karne.pdf'],
    ['direction controls in the title', 'Karne\u202Egpj', 'Karnegpj.pdf'],
  ])('%s still gives a name, and the download starts', async (_case, title, name) => {
    usePlatform('ios');
    const started = jest.fn();
    await downloadAndOpenPDFFile('https://zdk.brevanta.example/doc.pdf', title, {
      ...callbacks,
      onStart: started,
    });
    expect(started).toHaveBeenCalledTimes(1);
    expect(path.posix.basename(mockWritten.at(-1)!)).toBe(name);
  });
});
