import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTouchable } from '../cards/ThemeTouchable';
import { usePageTitleColor } from '../pageGround';
import { theme } from '../theme';
import { ThemeIcon } from '../ThemeIcon';
import { ThemeText } from '../ThemeText';
import { ThemeDialog } from './ThemeDialog';
import { useDialogState } from './useDialogState';

export interface ThemeCardTitleProps {
  children?: ReactNode;
  /** An explanation (a text, or texts nested in one); when given an info icon opens it in a dialog. */
  info?: ReactNode;
  onInfoPressed?: () => void;
  style?: StyleProp<ViewStyle & TextStyle>;
  color?: string;
  infoTitle?: string;
  /** Style of the info dialog's title. */
  titleStyle?: StyleProp<TextStyle>;
}

/** The title line above a section of cards. */
export function ThemeCardTitle({
  children,
  info,
  onInfoPressed,
  style,
  color,
  infoTitle,
  titleStyle,
}: ThemeCardTitleProps) {
  const [visible, show, hide] = useDialogState();
  // Black unless the page it stands on is dark.
  const pageColor = usePageTitleColor();
  if (info === null || info === undefined) {
    return (
      <ThemeText style={[styles.margins, { color: color ?? pageColor }, style]}>
        {children}
      </ThemeText>
    );
  }
  const onInfo = () => {
    show();
    onInfoPressed?.();
  };
  return (
    <View style={[styles.margins, styles.row, style]}>
      <ThemeText style={{ color: color ?? pageColor }}>{children}</ThemeText>
      <ThemeTouchable accessibilityRole="button" accessibilityLabel="Bilgi" onPress={onInfo}>
        <ThemeIcon name="information-outline" size={24} color={color ?? theme.colors.primary} />
      </ThemeTouchable>
      <ThemeDialog
        visible={visible}
        hideDialog={hide}
        title={infoTitle ?? 'Bilgi'}
        description={info}
        titleStyle={titleStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  margins: { marginHorizontal: theme.pageMargin, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
