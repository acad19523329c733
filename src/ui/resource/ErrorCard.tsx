import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeButton } from '../buttons/ThemeButton';
import { ThemeCard } from '../cards/ThemeCard';
import { theme } from '../theme';
import { ThemeText } from '../ThemeText';

export const ERROR_RETRY_TEXT = 'Tekrar Dene';

export interface ErrorCardProps {
  /** The screen's own fixed Turkish message. */
  text?: string;
  cardStyle?: StyleProp<ViewStyle>;
  cardContentStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Adds the page's side margins after `cardStyle`. */
  defaultStyle?: boolean;
  /** With it, a "Tekrar Dene" button under the text asks again. */
  onRetry?: () => void;
}

/** The card a screen shows when its data could not be loaded. */
export function ErrorCard({
  text,
  cardStyle,
  cardContentStyle,
  textStyle,
  defaultStyle = false,
  onRetry,
}: ErrorCardProps) {
  return (
    <ThemeCard
      testID="error-card"
      cardStyle={[styles.card, cardStyle, defaultStyle && styles.pageMargins]}
      cardContentStyle={[styles.content, cardContentStyle]}
    >
      <ThemeText style={[styles.text, textStyle]}>{text}</ThemeText>
      {onRetry ? (
        <ThemeButton
          text={ERROR_RETRY_TEXT}
          onPress={onRetry}
          style={styles.retry}
          testID="error-card-retry"
        />
      ) : null}
    </ThemeCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, marginVertical: 4 },
  pageMargins: { marginHorizontal: theme.pageMargin },
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  retry: { marginTop: 12 },
});
