/*
 * Shows a centred title and description in a themed card; the caller supplies both texts, and the
 * card passes on no press handler.
 */
import { StyleSheet } from 'react-native';

import { ThemeCard } from '../../ui/cards/ThemeCard';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';

export interface CampExamUnavailableCardProps {
  title: string;
  description: string;
}

/** What a camp without camp exams shows: it is too early for it. */
export function CampExamUnavailableCard({ title, description }: CampExamUnavailableCardProps) {
  return (
    <ThemeCard cardStyle={styles.card} testID="camp-unavailable-card">
      <ThemeText bold style={styles.title}>
        {title}
      </ThemeText>
      <ThemeText fontSize={13} style={styles.description}>
        {description}
      </ThemeText>
    </ThemeCard>
  );
}

/**
 * The gap of 8 between the texts belongs to the title, so it stays even when the description is
 * empty.
 */
const styles = StyleSheet.create({
  card: { margin: theme.pageMargin, padding: theme.cardPadding },
  title: { textAlign: 'center', marginBottom: 8 },
  description: { textAlign: 'center' },
});
