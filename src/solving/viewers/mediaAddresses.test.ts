/*
 * Checks how media records become addresses: video addresses from the service's base address,
 * document addresses from the content system. The settings are replaced before each test by fixed
 * example hosts, so the expected strings can be written out in full. Records that lack a part, and
 * launch paths that are not plain relative ones, must yield no address.
 */
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { overrideSettings } from '../../config/settings';
import { getPDFSource, getVideoSource, getVideoURL, isSafeDocumentPath } from './mediaAddresses';

const PROD = 'https://zdk.example/api';
const BETA = 'https://beta.zdk.example/api';

/**
 * A complete record; the flag alone decides whether the address asks for the delivery network.
 */
const video = (cdnReachable: boolean) => ({
  directPath: 'media/konu.mp4',
  learningObject: { id: 5, cdnReachable },
});

beforeEach(() => {
  // Drops the client left by an earlier test. Without one the production address applies, which
  // the first cases rely on.
  ConnectionManager.resetForTests();
  overrideSettings({
    prodBaseUrl: PROD,
    betaBaseUrl: BETA,
    contentSystemFallbackUrl: 'https://content.example',
  });
});
afterAll(() => ConnectionManager.resetForTests());

describe('getVideoURL', () => {
  // The two addresses differ only in the fromcdn query.
  it.each([
    ['on the delivery network', true, `${PROD}/learningobject/media/konu.mp4?fromcdn=true`],
    ['on the service', false, `${PROD}/learningobject/media/konu.mp4`],
  ])('builds the address of a video %s', (_name, cdn, address) => {
    expect(getVideoURL(video(cdn))).toBe(address);
  });

  it.each([
    ['beta', true, BETA],
    ['production', false, PROD],
  ])('uses the %s base address once the client exists', (_name, isBeta, base) => {
    ConnectionManager.createInstance(isBeta);
    expect(getVideoURL(video(false))).toBe(`${base}/learningobject/media/konu.mp4`);
  });

  // Both the path and the object are required. The address is then null, and the source is an
  // empty object without headers, so no session is sent.
  it.each([
    ['without the object', { directPath: 'media/konu.mp4' }],
    ['without a path', { learningObject: { id: 5 } }],
    ['without a record', null],
  ])('builds nothing %s', (_name, media) => {
    expect(getVideoURL(media)).toBeNull();
    expect(getVideoSource(media, 'sid-1')).toEqual({});
  });

  it('sends the session in a header named "Cookies"', () => {
    expect(getVideoSource(video(false), 'sid-1').headers).toEqual({ Cookies: 'sid=sid-1;' });
  });
});

describe('getPDFSource', () => {
  // Only the launch path varies between the cases below.
  const pdf = (launchURL: string) => ({ learningObject: { id: 7, launchURL } });

  // An undefined host stands for sign-in data without a content system, where the address from the
  // settings takes over.
  it('builds the address on the content system of the sign-in data, or on the fixed one', () => {
    expect(getPDFSource('https://daz.example', pdf('media/ozet.pdf'))).toEqual({
      uri: 'https://daz.example/ContentSystem/media/ozet.pdf',
    });
    expect(getPDFSource(undefined, pdf('media/ozet.pdf'))).toEqual({
      uri: 'https://content.example/ContentSystem/media/ozet.pdf',
    });
  });

  // The last column is the expected verdict. The encoded case decodes to media/../admin, so it
  // must be refused like the plain one, while a query after the path is allowed.
  it.each([
    ['a scheme', 'https://evil.example/x.pdf', false],
    ['a script scheme', 'javascript:alert(1)', false],
    ['a leading "//"', '//evil.example/x.pdf', false],
    ['a leading "\\\\"', '\\\\evil.example\\x.pdf', false],
    ['a ".." segment', 'media/../../admin', false],
    ['an encoded ".." segment', 'media/%2e%2e/admin', false],
    ['a control character', 'media/a\n.pdf', false],
    ['an empty path', '', false],
    ['a plain path', 'media/konu-ozeti.pdf', true],
    ['a path with a query', 'files/doc.pdf?v=2', true],
  ])('a launch path with %s is usable: %p', (_name, launchURL, usable) => {
    expect(isSafeDocumentPath(launchURL)).toBe(usable);
    // Ties the two functions together: a source exists exactly when the path check accepts the
    // path.
    expect(getPDFSource('https://daz.example', pdf(launchURL)) !== null).toBe(usable);
  });
});
