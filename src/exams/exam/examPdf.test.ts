/*
 * Checks how the address of an exam's printable file is joined from the server's address and the
 * first entry of fileUrls, which paths give null instead, and which exam names hide the PDF
 * button.
 */
import { examHasPdfButton, examPdfAddress } from './examPdf';

const SERVER = 'https://exam.example/nubrix';

describe('the address of the exam file', () => {
  it.each<[string, unknown, string | null]>([
    ['a path from the root of the exam system', '/files/d1.pdf', `${SERVER}/files/d1.pdf`],
    ['a plain relative path', 'files/d1.pdf', `${SERVER}/files/d1.pdf`],
    ['an address with a scheme', 'https://elsewhere.example/d1.pdf', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a host-relative address', '//elsewhere.example/d1.pdf', null],
    ['a backslash, read as a slash by browsers', '/\\elsewhere.example/d1.pdf', null],
    ['a step up', 'files/../../secret.pdf', null],
    ['a percent-encoded step up', 'files/%2E%2E/secret.pdf', null],
    ['a control character', 'files/d1\n.pdf', null],
    ['an empty path', '', null],
    ['no path', undefined, null],
  ])('%s', (_case, path, address) => {
    // An undefined path becomes an empty file list, so that row tests a missing first entry, while
    // '' tests an entry that is there but blank.
    const fileUrls = path === undefined ? [] : [path as string];
    expect(examPdfAddress(SERVER, { fileUrls })).toBe(address);
  });

  it('joins with one slash and needs the exam system address', () => {
    expect(examPdfAddress(SERVER + '/', { fileUrls: ['/a.pdf'] })).toBe(`${SERVER}/a.pdf`);
    expect(examPdfAddress(null, { fileUrls: ['a.pdf'] })).toBeNull();
    expect(examPdfAddress(SERVER, { fileUrls: null })).toBeNull();
  });

  // The prefix match is case-sensitive: 'QELM' hides the button, 'Qel' keeps it, and so does a
  // null name.
  it.each([
    ['QELM Deneme', false],
    ['2. ZDK Denemesi', true],
    ['Qel küçük', true],
    [null, true],
  ])('an exam named %p has the button: %p', (name, shown) => {
    expect(examHasPdfButton(name)).toBe(shown);
  });
});
