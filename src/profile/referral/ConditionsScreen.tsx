/*
 * Lists the campaign conditions from the store on a card, with a button that goes back to the page
 * before. ConditionsScreen adds the page frame around the template. Nothing is fetched here, so
 * the list must already have been loaded; otherwise the card holds just the button.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { PageTemplateAlternate, theme, ThemeButton, ThemeCard, ThemeText } from '../../ui';
import { offerSelectors } from './offerSlice';

/** The campaign conditions: every text after the headline and the sub-line, numbered from 1. */
export function ConditionsTemplate() {
  const navigation = useNavigation<{ goBack: () => void }>();
  // The fallback array is made outside the selector, so it does not make useSelector see a changed
  // value each time.
  const texts = useSelector(offerSelectors.selectConditions) ?? [];
  // slice(2) drops the two texts used as headline and sub-line. With five entries, entry 2 becomes
  // "1. ", entry 4 becomes "3. ", and the test IDs follow the printed number. An entry with a
  // `condition` gets it as a bold lead before its text.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ThemeCard cardStyle={styles.card} testID="conditions-card">
        {texts.slice(2).map((entry, i) => (
          <ThemeText key={i} style={styles.line} testID={`condition-${i + 1}`}>
            <ThemeText style={styles.bold}>{i + 1 + '. '}</ThemeText>
            {entry.condition ? (
              <ThemeText style={styles.bold}>{entry.condition + ': '}</ThemeText>
            ) : null}
            {entry.text}
          </ThemeText>
        ))}
        <View style={styles.buttonRow}>
          <ThemeButton
            text="Tamam"
            onPress={() => navigation.goBack()}
            style={styles.button}
            testID="conditions-ok"
          />
        </View>
      </ThemeCard>
    </ScrollView>
  );
}

/**
 * Kept apart from the template so that the content can be rendered without the page frame.
 */
export function ConditionsScreen() {
  return (
    <PageTemplateAlternate>
      <ConditionsTemplate />
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12 },
  card: { backgroundColor: 'white', padding: 16 },
  line: { color: theme.colors.primary, marginBottom: 10 },
  bold: { fontWeight: 'bold' },
  buttonRow: { alignItems: 'center', marginTop: 8 },
  button: { borderRadius: 20, backgroundColor: theme.colors.accent, paddingHorizontal: 24 },
});
