import type { StyleProp, ViewStyle } from 'react-native';

import { ThemeIconButton } from '../../ui/buttons/ThemeIconButton';
import { theme } from '../../ui/theme';

export interface AnswerKeyButtonProps {
  onPress?: () => void;
  /** The header's own shape of the button. */
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** The header button of a question viewer that slides in its answer key. */
export function AnswerKeyButton({ onPress, style, testID }: AnswerKeyButtonProps) {
  return (
    <ThemeIconButton
      iconName="menu"
      size={28}
      color={theme.colors.white}
      onPress={onPress}
      style={style}
      accessibilityLabel="Cevap Anahtarı"
      testID={testID}
    />
  );
}
