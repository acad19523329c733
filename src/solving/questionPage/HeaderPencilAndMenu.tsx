import { StyleSheet } from 'react-native';

import { ThemeIconButton } from '../../ui/buttons/ThemeIconButton';
import { theme } from '../../ui/theme';
import { DrawingToolBtn } from '../canvas/DrawingToolBtn';

export interface HeaderPencilAndMenuProps {
  /** The plain question is on screen: the pencil of the drawing canvas is offered. */
  showPencil: boolean;
  isCanvasOpen?: boolean;
  toggleCanvas?: () => void;
  onMenuPressed?: () => void;
  menuDisabled?: boolean;
  /** The page has no side menu: no menu button. */
  menuHidden?: boolean;
  /** What the menu button opens, for screen readers. */
  menuLabel: string;
  menuTestID: string;
  /** The menu button on the accent colour. */
  accent?: boolean;
  iconSize?: number;
  useIonicons?: boolean;
}

/** The right end of a solving page's header: the pencil, then the button of the side menu. */
export function HeaderPencilAndMenu({
  showPencil,
  isCanvasOpen,
  toggleCanvas,
  onMenuPressed,
  menuDisabled = false,
  menuHidden = false,
  menuLabel,
  menuTestID,
  accent = false,
  iconSize,
  useIonicons = true,
}: HeaderPencilAndMenuProps) {
  return (
    <>
      {showPencil ? <DrawingToolBtn isCanvasOpen={isCanvasOpen} toggleMenu={toggleCanvas} /> : null}
      {menuHidden ? null : (
        <ThemeIconButton
          iconName="menu"
          useIonicons={useIonicons}
          size={iconSize}
          color={theme.colors.white}
          onPress={onMenuPressed}
          disabled={menuDisabled}
          style={[styles.menuButton, accent ? styles.accent : null]}
          accessibilityLabel={menuLabel}
          testID={menuTestID}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  menuButton: { borderRadius: 8, padding: 6, marginLeft: 4 },
  accent: { backgroundColor: theme.colors.accent },
});
