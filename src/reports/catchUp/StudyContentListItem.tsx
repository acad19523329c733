/*
 * Draws one pressable row of a lecture list. The row keeps no state of its own: the item supplies
 * the icon, the title and the trailing marks, and `selected` supplies the background. A press
 * hands the item's index and type back through `onPress`, so the parent decides what opens. `memo`
 * skips a redraw while the three props stay the same by reference.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  StudyContentType,
  VIDEO_MAX_COMPLETION_SECTION,
  type StudyContentListData,
} from '../../learning/studyContent';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { videoStatusImages } from '../../ui/progress/icons';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeImage } from '../../ui/ThemeImage';
import { ThemeText } from '../../ui/ThemeText';

/** Height of a lecture row; rows lie `STUDY_CONTENT_ROW_SPACING` apart. */
export const STUDY_CONTENT_ITEM_HEIGHT = 70;
/**
 * The 80 is the row's height of 70 plus the `marginVertical` of 5 above and 5 below, so a change
 * to one of these numbers needs the others changed too.
 */
export const STUDY_CONTENT_ROW_SPACING = 80;

export interface StudyContentListItemProps {
  item: StudyContentListData;
  /**
   * A parent that passes a new function on each render defeats the `memo` below.
   */
  onPress: (index: number, type: StudyContentListData['type']) => void;
  selected: boolean;
}

/** A lecture of a catch-up subject: its kind, its title and how far it was followed. */
export const StudyContentListItem = memo(function StudyContentListItem({
  item,
  onPress,
  selected,
}: StudyContentListItemProps) {
  // Section 0 and the final section both give no badge. The check mark depends on `isWatched`
  // alone, so an item can show both marks at once.
  const inProgress =
    item.completionSection > 0 && item.completionSection !== VIDEO_MAX_COMPLETION_SECTION;
  return (
    <ThemeTouchable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(item.index, item.type)}
      style={[styles.row, selected ? styles.selected : null]}
      testID={`catch-up-content-row-${item.index}`}
    >
      <View style={styles.kind}>
        {item.type === StudyContentType.PDF ? (
          <FontAwesome name="file-pdf-o" size={24} color={theme.colors.primary} />
        ) : (
          <ThemeIcon name="play-circle" size={28} color={theme.colors.primary} />
        )}
      </View>
      <ThemeText numberOfLines={3} style={styles.title}>
        {item.title}
      </ThemeText>
      {inProgress ? (
        <ThemeImage
          source={videoStatusImages.inProgressBadge}
          size={20}
          contentFit="contain"
          style={styles.mark}
          testID="catch-up-content-in-progress"
        />
      ) : null}
      {item.isWatched ? (
        <ThemeIcon
          name="check"
          size={22}
          color={theme.colors.correct}
          style={styles.mark}
          testID="catch-up-content-watched"
        />
      ) : null}
    </ThemeTouchable>
  );
});

/**
 * The title takes the width left over, which pushes the marks to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: STUDY_CONTENT_ITEM_HEIGHT,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  selected: { backgroundColor: theme.colors.white },
  kind: { width: 32, alignItems: 'center', marginRight: 8 },
  title: { flex: 1, fontSize: 13 },
  mark: { marginLeft: 6 },
});
