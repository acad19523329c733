import { devlogWarn } from '../core/devlog';
import { externalLinks } from '../platform/externalLinks';

/** Hands an address to the system; a refusal is only logged, the page has nothing to show. */
export function openOutside(address: string): void {
  externalLinks.open(address).catch((failure: unknown) => {
    devlogWarn('could not open address', address, failure);
  });
}

/** Dials the number with the system's phone app. */
export function openPhoneNumber(phone: string): void {
  openOutside(`tel://${phone}`);
}
