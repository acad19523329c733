/*
 * Draws a column of pressable headers, each followed by its content area, with a single index
 * deciding which content is mounted. A press goes from a header through one shared handler, which
 * tells the caller, arms the layout animation and then moves the index. The parent can move the
 * index too, through a prop that is compared during rendering with the last value seen. Headers
 * are memoised and share one stable callback, so a toggle redraws just those whose open flag
 * changed, provided titles and styles keep their identity.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ThemeTouchable } from '../cards/ThemeTouchable';
import { usesRippleFeedback } from '../cards/touchRule';
import { SafeLayoutAnimation } from '../format';
import { theme } from '../theme';
import { themeStyles } from '../themeStyles';
import { ThemeText } from '../ThemeText';
import { ExpandChevron } from './ExpandChevron';

/** Duration of the menu's open and close animation, in milliseconds. */
export const MENU_ANIMATION_MS = 600;
/** Header backgrounds when the caller gives none: first, third, ... and second, fourth, ... */
export const MENU_HEADER_COLORS = ['white', '#F7F7F7'] as const;

export interface MenuItem {
  title: ReactNode;
  content: ReactNode;
}

export interface MenuProps<T extends MenuItem = MenuItem> {
  items: T[];
  /** The panel open when the menu is first shown. */
  startIndex?: number | null;
  /** Whenever it changes to a valid index, that panel opens. */
  openTabAt?: number | null;
  /** Called when the header of a closed panel is pressed. */
  onPressedEvent?: (item: T, index: number) => void;
  /** The open panel takes all the height that is left. */
  flexItems?: boolean;
  headerBG?: string;
  headerColor?: string;
  /**
   * Takes the place of the default padding of 10 instead of adding to it, so a style without
   * padding leaves the title tight against the edges.
   */
  headerItemStyle?: StyleProp<ViewStyle>;
  customHeaderTitleContainer?: StyleProp<ViewStyle>;
  /** The open panel's header gets an accent bar along its left edge. */
  hasLeftColor?: boolean;
  style?: StyleProp<ViewStyle>;
}

type OpenIndex = number | null;

/**
 * With 3 items, 2 passes while 3, -1, 1.5, NaN and null do not; with an empty list nothing passes.
 */
const isPanelIndex = (index: number | null | undefined, count: number): index is number =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count;

