import type { UserInfoMessage } from '../../core/user/userTypes';
import { theme } from '../../ui';

/** The editions and roles whose homes show announcements. */
export const PackageRoles = {
  ZDKStudent: 0,
  KXStudent: 1,
  KXParent: 2,
  ZDKParent: 3,
  Teacher: 4,
} as const;
export type PackageRole = (typeof PackageRoles)[keyof typeof PackageRoles];

/** The info messages each edition and role shows in the announcement dialog. */
export const ANNOUNCEMENT_IDS: Record<PackageRole, readonly number[]> = {
  [PackageRoles.ZDKStudent]: [19, 20, 22],
  [PackageRoles.KXStudent]: [22],
  [PackageRoles.KXParent]: [],
  [PackageRoles.ZDKParent]: [],
  [PackageRoles.Teacher]: [],
};

/** The messages to show, newest first: the qualifying ones in the reverse of the service's order. */
export function announcementsFor(
  messages: readonly UserInfoMessage[] | null | undefined,
  role: PackageRole,
  skip: ReadonlySet<number> = new Set(),
): UserInfoMessage[] {
  const ids = ANNOUNCEMENT_IDS[role] ?? [];
  return (messages ?? [])
    .filter(
      (m) =>
        m.status === true &&
        typeof m.message === 'string' &&
        m.message !== '' &&
        ids.includes(m.messageId) &&
        !skip.has(m.messageId),
    )
    .reverse();
}

/** The page's own style; the app's Montserrat, or a plain sans-serif where the page lacks it. */
export const HTML_BODY_STYLE =
  'background-color: rgba(197, 237, 252, 1); font-size: 16px;margin: 6; padding: 0;' +
  " font-family: Montserrat, 'Helvetica Neue', Arial, sans-serif;";

/** The three style texts of a message page, each put in place of its placeholder's first use. */
export function messageStyles(): [string, string][] {
  return [
    ['${htmlBodyStyle}', HTML_BODY_STYLE],
    ['${headerStyle}', `color: ${theme.colors.secondaryDark}; font-size: 20px;`],
    ['${descriptionStyle}', `color:  ${theme.colors.textSecondary}; font-size: 16px;`],
  ];
}

export function styledMessage(html: string): string {
  let out = html;
  for (const [placeholder, style] of messageStyles()) {
    const at = out.indexOf(placeholder);
    if (at >= 0) out = out.slice(0, at) + style + out.slice(at + placeholder.length);
  }
  return out;
}

/** Reports the page height once loaded and hands every click's own link address to the app. */
export function announcementScript(position: number): string {
  return `(function () {
  function post(value) { window.ReactNativeWebView.postMessage(JSON.stringify(value)); }
  function report() { post([${position}, document.body.scrollHeight]); }
  if (document.readyState === 'complete') report(); else window.addEventListener('load', report);
  // A page laid out late (inside a dialog that is still opening) reports again once it has a size.
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
  document.addEventListener('click', function (event) {
    event.preventDefault();
    event.stopPropagation();
    var href = event.target ? event.target.href : undefined;
    if (href) post(href);
  }, true);
})();`;
}

export type AnnouncementPost =
  | { kind: 'link'; address: string }
  | { kind: 'height'; position: number; height: number }
  | { kind: 'ignored' };

/**
 * Reads what a message page posted. A link counts only when it decodes to an
 * absolute "https:" address; a height report is a list of a position and a
 * height. Everything else, a plain-http or script address included, is ignored.
 */
export function readAnnouncementPost(text: string): AnnouncementPost {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'ignored' };
  }
  if (typeof value === 'string') {
    if (!value.includes('https://')) return { kind: 'ignored' };
    try {
      const url = new URL(value);
      return url.protocol === 'https:' ? { kind: 'link', address: url.href } : { kind: 'ignored' };
    } catch {
      return { kind: 'ignored' };
    }
  }
  if (Array.isArray(value) && value.length >= 2) {
    const [position, height] = value as unknown[];
    if (
      typeof position === 'number' &&
      Number.isInteger(position) &&
      position >= 0 &&
      typeof height === 'number' &&
      Number.isFinite(height) &&
      height >= 0
    ) {
      return { kind: 'height', position, height };
    }
  }
  return { kind: 'ignored' };
}

/** A card is its page's reported height plus its margins. */
export const CARD_EXTRA = 40;
export const MESSAGE_AREA_HEIGHT = 300;

/** The message area: as high as the one card while that is below 300, else 300 and scrolling. */
export function messageAreaHeight(count: number, heights: ReadonlyMap<number, number>): number {
  let total = 0;
  for (const h of heights.values()) total += h;
  if (total < MESSAGE_AREA_HEIGHT && count === 1) return heights.get(0) ?? 0;
  return MESSAGE_AREA_HEIGHT;
}

/** Whether the arrow shows: the content is higher than the area and its end is not yet in view. */
export function showsScrollArrow(offset: number, visible: number, content: number): boolean {
  return content > visible && offset + MESSAGE_AREA_HEIGHT < content;
}

/** Messages below the one in view: the last card whose top lies at or above the offset. */
export function badgeFor(
  offset: number,
  cards: readonly { top: number; height: number }[],
  count: number,
): number {
  let inView = 0;
  cards.forEach((card, index) => {
    if (card.top - card.height / 2 <= offset) inView = index;
  });
  return Math.max(0, count - 1 - inView);
}
