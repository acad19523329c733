import {
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { DrawerLayoutView, type DrawerLayoutHandle } from '../../platform/drawerLayout';
import { theme } from '../../ui/theme';
import { questionDrawerPanelWidth } from './drawerWidth';

export interface QuestionSideDrawerProps {
  /** The panel's content. */
  menu: ReactNode;
  /** The side the panel slides in from; the drawer layout's own side when absent. */
  menuPosition?: 'left' | 'right';
  children: ReactNode;
  /** The panel's width as a share of the window width. */
  drawerRelativeWidth?: number;
  /** Without a valid share: the panel takes the whole window width. */
  fullscreen?: boolean;
  /** Told true once the panel has opened and false once it has closed. */
  onChange?: (open: boolean) => void;
  /** Accepted for the pages' busy flag; the drawer does not act on it. */
  disabled?: boolean;
}

export interface QuestionSideDrawerHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

/**
 * The answer-sheet panel of the solving pages: it slides in over the page,
 * sized by the window, and while it is open (or partly open) the page under it
 * takes no touches. It is drawn again only when its props change; the panel's
 * content only when the page gives another one, and the layout not for a new
 * panel or page content: each reaches its place under the layout by itself.
 */
export const QuestionSideDrawer = memo(
  forwardRef<QuestionSideDrawerHandle, QuestionSideDrawerProps>(function QuestionSideDrawer(
    { menu, menuPosition, children, drawerRelativeWidth, fullscreen, onChange },
    ref,
  ) {
    const { width: windowWidth } = useWindowDimensions();
    const drawerWidth = questionDrawerPanelWidth(windowWidth, drawerRelativeWidth, fullscreen);
    const layout = useRef<DrawerLayoutHandle>(null);
    const [open, setOpen] = useState(false);
    // Whether the last completed movement left the panel open; a drag does not change it.
    const settledOpen = useRef(false);
    const openFlag = useRef(false);
    const latestOnChange = useRef(onChange);
    useLayoutEffect(() => {
      latestOnChange.current = onChange;
    });

    const markOpen = useCallback((value: boolean) => {
      openFlag.current = value;
      setOpen(value);
    }, []);

    const settle = useCallback(
      (value: boolean) => {
        markOpen(value);
        if (settledOpen.current === value) return;
        settledOpen.current = value;
        latestOnChange.current?.(value);
      },
      [markOpen],
    );
    const onDrawerOpen = useCallback(() => settle(true), [settle]);
    const onDrawerClose = useCallback(() => settle(false), [settle]);
    const onDrawerSlide = useCallback((position: number) => markOpen(position > 0), [markOpen]);

    useImperativeHandle(
      ref,
      () => ({
        openDrawer: () => {
          if (settledOpen.current && openFlag.current) return;
          layout.current?.openDrawer();
        },
        closeDrawer: () => {
          if (!settledOpen.current && !openFlag.current) return;
          layout.current?.closeDrawer();
        },
      }),
      [],
    );

    const content = useMemo(
      () => (
        <View
          style={styles.content}
          pointerEvents={open ? 'box-only' : 'auto'}
          onStartShouldSetResponder={open ? takeTouch : undefined}
          testID="question-side-drawer-content"
        >
          <PageContent />
        </View>
      ),
      [open],
    );

    return (
      <MenuContext.Provider value={menu}>
        <PageContext.Provider value={children}>
          <Layout
            ref={layout}
            drawerWidth={drawerWidth}
            drawerPosition={menuPosition}
            drawerBackgroundColor={theme.colors.background}
            renderMenu={renderMenu}
            menuAccessibilityLabel="Yan Menü"
            onDrawerOpen={onDrawerOpen}
            onDrawerClose={onDrawerClose}
            onDrawerSlide={onDrawerSlide}
          >
            {content}
          </Layout>
        </PageContext.Provider>
      </MenuContext.Provider>
    );
  }),
);

/** The layout, drawn again only when its own props change (not for the panel's or page's content). */
const Layout = memo(DrawerLayoutView);

// The panel's and the page's content, which the drawer hands down past the layout.
const MenuContext = createContext<ReactNode>(null);
const PageContext = createContext<ReactNode>(null);

function MenuContent() {
  return useContext(MenuContext);
}

function PageContent() {
  return useContext(PageContext);
}

const renderMenu = () => <MenuContent />;

/** While the panel is open the content's wrapper keeps the touch for itself. */
const takeTouch = () => true;

const styles = StyleSheet.create({
  content: { flex: 1 },
});
