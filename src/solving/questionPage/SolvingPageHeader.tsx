import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { HeaderPencilAndMenu, type HeaderPencilAndMenuProps } from './HeaderPencilAndMenu';

/** One text of a header, in the small type unless styled. */
export interface HeaderLine {
  text: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
  bold?: boolean;
  /** Cut at the end of one line. */
  oneLine?: boolean;
}

export interface QuestionHeaderRowProps extends Omit<
  HeaderPencilAndMenuProps,
  'showPencil' | 'onMenuPressed' | 'menuDisabled'
> {
  /** From the top; a missing line is left out. */
  lines: readonly (HeaderLine | null)[];
  onDrawerTogglePressed: () => void;
  drawerToggleDisabled?: boolean;
  /** The plain question is on screen: the pencil is offered. */
  showQuestion: boolean;
  testID: string;
}

/**
 * The row above every question page: its texts, the pencil of the drawing
 * canvas and the button that slides in the side menu.
 */
export const QuestionHeaderRow = memo(function QuestionHeaderRow({
  lines,
  onDrawerTogglePressed,
  drawerToggleDisabled,
  showQuestion,
  testID,
  ...menu
}: QuestionHeaderRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        {lines.map((line, k) =>
          line ? (
            <ThemeText
              key={k}
              bold={line.bold}
              numberOfLines={line.oneLine ? 1 : undefined}
              style={line.style ?? headerText.small}
              testID={line.testID}
            >
              {line.text}
            </ThemeText>
          ) : null,
        )}
      </View>
      <HeaderPencilAndMenu
        showPencil={showQuestion}
        onMenuPressed={onDrawerTogglePressed}
        menuDisabled={drawerToggleDisabled}
        {...menu}
      />
    </View>
  );
});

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

/** The header of a test's or a question list's page: a title and where the student is. */
export const SolvingPageHeader = memo(function SolvingPageHeader({
  title,
  subtitle,
  testID = 'solving-header',
  ...frame
}: SolvingPageHeaderProps) {
  return (
    <QuestionHeaderRow
      lines={[
        title
          ? {
              text: title,
              bold: true,
              oneLine: true,
              style: headerText.title,
              testID: `${testID}-title`,
            }
          : null,
        { text: subtitle, testID: `${testID}-subtitle` },
      ]}
      menuLabel="Soru listesi"
      menuTestID={`${testID}-menu`}
      testID={testID}
      {...frame}
    />
  );
});

/** The header's type sizes: the title, and the lines under it. */
export const headerText = StyleSheet.create({
  title: { fontSize: 16 },
  small: { fontSize: 12 },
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
});
