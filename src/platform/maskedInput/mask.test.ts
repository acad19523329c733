import { applyMask, maskSlots } from './mask';

const PHONE = '[000] [000] [00] [00]';

describe('applyMask', () => {
  it.each([
    ['', '', ''],
    ['5', '5', '5'],
    // A fixed character shows only once a digit follows it.
    ['532', '532', '532'],
    ['5321', '532 1', '5321'],
    ['5321112233', '532 111 22 33', '5321112233'],
    // The shown text comes back in as it stands.
    ['532 111 22 33', '532 111 22 33', '5321112233'],
    // Nothing past the places.
    ['53211122334455', '532 111 22 33', '5321112233'],
    // Only digits take a place.
    ['5a3-2 (1)', '532 1', '5321'],
  ])('%j shows %j with the digits %j', (text, formatted, extracted) => {
    expect(applyMask(PHONE, text)).toEqual({ formatted, extracted });
  });

  it('reads fixed characters between and around the groups', () => {
    expect(applyMask('([000]) [00]-[0]', '1234567')).toEqual({
      formatted: '(123) 45-6',
      extracted: '123456',
    });
    expect(maskSlots(PHONE)).toBe(10);
  });
});
