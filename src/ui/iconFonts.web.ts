/**
 * In the web build the icon families load with their first icon (`metro.config.js`) and each
 * loads its font when it first draws, off the start-up path: the start loads none, and its code
 * holds no icon family.
 */
export const ICON_FONTS = {};
