/*
 * Builds the page for one kind of camp from a table that pairs the kind with its selector, its
 * fetch action and its title. The fetch runs when the page is shown, the result is read from the
 * store and sorted, and the page then shows loading cards, an error card, the list or a card
 * saying there is no camp. Pressing a camp first stores it as the selected one and then navigates.
 * Two small wrappers fix the kind, so they can serve as pages without props.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../../core/resource';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { theme } from '../../../ui/theme';
import { CampExamUnavailableCard } from '../../cards/CampExamUnavailableCard';
import { CampExamHelpers, CampExamType, type CampExamRecord } from '../../model/campRecords';
import { CAMP_LIST_FAILED_TEXT } from '../../templates/CampExamsList';
import { Screens, type CampNavigationParamList } from '../CampNavigationScreens';
import { campActions, campSelectors } from '../teacherCampSlice';
import { CampList } from './CampList';
import { useCampKindLoad } from './useTeacherCampLoads';
import { useAppDispatch } from '../../../core/store/useAppDispatch';

/**
 * Five placeholder cards; the values double as their React keys.
 */
const LOADING_CARDS = [0, 1, 2, 3, 4];

/**
 * Kept at module level so that the selector and the fetch action keep their identity. The load
 * hook's effect depends on the fetch action, and a new function on each drawing would request the
 * list again each time. A further kind needs its own entry here, because the page reads the entry
 * without a fallback.
 */
const KINDS = {
  [CampExamType.HalfYearExam]: {
    select: campSelectors.campHalfYear,
    fetch: campActions.fetchCampHalfYear,
    title: 'Pelmora ZDK Yarıyıl Kamp Çalışması',
  },
  [CampExamType.EndofYearExam]: {
    select: campSelectors.campEndOfYear,
    fetch: campActions.fetchCampEndOfYear,
    title: 'Pelmora ZDK Yıl Sonu Kamp Çalışması',
  },
};

/** One camp kind's page: asks for the list when shown and lists the camps by their number. */
export function CampTypeReportTemplate({ campType }: { campType: CampExamType }) {
  const kind = KINDS[campType];
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<CampNavigationParamList>>();
  const camps = useSelector(kind.select);

  useCampKindLoad(kind.fetch);

  // The screen keeps its own sorted copy; the state holds the service's order.
  const sorted = useMemo<Resource<CampExamRecord[]>>(
    () => ({ ...camps, data: camps.data ? CampExamHelpers.getCampSortedData(camps.data) : null }),
    [camps],
  );

  const reportOnPress = useCallback(
    (camp: CampExamRecord) => {
      // The selection goes into the store before the navigation, so the next screen finds it on
      // its first drawing. The report screen also receives the id and the name as route
      // parameters.
      dispatch(campActions.selectCamp(camp));
      navigation.navigate(Screens.CampReport, { campID: camp.id, campName: camp.name });
    },
    [dispatch, navigation],
  );
  const glanceOnPress = useCallback(
    (camp: CampExamRecord) => {
      // The question screen gets no route parameters: it reads the camp from the store, so without
      // this dispatch it would show the previously selected camp or none.
      dispatch(campActions.selectCamp(camp));
      navigation.navigate(Screens.CampQuestion);
    },
    [dispatch, navigation],
  );

  // The view follows the unsorted resource for loading and errors, while the sorted copy decides
  // between the list and the unavailable card. A load that succeeds with no camps leads to that
  // card rather than to an empty list.
  return (
    <ResourceView
      resourceState={camps}
      loadingComponent={
        <View testID="teacher-camp-list-loading">
          {LOADING_CARDS.map((i) => (
            <LoadingCard key={i} height={142} style={styles.loading} />
          ))}
        </View>
      }
      errorComponent={<ErrorCard text={CAMP_LIST_FAILED_TEXT} defaultStyle />}
      successComponent={
        (sorted.data ?? []).length > 0 ? (
          <CampList
            camps={sorted}
            campTitle={kind.title}
            reportOnPress={reportOnPress}
            glanceOnPress={glanceOnPress}
          />
        ) : (
          <CampExamUnavailableCard
            title={CampExamHelpers.getUnavailableCampTitleTeacher(campType)}
            description={CampExamHelpers.getUnavailableCampDescriptionTeacher(campType)}
          />
        )
      }
    />
  );
}

/** The half-year camp's page. */
export function CampHalfYearReportTemplate() {
  return <CampTypeReportTemplate campType={CampExamType.HalfYearExam} />;
}

/** The end-of-year camp's page. */
export function CampEndofYearReportTemplate() {
  return <CampTypeReportTemplate campType={CampExamType.EndofYearExam} />;
}

const styles = StyleSheet.create({
  loading: { marginHorizontal: theme.pageMargin, marginVertical: theme.pageMargin / 2 },
});
