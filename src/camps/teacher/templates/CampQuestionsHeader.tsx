import { StyleSheet, View } from 'react-native';

import { ThemeIconButton, type ThemeIconButtonProps } from '../../../ui/buttons/ThemeIconButton';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';

export const CAMP_PUBLISHER_TEXT = ' - Dorlusa Yayınları';

export interface CampQuestionsHeaderProps {
  campName: string;
  headerText: string;
  /** The question's number as shown. */
  questionIndex: string;
  menuIcon?: ThemeIconButtonProps['iconName'];
  onDrawerTogglePressed: () => void;
}

/** The camp's name, its season and publisher, the question's number and the sheet button. */
export function CampQuestionsHeader({
  campName,
  headerText,
  questionIndex,
  menuIcon = 'menu',
  onDrawerTogglePressed,
}: CampQuestionsHeaderProps) {
  return (
    <View style={styles.row} testID="camp-question-header">
      <View style={styles.texts}>
        <ThemeText bold fontSize={14} numberOfLines={1} testID="camp-question-header-name">
          {campName}
        </ThemeText>
        <ThemeText fontSize={11} testID="camp-question-header-season">
          {headerText + CAMP_PUBLISHER_TEXT}
        </ThemeText>
        <ThemeText fontSize={11} testID="camp-question-header-index">
          {'Soru ' + questionIndex}
        </ThemeText>
      </View>
      <ThemeIconButton
        iconName={menuIcon}
        useIonicons
        color={theme.colors.white}
        onPress={onDrawerTogglePressed}
        style={styles.menuButton}
        accessibilityLabel="Soru listesi"
        testID="camp-question-header-menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.pageMargin,
    paddingVertical: 6,
  },
  texts: { flex: 1, marginRight: 8 },
  menuButton: {
    backgroundColor: theme.colors.accent,
    borderRadius: 8,
    padding: 6,
    marginLeft: 4,
  },
});
