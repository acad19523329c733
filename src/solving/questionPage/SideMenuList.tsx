import { useCallback, useMemo, type ComponentType, type ReactElement, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import {
  StudyContentHelpers,
  type StudyContent,
  type StudyContentListData,
} from '../../learning/studyContent';
import { theme } from '../../ui/theme';

/** How many rows a list draws at a time (the lists of a side menu differ in length). */
export interface ListWindow {
  maxToRenderPerBatch?: number;
  initialNumToRender?: number;
  windowSize?: number;
  showsVerticalScrollIndicator?: boolean;
}

export interface SideMenuListProps<T> extends ListWindow {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** Every row is this high, so the list can scroll to any row at once. */
  rowHeight: number;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement;
  /** A thin line between the rows. */
  separated?: boolean;
  listRef?: Ref<FlatList<T>>;
  testID: string;
}

function Separator() {
  return <View style={styles.separator} />;
}

/** A virtualized list of rows of one height in a side menu. */
export function SideMenuList<T>({
  data,
  keyOf,
  rowHeight,
  renderItem,
  separated = false,
  listRef,
  testID,
  ...window
}: SideMenuListProps<T>) {
  const layoutOf = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  return (
    <FlatList
      ref={listRef}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      extraData={renderItem}
      ItemSeparatorComponent={separated ? Separator : undefined}
      {...window}
      style={styles.list}
      testID={testID}
    />
  );
}

export interface StudyContentRowProps {
  item: StudyContentListData;
  onPress: (index: number, type: StudyContentListData['type']) => void;
  selected: boolean;
}

export interface StudyContentListProps extends ListWindow {
  studyContents: readonly StudyContent[] | null | undefined;
  currentStudyContentIndex: number | null | undefined;
  /** A study content is shown: its row is marked. */
  showsContent: boolean;
  /** A row was pressed: its position and its content's kind. */
  onStudyContentPressed: (index: number, type: StudyContentListData['type']) => void;
  /** The page's own row and its height. */
  Row: ComponentType<StudyContentRowProps>;
  rowHeight: number;
  separated?: boolean;
  testID: string;
}

const contentKey = (item: StudyContentListData) => item.title + item.index;

/** The study contents (videos, documents) of a side menu. */
export function StudyContentList({
  studyContents,
  currentStudyContentIndex,
  showsContent,
  onStudyContentPressed,
  Row,
  ...list
}: StudyContentListProps) {
  const rows = useMemo(
    () => StudyContentHelpers.mapStudyContentArrayToListData(studyContents),
    [studyContents],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StudyContentListData>) => (
      <Row
        item={item}
        onPress={onStudyContentPressed}
        selected={showsContent && item.index === currentStudyContentIndex}
      />
    ),
    [Row, onStudyContentPressed, showsContent, currentStudyContentIndex],
  );
  return <SideMenuList data={rows} keyOf={contentKey} renderItem={renderItem} {...list} />;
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
