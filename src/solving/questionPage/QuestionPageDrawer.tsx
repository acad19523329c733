import { memo, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../ui/theme';
import {
  QuestionSideDrawer,
  type QuestionSideDrawerHandle,
  type QuestionSideDrawerProps,
} from '../step/QuestionSideDrawer';

export type QuestionPageDrawerProps = Omit<QuestionSideDrawerProps, 'menuPosition'> & {
  ref?: Ref<QuestionSideDrawerHandle>;
};

/** The side menu of a question page: it slides in from the right, as wide as the page's share. */
export const QuestionPageDrawer = memo(function QuestionPageDrawer({
  drawerRelativeWidth = theme.questionDrawerWidth,
  ref,
  ...drawer
}: QuestionPageDrawerProps) {
  return (
    <QuestionSideDrawer
      ref={ref}
      menuPosition="right"
      drawerRelativeWidth={drawerRelativeWidth}
      {...drawer}
    />
  );
});

export interface QuestionDrawerPageProps extends QuestionPageDrawerProps {
  testID: string;
  /** Drawn before the drawer (the page's dialogs). */
  before?: ReactNode;
  /** The page's own background over the theme's. */
  pageStyle?: StyleProp<ViewStyle>;
  /** The page shows no side menu now (a viewer without an answer key): only its content. */
  menuless?: boolean;
}

/** A question page's whole area with its side menu. */
export function QuestionDrawerPage({
  testID,
  before,
  pageStyle,
  menuless = false,
  ...drawer
}: QuestionDrawerPageProps) {
  return (
    <View style={pageStyle ?? styles.page} testID={testID}>
      {before}
      {menuless ? drawer.children : <QuestionPageDrawer {...drawer} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
