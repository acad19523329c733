import { devlog } from '../../core/devlog';
import { externalLinks } from '../../platform/externalLinks';

/** Opens a web address outside the app, when the device has something that opens it. */
export async function openOutside(address: string): Promise<void> {
  try {
    if (await externalLinks.canOpen(address)) await externalLinks.open(address);
    else devlog("Don't know how to open URI: " + address);
  } catch {
    devlog('the address could not be opened: ' + address);
  }
}
