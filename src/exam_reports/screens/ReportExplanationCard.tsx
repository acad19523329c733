/*
 * Draws a card with a centred alert icon and title above a left-aligned paragraph, all wording
 * coming from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { theme, ThemeCard, ThemeIcon, ThemeText } from '../../ui';

/** Why a report page has nothing to show yet, and what will appear there. */
export function ReportExplanationCard({
  title,
  text,
  testID,
}: {
  title: string;
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.outer} testID={testID}>
      <ThemeCard cardContentStyle={styles.content}>
        <ThemeIcon name="alert" size={30} color={theme.colors.error} />
        <ThemeText bold style={styles.title}>
          {title}
        </ThemeText>
        <ThemeText style={styles.text}>{text}</ThemeText>
      </ThemeCard>
    </View>
  );
}

/**
 * The content style centres its children, so the text opts out with alignSelf 'stretch' and its
 * lines start at the left padding.
 */
const styles = StyleSheet.create({
  outer: { margin: theme.pageMargin },
  content: { alignItems: 'center', padding: 20 },
  title: { textAlign: 'center', marginTop: 8 },
  text: { textAlign: 'left', alignSelf: 'stretch' },
});
