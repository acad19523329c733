/*
 * Draws a card's content and, in reorder mode, lays two arrow buttons over its top right corner.
 * It keeps no state of its own: a press hands the card's current index to the callback, the list
 * works out the new order, and the card is drawn again with the index and end flags that follow
 * from it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeIconButton } from '../../../ui/buttons/ThemeIconButton';
import { theme } from '../../../ui/theme';

export interface SwitchWrapperProps {
  children?: ReactNode;
  index: number;
  onMoveUp: (index: number) => void;
  onMoveDown: (index: number) => void;
  /**
   * Both flags come from the list's drawing order. In a list of one card both are true, so both
   * arrows are disabled.
   */
  isFirst: boolean;
  isLast: boolean;
  enableReorder: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  arrowColor?: ColorValue;
  testID?: string;
}

/** A card of a reorderable list; in reorder mode with its up and down arrows. */
export function SwitchWrapper({
  children,
  index,
  onMoveUp,
  onMoveDown,
  isFirst,
  isLast,
  enableReorder,
  buttonStyle,
  arrowColor,
  testID,
}: SwitchWrapperProps) {
  // The card's own arrow colour wins over the theme's accent. An arrow at the end of the list
  // ignores it and takes the disabled colour instead.
  const color = String(arrowColor ?? theme.colors.accent);
  return (
    <View testID={testID}>
      {children}
      {enableReorder ? (
        <View style={[styles.box, buttonStyle]}>
          <ThemeIconButton
            iconName="arrow-collapse-up"
            size={24}
            color={isFirst ? theme.colors.disabled : color}
            disabled={isFirst}
            onPress={() => onMoveUp(index)}
            accessibilityLabel="Yukarı taşı"
            testID="switch-up"
          />
          <ThemeIconButton
            iconName="arrow-collapse-down"
            size={24}
            color={isLast ? theme.colors.disabled : color}
            disabled={isLast}
            onPress={() => onMoveDown(index)}
            accessibilityLabel="Aşağı taşı"
            testID="switch-down"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    right: theme.pageMargin,
    flexDirection: 'row',
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    padding: 2,
  },
});
