import { useImperativeHandle, useRef } from 'react';
import { DrawerLayout } from 'react-native-gesture-handler';

import type { DrawerLayoutAdapter, DrawerLayoutViewProps } from './drawerLayoutTypes';

type DrawerLayoutInstance = InstanceType<typeof DrawerLayout>;

/** The gesture handler's drawer layout, animated on the JavaScript side. */
function DrawerLayoutView({
  drawerWidth,
  drawerPosition,
  drawerBackgroundColor,
  renderMenu,
  onDrawerOpen,
  onDrawerClose,
  onDrawerSlide,
  children,
  ref,
}: DrawerLayoutViewProps) {
  const layout = useRef<DrawerLayoutInstance>(null);
  useImperativeHandle(
    ref,
    () => ({
      openDrawer: () => layout.current?.openDrawer(),
      closeDrawer: () => layout.current?.closeDrawer(),
    }),
    [],
  );
  return (
    <DrawerLayout
      ref={layout}
      drawerType="front"
      drawerWidth={drawerWidth}
      drawerPosition={drawerPosition}
      drawerBackgroundColor={drawerBackgroundColor}
      useNativeAnimations={false}
      renderNavigationView={renderMenu}
      onDrawerOpen={onDrawerOpen}
      onDrawerClose={onDrawerClose}
      onDrawerSlide={onDrawerSlide}
    >
      {children}
    </DrawerLayout>
  );
}

export const drawerLayout = { DrawerLayoutView } satisfies DrawerLayoutAdapter;
export { DrawerLayoutView };
export { DrawerPanel, type DrawerPanelProps } from './DrawerPanel';
export type * from './drawerLayoutTypes';
