import { useImperativeHandle, useState } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { DrawerPanel } from './DrawerPanel';
import type { DrawerLayoutAdapter, DrawerLayoutViewProps } from './drawerLayoutTypes';

/**
 * In the browser: the navigation library's drawer, which slides by a style
 * transition. It has no drag gesture, so `onDrawerSlide` is never called; a
 * press on the dimmed page, or Escape, closes it. Its panel holds the focus while open.
 */
function DrawerLayoutView({
  drawerWidth,
  drawerPosition,
  drawerBackgroundColor,
  renderMenu,
  menuAccessibilityLabel,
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
      overlayAccessibilityLabel="Menüyü kapat"
      drawerPosition={drawerPosition ?? 'left'}
      drawerStyle={{ width: drawerWidth, backgroundColor: drawerBackgroundColor }}
      renderDrawerContent={() => (
        <DrawerPanel
          open={open}
          onClose={() => setOpen(false)}
          accessibilityLabel={menuAccessibilityLabel}
          role="region"
        >
          {renderMenu()}
        </DrawerPanel>
      )}
    >
      {children}
    </Drawer>
  );
}

export const drawerLayout = { DrawerLayoutView } satisfies DrawerLayoutAdapter;
export { DrawerLayoutView };
export { DrawerPanel, type DrawerPanelProps } from './DrawerPanel';
export type * from './drawerLayoutTypes';
