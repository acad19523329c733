/*
 * Draws a scrolling list of camp cards beneath a centred title that scrolls with them as the list
 * header. The camps arrive already ordered in a resource, and each row turns its position into the
 * card's day number and its name into the card's camp number. Presses are handed back to the
 * parent with the whole camp record, so the list holds no state and does no navigation itself.
 */
import { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Resource } from '../../../core/resource';
import { usePageTitleColor } from '../../../ui/pageGround';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import type { CampExamRecord } from '../../model/campRecords';
import { CampCard } from '../cards/CampCard';
import { campNumberOf } from '../campNumber';

export interface CampListProps {
  /** The sorted camps. */
  camps: Resource<CampExamRecord[]>;
  campTitle: string;
  reportOnPress: (camp: CampExamRecord) => void;
  glanceOnPress: (camp: CampExamRecord) => void;
  /**
   * Goes to the scrolled content's container, after the list's own padding, so it can override
   * that; listItemStyle reaches the cards instead.
   */
  style?: StyleProp<ViewStyle>;
  listItemStyle?: StyleProp<ViewStyle>;
}

const keyOf = (camp: CampExamRecord) => String(camp.id);

/** The camps of one kind under their title, one card per day in the given order. */
export function CampList({
  camps,
  campTitle,
  reportOnPress,
  glanceOnPress,
  style,
  listItemStyle,
}: CampListProps) {
  // The title stands straight on the page's picture, above the cards.
  const titleColor = usePageTitleColor();
  // The day comes from the position, not from the record: the item at index 0 shows day 1.
  // Reordering the camps therefore renumbers the days.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CampExamRecord>) => (
      <CampCard
        campNumber={campNumberOf(item.name)}
        day={index + 1}
        reportOnPress={() => reportOnPress(item)}
        glanceOnPress={() => glanceOnPress(item)}
        cardStyle={listItemStyle}
        testID={`teacher-camp-card-${item.id}`}
      />
    ),
    [reportOnPress, glanceOnPress, listItemStyle],
  );
  return (
    <FlatList
      data={camps.data ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <ThemeText fontSize={15} color={titleColor} style={styles.title}>
          {campTitle}
        </ThemeText>
      }
      contentContainerStyle={[styles.list, style]}
      testID="teacher-camp-list"
    />
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginVertical: theme.pageMargin / 2 },
  list: { paddingVertical: theme.pageMargin / 2, paddingRight: 6 },
});
