/*
 * Draws one pressable row of a study-content list: an icon for the kind, the title cut after three
 * lines, and up to two progress marks. The row keeps no state of its own; a press hands the item's
 * index and type back to the owner, and the highlight comes only from `selected`. The in-progress
 * mark is derived from the completion section while the check mark follows `isWatched` alone, so
 * neither rules out the other.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

/** Height of one row of a study-content list. */
export const STUDY_CONTENT_ITEM_HEIGHT = 72;

/**
 * The row is memoized on a shallow comparison of these props, so a new `onPress` function or
 * `rowStyle` object on each render of the list would redraw the row each time.
 */
export interface StudyContentListItemProps {
  item: StudyContentListData;
  /**
   * Receives the index stored in the item, not the row's place in the rendered list.
   */
  onPress: (index: number, type: StudyContentListData['type']) => void;
  selected: boolean;
  /** Start of the row's and its marks' test ids. */
  testIDPrefix?: string;
  /** The list's own row size and border over the side menu's. */
  rowStyle?: StyleProp<ViewStyle>;
}

/** A video started but not finished shows the in-progress mark. */
export const showsInProgressMark = (item: Pick<StudyContentListData, 'completionSection'>) =>
  item.completionSection > 0 && item.completionSection !== VIDEO_MAX_COMPLETION_SECTION;

/** One study content of a side menu: its kind, its title, and how far it was studied. */
export const StudyContentListItem = memo(function StudyContentListItem({
  item,
  onPress,
  selected,
  testIDPrefix = 'study-content',
  rowStyle,
}: StudyContentListItemProps) {
  // Every type other than PDF falls to the play icon, an unknown one included.
  const isPDF = item.type === StudyContentType.PDF;
  // Later styles win: `rowStyle` can replace the default height and border, but the selected
  // background still covers a background set there.
  return (
    <ThemeTouchable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(item.index, item.type)}
      style={[styles.row, rowStyle, selected ? styles.selected : null]}
      testID={`${testIDPrefix}-row-${item.index}`}
    >
      <View style={styles.kind}>
        {isPDF ? (
          <FontAwesome
            name="file-pdf-o"
            size={24}
            color={theme.colors.primary}
            testID={`${testIDPrefix}-pdf-icon`}
          />
        ) : (
          <ThemeIcon
            name="play-circle"
            size={28}
            color={theme.colors.primary}
            testID={`${testIDPrefix}-video-icon`}
          />
        )}
      </View>
      <ThemeText numberOfLines={3} style={styles.title}>
        {item.title}
      </ThemeText>
      {showsInProgressMark(item) ? (
        <ThemeImage
          source={videoStatusImages.inProgressBadge}
          size={20}
          contentFit="contain"
          style={styles.mark}
          testID={`${testIDPrefix}-in-progress`}
        />
      ) : null}
      {item.isWatched ? (
        <ThemeIcon
          name="check"
          size={22}
          color={theme.colors.correct}
          style={styles.mark}
          testID={`${testIDPrefix}-watched`}
        />
      ) : null}
    </ThemeTouchable>
  );
});

/**
 * The fixed width of `kind` holds both the 24 and the 28 icon, so titles start at the same place;
 * `title` takes the remaining width and pushes the marks to the row's end.
 */
const styles = StyleSheet.create({
  row: {
    height: STUDY_CONTENT_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.borderLight,
  },
  selected: { backgroundColor: theme.colors.white },
  kind: { width: 32, alignItems: 'center', marginRight: 8 },
  title: { flex: 1, fontSize: 13 },
  mark: { marginLeft: 6 },
});
