/**
 * What other areas take of the home area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export type { PackageRole } from './announcements/announcementRules';
export { CommonBanner } from './banner/CommonBanner';
