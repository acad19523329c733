import { memo } from 'react';
import { StyleSheet } from 'react-native';

import {
  StudyContentListItem as SideMenuStudyContentRow,
  type StudyContentListItemProps as SideMenuRowProps,
} from '../../solving';

/** Height of a lecture row; rows lie `STUDY_CONTENT_ROW_SPACING` apart. */
export const STUDY_CONTENT_ITEM_HEIGHT = 70;
export const STUDY_CONTENT_ROW_SPACING = 80;

export type StudyContentListItemProps = Pick<SideMenuRowProps, 'item' | 'onPress' | 'selected'>;

/** A lecture of a catch-up subject: its kind, its title and how far it was followed. */
export const StudyContentListItem = memo(function StudyContentListItem(
  props: StudyContentListItemProps,
) {
  return (
    <SideMenuStudyContentRow {...props} testIDPrefix="catch-up-content" rowStyle={styles.row} />
  );
});

const styles = StyleSheet.create({
  row: {
    height: STUDY_CONTENT_ITEM_HEIGHT,
    marginVertical: 5,
    borderBottomWidth: 0,
  },
});
