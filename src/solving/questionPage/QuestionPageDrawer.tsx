import type { Ref } from 'react';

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
export function QuestionPageDrawer({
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
}
