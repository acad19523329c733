import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeCard } from '../cards/ThemeCard';
import { theme } from '../theme';
import { ThemeText } from '../ThemeText';

export interface ErrorCardProps {
  /** The screen's own fixed Turkish message. */
  text?: string;
  cardStyle?: StyleProp<ViewStyle>;
  cardContentStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Adds the page's side margins after `cardStyle`. */
  defaultStyle?: boolean;
}

/** The card a screen shows when its data could not be loaded. */
export function ErrorCard({
  text,
  cardStyle,
  cardContentStyle,
  textStyle,
  defaultStyle = false,
}: ErrorCardProps) {
  return (
    <ThemeCard
      testID="error-card"
      cardStyle={[styles.card, cardStyle, defaultStyle && styles.pageMargins]}
      cardContentStyle={[styles.content, cardContentStyle]}
    >
      <ThemeText style={[styles.text, textStyle]}>{text}</ThemeText>
    </ThemeCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, marginVertical: 4 },
  pageMargins: { marginHorizontal: theme.pageMargin },
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
