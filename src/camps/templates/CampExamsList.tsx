/*
 * Turns the list resource into one of four views: placeholder cards while loading, an error card
 * on failure, the day cards, or the unavailable card when the load succeeds with nothing in it. It
 * fetches nothing itself, and a pressed card reports its exam through onCampPressed.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { Resource } from '../../core/resource';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { ResourceView } from '../../ui/resource/ResourceView';
import { theme } from '../../ui/theme';
import { CAMP_CARD_HEIGHT, CampExamCard } from '../cards/CampExamCard';
import { CampExamUnavailableCard } from '../cards/CampExamUnavailableCard';
import type { CampExamRecord } from '../model/campRecords';

export const CAMP_LIST_FAILED_TEXT = 'Kamp sınavları getirilirken bir hata oluştu.';
/**
 * Five placeholders, drawn at the height of a real card so that the layout shifts less when the
 * list arrives.
 */
const LOADING_CARDS = [0, 1, 2, 3, 4];

export interface CampExamsListProps {
  campExams: Resource<CampExamRecord[]>;
  campExamsUnavailableTitle: string;
  campExamsUnavailableDescription: string;
  onCampPressed: (campExam: CampExamRecord) => void;
}

/**
 * FlatList keys must be strings and unique, so two exams in one list must not share an id.
 */
const keyOf = (exam: CampExamRecord) => String(exam.id);

/** The camp exams of one kind as day cards, in the service's order. */
export function CampExamsList({
  campExams,
  campExamsUnavailableTitle,
  campExamsUnavailableDescription,
  onCampPressed,
}: CampExamsListProps) {
  // Kept stable while onCampPressed is unchanged, so callers should pass a memoized handler or the
  // rows get a new renderer on each render.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CampExamRecord>) => (
      <CampExamCard campExam={item} index={index} onCampPressed={onCampPressed} />
    ),
    [onCampPressed],
  );
  // Missing data counts as an empty list, so a successful load without data shows the unavailable
  // card rather than a blank screen.
  const list = campExams.data ?? [];
  return (
    <ResourceView
      resourceState={campExams}
      loadingComponent={
        <View testID="camp-list-loading">
          {LOADING_CARDS.map((i) => (
            <LoadingCard key={i} height={CAMP_CARD_HEIGHT} style={styles.loading} />
          ))}
        </View>
      }
      errorComponent={<ErrorCard text={CAMP_LIST_FAILED_TEXT} defaultStyle />}
      successComponent={
        list.length > 0 ? (
          <FlatList
            data={list}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
            testID="camp-list"
          />
        ) : (
          <CampExamUnavailableCard
            title={campExamsUnavailableTitle}
            description={campExamsUnavailableDescription}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { marginHorizontal: theme.pageMargin, marginVertical: theme.pageMargin / 2 },
  list: { paddingVertical: theme.pageMargin / 2, paddingRight: 6 },
});
