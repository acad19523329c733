/*
 * Checks which addresses may carry the session id, using spellings where the text and the host
 * really reached can differ. The settings put in before each case name one https host; the tables
 * then vary scheme, user info, port and spelling around it. The same address goes to the host rule
 * and to `sessionHeader`, so the verdict and the header sent must agree.
 */
import { overrideSettings } from '../../config/settings';
import {
  isSecureOrLocalAddress,
  isSessionLinkHost,
  isTrustedServiceAddress,
  normalisedAddress,
} from './hostCheck';
import { sessionHeader } from './session';

// Set anew for each case because the loopback test replaces two of these values. `prodBaseUrl` is
// a full address that gets parsed, whereas a `sessionLinkHosts` entry is compared as a bare host.
beforeEach(() =>
  overrideSettings({
    prodBaseUrl: 'https://api.trusted.example/api',
    sessionLinkHosts: ['api.trusted.example'],
    allowLoopbackHttp: false,
  }),
);

describe('the trusted-host rule reads addresses as the HTTP stack does', () => {
  // Hosts are compared with their port: `:443` disappears under https and matches, `:8443` stays
  // in the host and does not. A trailing dot also stays, and the Cyrillic letter turns into a
  // punycode name.
  it.each([
    ['the trusted host itself', 'https://api.trusted.example/x', true],
    ['a backslash before "@"', 'https://evil.example\\@api.trusted.example/x', false],
    ['user info before the trusted host', 'https://user:pw@api.trusted.example/x', false],
    ['a user name alone', 'https://api.trusted.example@evil.example/x', false],
    ['an upper-case scheme and host', 'HTTPS://API.TRUSTED.EXAMPLE/x', true],
    ['the default port written out', 'https://api.trusted.example:443/x', true],
    ['another port', 'https://api.trusted.example:8443/x', false],
    ['a trailing dot', 'https://api.trusted.example./x', false],
    ['plain http to the trusted host', 'http://api.trusted.example/x', false],
    ['an IDN look-alike (Cyrillic "а")', 'https://\u0430pi.trusted.example/x', false],
    ['a suffix of the trusted host', 'https://api.trusted.example.evil.example/x', false],
    ['no address at all', 'api.trusted.example/x', false],
  ])('%s: %s → %p', (_case, address, trusted) => {
    expect(isTrustedServiceAddress(address)).toBe(trusted);
    expect(sessionHeader(address, { name: 'Cookie', sid: 'sid-1' })).toEqual(
      trusted ? { Cookie: 'sid=sid-1;' } : {},
    );
  });

  it('the normalised address is the one the request goes to', () => {
    expect(normalisedAddress('https://evil.example\\@api.trusted.example/x')).toBe(
      'https://evil.example/@api.trusted.example/x',
    );
    expect(normalisedAddress('HTTPS://API.TRUSTED.EXAMPLE:443/x')).toBe(
      'https://api.trusted.example/x',
    );
    // Text that does not parse comes back as it was, not as null or an error.
    expect(normalisedAddress('not an address')).toBe('not an address');
  });

  it('the session link and the secure-address rules read the same way', () => {
    expect(isSessionLinkHost('https://evil.example\\@api.trusted.example/x')).toBe(false);
    // The host here is on the list; the user info alone makes `sessionTarget` return null.
    expect(isSessionLinkHost('https://u@api.trusted.example/x')).toBe(false);
    expect(isSessionLinkHost('https://api.trusted.example/x')).toBe(true);
    expect(isSecureOrLocalAddress('http://localhost\\@evil.example/x')).toBe(false);
  });

  it.each([
    ['https://api.trusted.example/x', true],
    ['https://api.trusted.example:443/x', true],
    ['https://api.trusted.example:8443/x', false],
    ['https://api.trusted.example:444/x', false],
  ])('the session link compares the port too: %p (%p)', (address, allowed) => {
    expect(isSessionLinkHost(address)).toBe(allowed);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the loopback stand-in answers on its own port only in development (%p)', (dev, allowed) => {
    overrideSettings({ sessionLinkHosts: ['127.0.0.1'], allowLoopbackHttp: dev });
    expect(isSessionLinkHost('http://127.0.0.1:9123/x')).toBe(allowed);
  });

  // The address is the trusted one, so the missing id is the only reason for an empty header.
  it('a header needs an id', () => {
    expect(sessionHeader('https://api.trusted.example/x', { sid: null })).toEqual({});
    expect(sessionHeader('https://api.trusted.example/x', { sid: '' })).toEqual({});
  });
});
