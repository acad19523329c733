import { linking } from '../platform/linking';

/** Dials the number with the system's phone app. */
export function openPhoneNumber(phone: string): void {
  void linking.openAddress(`tel://${phone}`);
}
