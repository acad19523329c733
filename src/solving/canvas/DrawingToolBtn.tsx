/*
 * Draws a toggle that holds no state: a press calls `toggleMenu`, and the look changes only once
 * the owner passes a new `isCanvasOpen`.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';

export interface DrawingToolBtnProps {
  isCanvasOpen?: boolean;
  /**
   * Should keep its identity between the owner's renders; a new function each time makes `memo`
   * render the button again.
   */
  toggleMenu?: () => void;
}

/** The pencil of a solving screen's header: opens and closes the drawing canvas. */
export const DrawingToolBtn = memo(function DrawingToolBtn({
  isCanvasOpen = false,
  toggleMenu,
}: DrawingToolBtnProps) {
  // The open state is given twice, as icon colour and as selected state for screen readers.
  return (
    <ThemeTouchable
      accessibilityRole="button"
      accessibilityLabel="Çizim"
      accessibilityState={{ selected: isCanvasOpen }}
      onPress={toggleMenu}
      style={styles.box}
      testID="drawing-tool-button"
    >
      <ThemeIcon
        name="pencil"
        size={24}
        color={isCanvasOpen ? theme.colors.active : theme.colors.white}
        testID="drawing-tool-icon"
      />
    </ThemeTouchable>
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.colors.accent,
    borderRadius: 8,
    padding: 6,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
