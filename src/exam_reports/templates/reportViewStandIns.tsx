/*
 * Fills the place of a report view with a titled card and a fixed notice, without reading the
 * store or requesting data.
 */
import { StyleSheet, View } from 'react-native';

import { theme, ThemeCard, ThemeText } from '../../ui';

/** A report view whose content comes later: it names itself on a card. */
function StandInView({ testID, title }: { testID: string; title: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <ThemeCard cardContentStyle={styles.card}>
        <ThemeText bold>{title}</ThemeText>
        <ThemeText>Bu bölüm hazırlanıyor.</ThemeText>
      </ThemeCard>
    </View>
  );
}

/**
 * Has the same name and test id as the full progress page, so the import path decides which of the
 * two is rendered.
 */
export function ExamProgressBasedReportTemplate() {
  return <StandInView testID="progress-report" title="Gelişim Bazlı Rapor" />;
}

const styles = StyleSheet.create({
  page: { margin: theme.pageMargin },
  card: { padding: 20, alignItems: 'center' },
});
