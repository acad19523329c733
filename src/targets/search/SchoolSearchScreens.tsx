/*
 * Holds the two pages of the school search: the filter form and the list of results. The results
 * page starts from the page of records already in the store, then asks for further ones as the
 * list is scrolled to its end, using the filters the form recorded. Each answer replaces the page
 * in the store, and an effect appends it to the records kept locally. The total in the store
 * decides when to stop asking.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { SchoolCard } from '../school/SchoolCard';
import { SchoolDetailCard } from '../school/SchoolDetailCard';
import type { GuidanceRecord } from '../services/guidanceService';
import { TargetSchoolPercentileScreens } from '../../shell/routes/targetRoutes';
import { targetActions, targetSelectors, type TargetRootState } from '../targetSlice';
import { useTargetUser } from '../useTargetUser';
import { ReturnSelectedSchoolButton } from './ReturnSelectedSchoolButton';
import { TargetFilterArea } from './TargetFilterArea';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useSchoolFilterListsLoad } from './useSchoolFilterListsLoad';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * Serves as the row count, the step of the start offset and the measure of the end test in
 * onEndReached, so these stay in agreement.
 */
export const PAGE_ROWS = 10;
export const BACK_TO_SEARCH_TEXT = 'Okul Aramaya\n Geri Dön';

/** The search page: the way back, the form and some room under it. */
export function SearchAndFilterArea() {
  const navigation = useNamedNavigation();
  useAndroidBackHandler(navigation, undefined, 'SearchAndFilterArea');
  useSchoolFilterListsLoad();
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="school-filter"
    >
      <ReturnSelectedSchoolButton left />
      <TargetFilterArea />
      <View style={styles.space} />
    </ScrollView>
  );
}

/** The route "SchoolFilter". */
export function SchoolFilterScreen() {
  return (
    <PageTemplateAlternate>
      <SearchAndFilterArea />
    </PageTemplateAlternate>
  );
}

/**
 * Drops all but the digits of the term and keeps the first four: '2023-2024' becomes '20232024'
 * and then '2023'. With no record or no term the year is simply left out of the sentence.
 */
const termNote = (record: GuidanceRecord | undefined) =>
  '*' +
  (record?.educationDetails?.term ?? '').replace(/\D/g, '').slice(0, 4) +
  ' yerleştirme bilgilerine göre hazırlanmıştır.';

/** The search results, ten at a time, each opening its details to be added. */
export function FilteredSchoolListArea() {
  const dispatch = useAppDispatch();
  const store = useStore<TargetRootState>();
  const { texts } = useTargetUser();
  // This is the latest page fetched and not the whole list, which is why the records shown are
  // gathered in their own state.
  const page = useSelector(targetSelectors.selectSearchedSchoolList);
  const [records, setRecords] = useState<GuidanceRecord[]>(() =>
    Array.isArray(page.data) ? page.data : [],
  );
  // Counts from 0. A ref is enough, since no drawn text depends on it and a change needs no
  // render.
  const pageNumber = useRef(0);
  // Read once at mount, so the number in the heading stays the same while further pages arrive or
  // the store is cleared on the way out.
  const [count] = useState(() => targetSelectors.selectTotalRecords(store.getState()) || 0);
  const [openRecord, setOpenRecord] = useState<GuidanceRecord | null>(null);
  const [detailVisible, showDetail, hideDetail] = useDialogState();

  // The page present at mount already fills records. Comparing by reference skips it in the
  // effect; otherwise the first ten schools would appear twice.
  const firstPage = useRef(page);
  useEffect(() => {
    if (page === firstPage.current) return;
    const more = Array.isArray(page.data) ? page.data : [];
    // The updater form appends to the newest records, so the effect need not depend on them.
    setRecords((shown) => [...shown, ...more]);
  }, [page]);

  const onEndReached = () => {
    // Read from the store at the moment of the call, so the total and filters are current even if
    // this function comes from an older render.
    const state = store.getState();
    const total = targetSelectors.selectTotalRecords(state);
    // With a total of 25, page 0 gives 10 and page 1 gives 20, so both go on to fetch from 10 and
    // then 20; page 2 gives 30 and stops. A total of 10 or less never asks again.
    if ((pageNumber.current + 1) * PAGE_ROWS >= total) return;
    // Moved on before the request is sent, so the offset below is that of the new page: 1 gives a
    // start of 10.
    pageNumber.current += 1;
    const filters = targetSelectors.selectSearchFilterParams(state);
    void dispatch(
      targetActions.fetchGuidanceListByParams({
        guidanceListParams: {
          city: filters.city,
          town: filters.town,
          language: filters.language,
          dormitorystatus: filters.dormitorystatus,
          studyperiod: filters.studyperiod,
          lowerpoint: filters.lowerpoint,
          toppoint: filters.toppoint,
          start: pageNumber.current * PAGE_ROWS,
          rows: PAGE_ROWS,
          sortdirection: null,
          sortfield: null,
        },
      }),
    );
  };

  // Here the detail card gets no deleteSchool, unlike on TargetSchoolScreen. The list keys include
  // the index, so records with a missing or repeated id still have distinct keys.
  return (
    <View style={styles.results} testID="filtered-school-list">
      <View style={styles.returnRow}>
        <View style={styles.half}>
          <ReturnSelectedSchoolButton
            text={BACK_TO_SEARCH_TEXT}
            screen={TargetSchoolPercentileScreens.SchoolFilter}
            left
            testID="return-to-search"
          />
        </View>
        <View style={styles.half}>
          <ReturnSelectedSchoolButton text={texts.goBtnTwo} right testID="return-to-list" />
        </View>
      </View>
      <ThemeText style={styles.title} testID="filtered-school-count">
        {'Arama Seçimlerine Uygun Okullar(' + count + ' sonuç)'}
      </ThemeText>
      <ThemeText style={styles.note}>{termNote(records[0])}</ThemeText>
      <FlatList
        data={records}
        keyExtractor={(item, index) => (item.id || 'record') + '-' + index}
        renderItem={({ item }) => (
          <SchoolCard
            school={item}
            onPressSchool={(school) => {
              setOpenRecord(school);
              showDetail();
            }}
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        showsVerticalScrollIndicator
        persistentScrollbar
        contentContainerStyle={styles.list}
        testID="filtered-school-scroll"
      />
      <SchoolDetailCard
        clickedSchool={openRecord}
        visibleSchoolDialog={detailVisible}
        hideSchoolDialog={hideDetail}
      />
    </View>
  );
}

/** The route "FilteredSchool". */
export function FilteredSchoolListScreen() {
  const navigation = useNamedNavigation();
  useAndroidBackHandler(navigation, undefined, 'FilteredSchoolListScreen');
  return (
    <PageTemplateAlternate>
      <FilteredSchoolListArea />
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12 },
  space: { height: 50 },
  results: { flex: 1, padding: 12 },
  returnRow: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  title: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold', marginTop: 12 },
  note: { color: theme.colors.white, fontSize: 12, marginVertical: 6 },
  list: { gap: 8, paddingBottom: 24 },
});
