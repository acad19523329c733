/*
 * Checks that addresses are matched by origin: a table of requests goes through
 * mayStartAddressLoad against one shared list, and a last test calls originsOf and mayShowAddress
 * directly.
 */
import { mayShowAddress, mayStartAddressLoad, originsOf } from './addressRules';

const ALLOWED = ['https://daz.example/content', 'https://site.example:8443'];

describe('mayStartAddressLoad', () => {
  it.each([
    ['a page of the content system', { url: 'https://daz.example/ContentSystem/a.pdf' }, true],
    ['a page of the player on its port', { url: 'https://site.example:8443/proxy/x' }, true],
    ['the blank page', { url: 'about:blank' }, true],
    ['the player on another port', { url: 'https://site.example/proxy/x' }, false],
    ['another host', { url: 'https://evil.example/' }, false],
    ['a look-alike host', { url: 'https://daz.example.evil.example/' }, false],
    ['plain http', { url: 'http://daz.example/a.pdf' }, false],
    ['a file', { url: 'file:///data/app/secret' }, false],
    ['an app link', { url: 'intent://scan#Intent;end' }, false],
    ['a script address', { url: 'javascript:alert(1)' }, false],
    [
      'a frame of another web host inside the page',
      { url: 'https://cdn.example/v', isTopFrame: false },
      true,
    ],
    ['a file frame inside the page', { url: 'file:///x', isTopFrame: false }, false],
  ])('%s: %p', (_name, request, allowed) => {
    expect(mayStartAddressLoad(request, ALLOWED)).toBe(allowed);
  });
});

describe('origins', () => {
  it('keeps distinct web origins only', () => {
    // Both spellings of the host fall together in the Set once lower-cased; ftp fails the pattern,
    // and null and '' are skipped.
    expect(originsOf(['https://A.example/x', 'https://a.example/y', 'ftp://b', null, ''])).toEqual([
      'https://a.example',
    ]);
    expect(mayShowAddress('https://site.example:8443', ALLOWED)).toBe(true);
  });
});
