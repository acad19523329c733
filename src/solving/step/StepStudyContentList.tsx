import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import {
  StudyContentHelpers,
  type StudyContent,
  type StudyContentListData,
} from '../../learning/studyContent';
import { isStudyContentActivity } from './basicStepRules';
import { STUDY_CONTENT_ITEM_HEIGHT, StudyContentListItem } from './StudyContentListItem';

export interface StepStudyContentListProps {
  studyContents: readonly StudyContent[] | null | undefined;
  currentStudyContentIndex: number | null | undefined;
  currentActivityType: ActivityKind | null | undefined;
  /** A row was pressed: its position and its content's kind. */
  onStudyContentPressed: (index: number, type: StudyContentListData['type']) => void;
}

const keyOf = (item: StudyContentListData) => item.title + item.index;
const layoutOf = (_data: ArrayLike<StudyContentListData> | null | undefined, index: number) => ({
  length: STUDY_CONTENT_ITEM_HEIGHT,
  offset: STUDY_CONTENT_ITEM_HEIGHT * index,
  index,
});

/** The study contents of a step or group test in a side menu. */
export function StepStudyContentList({
  studyContents,
  currentStudyContentIndex,
  currentActivityType,
  onStudyContentPressed,
}: StepStudyContentListProps) {
  const rows = useMemo(
    () => StudyContentHelpers.mapStudyContentArrayToListData(studyContents),
    [studyContents],
  );
  const showsContent = isStudyContentActivity(currentActivityType);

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

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      extraData={renderItem}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      testID="study-content-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
