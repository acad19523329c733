import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeCard } from '../../ui/cards/ThemeCard';
import { theme } from '../../ui/theme';
import { ThemeIcon, type MaterialIconName } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';

export interface ExamReportPageCardProps {
  /** The exam's name over "Deneme Sınavı Raporu". */
  name: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** The page's buttons, at its right end. */
  children?: ReactNode;
}

/** One page of an exam carousel: the exam's name on the secondary colour, then its buttons. */
export function ExamReportPageCard({ name, testID, style, children }: ExamReportPageCardProps) {
  return (
    <ThemeCard
      cardStyle={[styles.page, style]}
      cardContentStyle={styles.pageContent}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.names}>
          <ThemeText fontSize={16} style={styles.name}>
            {name}
          </ThemeText>
          <ThemeText style={styles.white}>Deneme Sınavı Raporu</ThemeText>
        </View>
        {children}
      </View>
    </ThemeCard>
  );
}

export interface ExamReportPageButtonProps {
  icon: MaterialIconName;
  iconSize: number;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A button of an exam carousel's page: an icon over a short label. */
export function ExamReportPageButton({
  icon,
  iconSize,
  label,
  onPress,
  testID,
}: ExamReportPageButtonProps) {
  return (
    <Pressable
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
    >
      <ThemeIcon name={icon} size={iconSize} color={theme.colors.textWhite} />
      <ThemeText fontSize={11} style={styles.white}>
        {label}
      </ThemeText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.colors.secondary, marginHorizontal: 4 },
  pageContent: { backgroundColor: theme.colors.secondary },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  names: { flex: 1 },
  name: { fontWeight: 'bold', color: theme.colors.textWhite },
  white: { color: theme.colors.textWhite },
  button: { alignItems: 'center', marginLeft: 10 },
});
