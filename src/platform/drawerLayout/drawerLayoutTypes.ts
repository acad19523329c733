import type { ComponentType, ReactNode, Ref } from 'react';

/** Commands of a drawer layout that its owner holds a reference to. */
export interface DrawerLayoutHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

/**
 * A panel that slides in over the content ("front": the content does not move)
 * from one side, with the platform's open and close gestures where it has them.
 */
export interface DrawerLayoutViewProps {
  /** Panel width in layout units. */
  drawerWidth: number;
  /** The platform's own side (left) when absent. */
  drawerPosition?: 'left' | 'right';
  drawerBackgroundColor?: string;
  renderMenu: () => ReactNode;
  /** The panel's name for assistive technology. */
  menuAccessibilityLabel: string;
  /** The panel has finished opening. */
  onDrawerOpen?: () => void;
  /** The panel has finished closing. */
  onDrawerClose?: () => void;
  /** While the panel is dragged: how far it is open, 0 (closed) to 1. */
  onDrawerSlide?: (position: number) => void;
  children: ReactNode;
  ref?: Ref<DrawerLayoutHandle>;
}

export interface DrawerLayoutAdapter {
  DrawerLayoutView: ComponentType<DrawerLayoutViewProps>;
}
