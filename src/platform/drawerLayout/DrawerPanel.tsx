import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { focusScope } from '../focusScope';

export interface DrawerPanelProps {
  /** The panel is open (or opening). */
  open: boolean;
  /** Closes the panel: Escape asks for it. */
  onClose: () => void;
  /** The panel's name for assistive technology. */
  accessibilityLabel: string;
  /** What the panel is: the app's menu (`navigation`), or a part of the page (`region`). */
  role: 'navigation' | 'region';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The content of a drawer's panel, for the keyboard and the screen reader: closed, it takes no
 * focus and is hidden; open, it takes the focus, keeps Tab inside itself, closes on Escape, hides
 * the page beside it and, once closed, gives the focus back to what opened it. Placed as the
 * drawer layout's own panel content (its parent is the panel, the page its sibling).
 */
export function DrawerPanel({
  open,
  onClose,
  accessibilityLabel,
  role,
  style,
  children,
  testID,
}: DrawerPanelProps) {
  const panel = useRef<View>(null);
  focusScope.useFocusScope(panel, { active: open, onEscape: onClose });
  focusScope.useInert(panel, !open);
  focusScope.useInertBeside(panel, open);
  return (
    <View
      ref={panel}
      style={[styles.panel, style]}
      // On the phone the drawer layout hides its closed panel itself.
      aria-hidden={!open && Platform.OS === 'web'}
      accessibilityLabel={accessibilityLabel}
      role={role}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1 } });
