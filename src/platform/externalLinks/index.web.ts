import type { ExternalLinksAdapter } from './externalLinksTypes';

/** A new tab that gets neither a handle on the app's window nor its address as referrer. */
export const externalLinks: ExternalLinksAdapter = {
  canOpen: async (address) => /^https?:\/\//i.test(address),
  open: async (address) => {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};

export type { ExternalLinksAdapter };
