/**
 * Input masks in the notation of square-bracketed groups: every "0" inside brackets is a place
 * for one digit, every character outside them is shown as it stands ("[000] [000] [00] [00]"
 * is a mobile number in groups of 3, 3, 2 and 2).
 */

type Token = { slot: true } | { slot: false; char: string };

export interface MaskedText {
  /** The digits laid into the mask, as the field shows them. */
  formatted: string;
  /** The digits alone, at most as many as the mask has places. */
  extracted: string;
}

function tokensOf(mask: string): Token[] {
  const tokens: Token[] = [];
  let inGroup = false;
  for (const char of mask) {
    if (char === '[') inGroup = true;
    else if (char === ']') inGroup = false;
    else if (inGroup && char === '0') tokens.push({ slot: true });
    else tokens.push({ slot: false, char });
  }
  return tokens;
}

/** The number of digit places of a mask. */
export function maskSlots(mask: string): number {
  return tokensOf(mask).filter((token) => token.slot).length;
}

/**
 * Lays the digits of a text into the mask. Characters other than digits are dropped, digits past
 * the last place are refused, and a fixed character shows only once a digit follows it.
 */
export function applyMask(mask: string, text: string): MaskedText {
  const tokens = tokensOf(mask);
  const slots = tokens.filter((token) => token.slot).length;
  const digits = (text.match(/\d/g) ?? []).join('').slice(0, slots);
  let formatted = '';
  let used = 0;
  let pending = '';
  for (const token of tokens) {
    if (used === digits.length) break;
    if (token.slot) {
      formatted += pending + digits[used];
      pending = '';
      used += 1;
    } else {
      pending += token.char;
    }
  }
  return { formatted, extracted: digits };
}
