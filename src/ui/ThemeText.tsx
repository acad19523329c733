import { Text, type TextProps } from 'react-native';

import { themeStyles } from './themeStyles';

export interface ThemeTextProps extends TextProps {
  color?: string;
  bold?: boolean;
  italic?: boolean;
  /** Overrides the size of `style`; 0 keeps it. */
  fontSize?: number;
}

const BOLD = { fontWeight: 'bold' } as const;
const ITALIC = { fontStyle: 'italic' } as const;

/** The app's text: the base text style, then `style`, then `color`, bold, italic and `fontSize`. */
export function ThemeText({ style, color, bold, italic, fontSize, ...rest }: ThemeTextProps) {
  return (
    <Text
      {...rest}
      style={[
        themeStyles.primaryTextStyle,
        style,
        color ? { color } : null,
        bold ? BOLD : null,
        italic ? ITALIC : null,
        fontSize ? { fontSize } : null,
      ]}
    />
  );
}
