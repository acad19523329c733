import { useImperativeHandle, useState } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import type { DrawerLayoutAdapter, DrawerLayoutViewProps } from './drawerLayoutTypes';

/**
 * In the browser: the navigation library's drawer, which slides by a style
 * transition. It has no drag gesture, so `onDrawerSlide` is never called; a
 * press on the dimmed page closes it.
 */
function DrawerLayoutView({
  drawerWidth,
  drawerPosition,
  drawerBackgroundColor,
  renderMenu,
  onDrawerOpen,
  onDrawerClose,
  children,
  ref,
}: DrawerLayoutViewProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      openDrawer: () => setOpen(true),
      closeDrawer: () => setOpen(false),
    }),
    [],
  );
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onTransitionEnd={(closing) => (closing ? onDrawerClose?.() : onDrawerOpen?.())}
      drawerType="front"
      drawerPosition={drawerPosition ?? 'left'}
      drawerStyle={{ width: drawerWidth, backgroundColor: drawerBackgroundColor }}
      renderDrawerContent={renderMenu}
    >
      {children}
    </Drawer>
  );
}

export const drawerLayout = { DrawerLayoutView } satisfies DrawerLayoutAdapter;
export { DrawerLayoutView };
export type * from './drawerLayoutTypes';
