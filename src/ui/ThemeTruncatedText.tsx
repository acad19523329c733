/*
 * Lays a text and an underlined word side by side in a row. The word is a separate element outside
 * the line limit, so cutting the text never cuts the word.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { theme } from './theme';
import { ThemeText } from './ThemeText';

export interface ThemeTruncatedTextProps {
  numberOfLines: number;
  text?: string | null;
  style?: StyleProp<TextStyle>;
}

/** A text cut to a number of lines, followed by the word that says there is more. */
export function ThemeTruncatedText({ numberOfLines, text, style }: ThemeTruncatedTextProps) {
  return (
    <View style={styles.row}>
      <ThemeText style={[styles.text, style]} numberOfLines={numberOfLines}>
        {text ?? ''}
      </ThemeText>
      <ThemeText style={styles.more}>Devamı</ThemeText>
    </View>
  );
}

/**
 * `flexShrink` lets a long text give up width, which keeps the word inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1 },
  more: {
    marginLeft: 8,
    color: theme.colors.accentLight,
    fontSize: 12,
    textDecorationLine: 'underline',
  },
});
