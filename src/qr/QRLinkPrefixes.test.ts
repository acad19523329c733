/*
 * Checks how a book code is cut out of a link or a scanned text, with hosts that overrideSettings
 * puts in place before each test. The two cutters differ on purpose of use: codeFromLink strips a
 * prefix only at the start and returns other links whole, while codeFromScan finds a prefix
 * anywhere and answers null when there is none.
 */
import { overrideSettings } from '../config/settings';
import { codeFromLink, codeFromScan, QRLinkPrefixes } from './QRLinkPrefixes';

// The settings go back to the build's values before every test.
beforeEach(() =>
  overrideSettings({
    prodBaseUrl: 'https://prod.example/api',
    betaBaseUrl: 'https://beta.example/api',
    qrSiteHost: 'site.example',
    qrTestSiteHost: 'test.site.example',
  }),
);

/**
 * Spelled out in full, so that a change to the path in the module fails these cases instead of
 * moving along with it.
 */
const DEEP = 'https://site.example/deeplink/pelmorazdk/qrcode?qrcode=';

it('the four prefixes, in the order they are tried, hosts from the settings', () => {
  expect(QRLinkPrefixes()).toEqual([
    'https://prod.example/api/qr/',
    'https://beta.example/api/qr/',
    DEEP,
    'https://test.site.example/deeplink/pelmorazdk/qrcode?qrcode=',
  ]);
});

describe('a deep link loses only the prefix it begins with', () => {
  it.each([
    ['a bare code, whole', 'PZ12AB', 'PZ12AB'],
    ['the QR web page', 'https://prod.example/api/qr/PZ12AB', 'PZ12AB'],
    ['the deep link', DEEP + 'pz12ab', 'pz12ab'],
    ['a prefix later in the link stays', 'x' + DEEP + 'PZ1', 'x' + DEEP + 'PZ1'],
  ])('%s', (_what, link, code) => expect(codeFromLink(link)).toBe(code));
});

describe('a scanned text loses the first prefix it holds anywhere', () => {
  it.each([
    ['the QR web page', 'https://beta.example/api/qr/PZ1', 'PZ1'],
    ['what stands before the prefix stays', 'x' + DEEP + 'PZ1', 'xPZ1'],
    ['only its first occurrence', DEEP + 'PZ1' + DEEP, 'PZ1' + DEEP],
    ['an address that ends at the prefix gives nothing', DEEP, ''],
    ['a bare code holds no prefix', 'PZ12AB', null],
  ])('%s', (_what, text, code) => expect(codeFromScan(text)).toBe(code));
});
