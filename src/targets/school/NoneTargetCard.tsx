/*
 * Shows the empty state of the preference list: a heading, then a card with a round icon badge
 * beside two lines of text. It takes no props and keeps no state; the wording comes from the
 * target user hook, and TargetSchoolScreen renders it once its list has loaded with zero entries.
 */
import { StyleSheet, View } from 'react-native';

import { ThemeCard } from '../../ui/cards/ThemeCard';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { useTargetUser } from '../useTargetUser';

/** What the preference list shows while it has no school. */
export function NoneTargetCard() {
  const { texts } = useTargetUser();
  return (
    <View testID="none-target-card">
      <ThemeText style={styles.title}>{'Tercih ' + texts.list}</ThemeText>
      <ThemeCard>
        <View style={styles.row}>
          <View style={styles.badge}>
            <ThemeIcon name="bullseye-arrow" size={30} color={theme.colors.white} />
          </View>
          <View style={styles.texts}>
            <ThemeText style={styles.bold}>{texts.noSchoolTarget}</ThemeText>
            <ThemeText>{texts.schoolTargetListDesc}</ThemeText>
          </View>
        </View>
      </ThemeCard>
    </View>
  );
}

/**
 * The badge is a circle because its radius, 26, is half of its 52 by 52 size.
 */
const styles = StyleSheet.create({
  title: { color: theme.colors.white, fontSize: 18, fontWeight: 'bold', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: theme.colors.textGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  bold: { fontWeight: 'bold', marginBottom: 4 },
});
