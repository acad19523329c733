/*
 * Lists the lectures of one subject and reports a tapped one by index and type. The study content
 * helper turns the lectures into rows, and a row is highlighted only while some lecture is the
 * current activity. Fixed row spacing lets the list work out positions without measuring.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import {
  StudyContentHelpers,
  type StudyContent,
  type StudyContentListData,
} from '../../learning/studyContent';
import { theme } from '../../ui/theme';
import type { CatchUpActivity } from '../examSimilarQuestionsSlice';
import { isStudyContentType } from './catchUpRules';
import { STUDY_CONTENT_ROW_SPACING, StudyContentListItem } from './StudyContentListItem';

export interface StudyContentListProps {
  /**
   * May be missing; it is handed to the helper as it is, with no check here.
   */
  studyContents: readonly StudyContent[] | null | undefined;
  currentStudyContentIndex: number | null | undefined;
  currentActivityType: CatchUpActivity;
  onStudyContentPressed: (index: number, type: StudyContentListData['type']) => void;
}

/**
 * The index keeps two lectures with the same title apart: 'A' at 0 and 1 gives 'A0' and 'A1'.
 */
const keyOf = (item: StudyContentListData) => item.title + item.index;
/**
 * Row 3 is taken to start at three times the spacing, so the constant must match the height and
 * margins of the row.
 */
const layoutOf = (_data: ArrayLike<StudyContentListData> | null | undefined, index: number) => ({
  length: STUDY_CONTENT_ROW_SPACING,
  offset: STUDY_CONTENT_ROW_SPACING * index,
  index,
});

function Separator() {
  return <View style={styles.separator} />;
}

/** The lectures of a catch-up subject. */
export function StudyContentList({
  studyContents,
  currentStudyContentIndex,
  currentActivityType,
  onStudyContentPressed,
}: StudyContentListProps) {
  const rows = useMemo(
    () => StudyContentHelpers.mapStudyContentArrayToListData(studyContents),
    [studyContents],
  );
  // The index alone is not enough: while question 2 is current, lecture 2 would otherwise be
  // highlighted.
  const showsContent = isStudyContentType(currentActivityType);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StudyContentListData>) => (
      <StudyContentListItem
        item={item}
        onPress={onStudyContentPressed}
        selected={showsContent && item.index === currentStudyContentIndex}
      />
    ),
    [onStudyContentPressed, showsContent, currentStudyContentIndex],
  );
  // `renderItem` is also given as `extraData`, so a new selection redraws the rows although `data`
  // is the same array.
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      extraData={renderItem}
      ItemSeparatorComponent={Separator}
      maxToRenderPerBatch={10}
      windowSize={5}
      style={styles.list}
      testID="catch-up-content-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  separator: {
    height: StyleSheet.hairlineWidth,
    width: '90%',
    alignSelf: 'center',
    backgroundColor: theme.colors.borderLight,
  },
});
