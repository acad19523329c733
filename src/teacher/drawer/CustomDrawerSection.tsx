/*
 * Renders a header that folds and unfolds its children by animating their height and opacity and
 * turning a chevron. The open flags belong to the caller: a press computes the next pair with
 * toggledMenu and hands it to setExpandedMenu, and the pair coming back through the props starts
 * the effect that runs the animations. The children stay mounted while closed.
 */
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { focusScope } from '../../platform/focusScope';
import { SafeLayoutAnimation } from '../../ui/format';
import { theme } from '../../ui/theme';
import { ThemeIcon, type MaterialIconName } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';

/** Height of one sub-item while its section is open. */
export const SUB_ITEM_HEIGHT = 50;

/** One flag per section of the drawer; at most one is set. */
export type ExpandedMenu = readonly [boolean, boolean];

/** The flags after pressing a section's header: only that one may be open, and it flips. */
export function toggledMenu(previous: ExpandedMenu, menuIndex: number): ExpandedMenu {
  // From [true, false], pressing 0 gives [false, false] and pressing 1 gives [false, true].
  return [menuIndex === 0 && !previous[0], menuIndex === 1 && !previous[1]];
}

export interface CustomDrawerSectionProps {
  menuIndex: number;
  title: string;
  activeImage: MaterialIconName;
  passiveImage: MaterialIconName;
  expandedMenu: ExpandedMenu;
  /**
   * Takes the whole next pair, which is how opening one section closes the other.
   */
  setExpandedMenu: (next: ExpandedMenu) => void;
  children?: ReactNode;
  testID?: string;
}

/** A collapsible group of the drawer's sub-items. */
export function CustomDrawerSection({
  menuIndex,
  title,
  activeImage,
  passiveImage,
  expandedMenu,
  setExpandedMenu,
  children,
  testID,
}: CustomDrawerSectionProps) {
  const expanded = expandedMenu[menuIndex] === true;
  // Children.count counts null and false children too, so a conditional entry that renders nothing
  // would still add 50 to the open height.
  const count = Children.count(children);
  // The lazy initialisers create each animated value once and at its resting place: a section
  // mounted open with two entries starts at height 100 instead of unfolding.
  const [height] = useState(() => new Animated.Value(expanded ? SUB_ITEM_HEIGHT * count : 0));
  const [opacity] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // A closed section's entries take no focus and are hidden from assistive technology.
  const items = useRef<View>(null);
  focusScope.useInert(items, !expanded);

  // Runs on mount and when the flag or the number of children changes. An open section without
  // children stays at height 0 while its chevron still turns. The native driver cannot animate
  // height, and opacity sits on the same view, so both are driven from JavaScript.
  useEffect(() => {
    const open = expanded && count > 0;
    Animated.parallel([
      Animated.spring(height, {
        toValue: open ? SUB_ITEM_HEIGHT * count : 0,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, { toValue: open ? 1 : 0, duration: 200, useNativeDriver: false }),
      Animated.timing(turn, { toValue: expanded ? 1 : 0, duration: 200, useNativeDriver: false }),
    ]).start();
  }, [expanded, count, height, opacity, turn]);

  const color = expanded ? theme.colors.accent : theme.colors.textGray;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View testID={testID}>
      <Pressable
        onPress={() => {
          // A layout animation has to be configured before the update whose layout it animates.
          SafeLayoutAnimation.easeOut();
          setExpandedMenu(toggledMenu(expandedMenu, menuIndex));
        }}
        style={[styles.header, expanded ? styles.headerOpen : null]}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        testID={testID ? `${testID}-header` : undefined}
      >
        <ThemeIcon name={expanded ? activeImage : passiveImage} size={15} color={color} />
        <ThemeText style={[styles.title, { color }]}>{title}</ThemeText>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <ThemeIcon name="chevron-down" size={30} color={color} />
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[styles.items, { height, opacity }]}
        pointerEvents={expanded ? 'auto' : 'none'}
      >
        <View ref={items} aria-hidden={!expanded}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 10,
  },
  headerOpen: { backgroundColor: theme.colors.drawerMenuSelectedItem },
  title: { flex: 1, marginLeft: 10, fontWeight: '600', fontSize: 14 },
  items: { overflow: 'hidden' },
});
