import { externalLinks } from '../platform/externalLinks';

/** Opens an https address outside the app; anything else, or what the device cannot open, is ignored. */
export async function openHttpsAddress(address: string | null | undefined): Promise<void> {
  if (!address) return;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return;
  }
  if (url.protocol !== 'https:') return;
  const target = url.toString();
  try {
    if (await externalLinks.canOpen(target)) await externalLinks.open(target);
  } catch {
    // An address the platform cannot open is ignored.
  }
}
