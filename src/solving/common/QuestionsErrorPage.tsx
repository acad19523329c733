/*
 * Draws one fixed message, centred on the alternate page template; it takes no props and selects
 * nothing from the store, so its caller alone decides when it applies.
 */
import { StyleSheet } from 'react-native';

import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';

export const QUESTIONS_ERROR_TEXT = 'Sorular getirilirken bir hata meydana geldi.';

/** What a solving screen shows when the curriculum selection it needs is missing. */
export function QuestionsErrorPage() {
  return (
    <PageTemplateAlternate style={styles.page}>
      <ThemeText style={styles.text} testID="questions-error-text">
        {QUESTIONS_ERROR_TEXT}
      </ThemeText>
    </PageTemplateAlternate>
  );
}

/**
 * Centring needs flex: 1, since the page must have spare height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.pageMargin },
  text: { color: theme.colors.textWhite, textAlign: 'center' },
});