/** An accordion of panels of which at most one is open; drawn again when its props change. */
export const Menu = memo(function Menu<T extends MenuItem = MenuItem>({
  items,
  startIndex,
  openTabAt,
  onPressedEvent,
  flexItems = false,
  headerBG,
  headerColor = theme.colors.text,
  headerItemStyle,
  customHeaderTitleContainer,
  hasLeftColor = false,
  style,
}: MenuProps<T>) {
  // A valid `openTabAt` wins over `startIndex` on the first render. `startIndex` is not
  // range-checked: with 3 items, a 5 matches no panel and the menu starts closed.
  const [openIndex, setOpenIndex] = useState<OpenIndex>(() =>
    isPanelIndex(openTabAt, items.length) ? openTabAt : (startIndex ?? null),
  );
  // `openTabAt` acts only when it changes; the same value again leaves the user's choice.
  const [seenOpenTabAt, setSeenOpenTabAt] = useState(openTabAt);
  // Setting state while rendering makes React render again before the old panel reaches the
  // screen. The seen value must be stored as well, or the comparison would stay true and the
  // render would repeat without end. Going from 2 to null leaves the open panel alone but is
  // remembered, so a later 2 opens panel 2 again.
  if (openTabAt !== seenOpenTabAt) {
    setSeenOpenTabAt(openTabAt);
    if (isPanelIndex(openTabAt, items.length)) setOpenIndex(openTabAt);
  }

  // One press handler for the menu's life: the headers are drawn again only when they change.
  const latest = useRef({ openIndex, items, onPressedEvent });
  // Has no dependency list, so it runs after each commit and the stable handler reads the props
  // and state of the menu as drawn.
  useLayoutEffect(() => {
    latest.current = { openIndex, items, onPressedEvent };
  });
  const onHeaderPress = useCallback((index: number) => {
    const now = latest.current;
    const wasOpen = now.openIndex === index;
    // The caller hears of the press before the state moves; a press that closes a panel is not
    // reported.
    if (now.onPressedEvent && !wasOpen) now.onPressedEvent(now.items[index]!, index);
    // Must precede the state change, because the animation applies to the next layout.
    SafeLayoutAnimation.easeOut(MENU_ANIMATION_MS);
    setOpenIndex(wasOpen ? null : index);
  }, []);

  return (
    <View style={[styles.menu, style]} testID="menu">
      {items.map((item, index) => {
        // A closed panel's content is unmounted further down, not just made transparent, so state
        // held inside it is lost on closing.
        const open = openIndex === index;
        return (
          <View
            key={index}
            style={open && flexItems ? styles.flexPanel : null}
            testID={`menu-panel-${index}`}
          >
            <MenuHeader
              index={index}
              title={item.title}
              open={open}
              onPress={onHeaderPress}
              background={headerBG ?? MENU_HEADER_COLORS[index % 2]}
              headerColor={headerColor}
              headerItemStyle={headerItemStyle}
              customHeaderTitleContainer={customHeaderTitleContainer}
              hasLeftColor={hasLeftColor}
            />
            <View testID={`menu-content-${index}`} style={open ? styles.shown : styles.hidden}>
              {open ? item.content : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}) as <T extends MenuItem = MenuItem>(props: MenuProps<T>) => ReactNode;

interface MenuHeaderProps {
  index: number;
  title: ReactNode;
  open: boolean;
  /**
   * Takes the index so that one function can serve all headers; a closure per header would defeat
   * the memo.
   */
  onPress: (index: number) => void;
  background: string;
  headerColor: string;
  headerItemStyle?: StyleProp<ViewStyle>;
  customHeaderTitleContainer?: StyleProp<ViewStyle>;
  hasLeftColor: boolean;
}

const MenuHeader = memo(function MenuHeader({
  index,
  title,
  open,
  onPress,
  background,
  headerColor,
  headerItemStyle,
  customHeaderTitleContainer,
  hasLeftColor,
}: MenuHeaderProps) {
  // Beside the accent bar the box stands in a row, where it needs flex to fill the width that the
  // bar leaves.
  const box = (
    <View
      style={[
        styles.header,
        { backgroundColor: background },
        headerItemStyle ?? styles.headerPadding,
        hasLeftColor ? styles.flex : null,
      ]}
      testID={`menu-header-box-${index}`}
    >
      <View style={[styles.titleRow, customHeaderTitleContainer]}>
        {typeof title === 'string' || typeof title === 'number' ? (
          <ThemeText style={[styles.title, { color: headerColor } as TextStyle]}>{title}</ThemeText>
        ) : (
          <View style={styles.title}>{title}</View>
        )}
        <ExpandChevron open={open} />
      </View>
    </View>
  );
  const face = hasLeftColor ? (
    <View style={styles.leftColorRow}>
      {open ? <View style={styles.leftColor} testID={`menu-left-color-${index}`} /> : null}
      {box}
    </View>
  ) : (
    box
  );
  const a11y = {
    accessibilityRole: 'button' as const,
    'aria-expanded': open,
    testID: `menu-header-${index}`,
  };
  const press = () => onPress(index);
  // Both branches spread the same role, expanded state and test id, so the header is found the
  // same way under either kind of feedback.
  return usesRippleFeedback() ? (
    <TouchableRipple {...a11y} onPress={press} style={styles.raised}>
      {face}
    </TouchableRipple>
  ) : (
    <ThemeTouchable {...a11y} onPress={press} style={styles.raised}>
      {face}
    </ThemeTouchable>
  );
});

const styles = StyleSheet.create({
  menu: { flex: 1, alignItems: 'stretch', overflow: 'hidden' },
  flexPanel: { flex: 1 },
  flex: { flex: 1 },
  raised: {
    backgroundColor: 'white',
    elevation: 2,
    zIndex: 1,
    ...themeStyles.iosShadow2,
  },
  header: { backgroundColor: 'white' },
  headerPadding: { padding: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  leftColorRow: { flexDirection: 'row', alignItems: 'stretch' },
  leftColor: { width: 6, backgroundColor: theme.colors.accent },
  shown: { flex: 1, opacity: 1 },
  hidden: { opacity: 0 },
});
