import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { HeaderPencilAndMenu } from './HeaderPencilAndMenu';

export interface SolvingPageHeaderProps {
  /** The course, in the larger type. */
  title: string;
  /** Where the student is, in the smaller type; may hold line breaks. */
  subtitle: string;
  onDrawerTogglePressed: () => void;
  drawerToggleDisabled: boolean;
  toggleCanvas: () => void;
  isCanvasOpen: boolean;
  /** The plain question is on screen: the pencil is offered. */
  showQuestion: boolean;
  testID?: string;
}

/**
 * The row above a test's or a question list's page: the texts, the pencil of
 * the drawing canvas and the button that slides in the answer sheet.
 */
export const SolvingPageHeader = memo(function SolvingPageHeader({
  title,
  subtitle,
  onDrawerTogglePressed,
  drawerToggleDisabled,
  toggleCanvas,
  isCanvasOpen,
  showQuestion,
  testID = 'solving-header',
}: SolvingPageHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        {title ? (
          <ThemeText bold numberOfLines={1} style={styles.title} testID={`${testID}-title`}>
            {title}
          </ThemeText>
        ) : null}
        <ThemeText style={styles.subtitle} testID={`${testID}-subtitle`}>
          {subtitle}
        </ThemeText>
      </View>
      <HeaderPencilAndMenu
        showPencil={showQuestion}
        isCanvasOpen={isCanvasOpen}
        toggleCanvas={toggleCanvas}
        onMenuPressed={onDrawerTogglePressed}
        menuDisabled={drawerToggleDisabled}
        menuLabel="Soru listesi"
        menuTestID={`${testID}-menu`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.pageMargin,
    paddingVertical: 6,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12 },
});
