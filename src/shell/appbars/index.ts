/* The headers of every navigator. */
export { AppbarWithMenu, appbarMenuEntries, type AppbarWithMenuProps } from './AppbarWithMenu';
export { BasicAppbar, BasicTransparentAppbar } from './BasicAppbar';
export { DrawerAppbar, DrawerStackAppbar } from './DrawerAppbar';
export type { HeaderNavigation, HeaderOptions, NavigatorHeaderProps } from './headerTypes';
export { StackAppbar, type StackAppbarProps } from './StackAppbar';
export { BACK_THROTTLE_MS, useBackThrottle } from './useBackThrottle';
