import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { devlog } from '../../core/devlog';
import { toProblem } from '../../core/network/problem';
import { type DropdownItem, useDropdownState } from '../../ui/forms/dropdownState';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { TargetSchoolPercentileScreens } from '../../shell/routes/targetRoutes';
import type {
  GuidanceListParams,
  SchoolFilterOption,
  SchoolNameMatch,
} from '../services/guidanceService';
import {
  ALL_CITIES_ID,
  INITIAL_SEARCH_FILTER_PARAMS,
  targetActions,
  targetSelectors,
  type TargetRootState,
} from '../targetSlice';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const LOWEST_POINT = 100;
export const HIGHEST_POINT = 500;
export const NAME_SEARCH_LIMIT = 10;
/** A failed search: the failure's own text, and that LİSTELE asks again. */
export const searchFailedText = (failure: unknown): string =>
  `${toProblem(failure).text}\n\nLİSTELE ile tekrar arayabilirsiniz.`;
export const NO_RESULT_TEXT =
  'Arama kriterlerinize uygun okul bulunamadı.\n\nArama kriterlerinizi değiştirerek tekrar arama yapabilirsiniz.';

type Option = DropdownItem<string | number>;

const toItems = (list: SchoolFilterOption[] | null | undefined): Option[] =>
  (list ?? []).map((e) => ({ label: e.name, key: e.id }));

const matchesOf = (matches: { data?: SchoolNameMatch[] | null }): SchoolNameMatch[] =>
  Array.isArray(matches.data) ? matches.data : [];

/** A filter's options follow its list whenever a list has come. */
function useOptionsOf(
  list: { data?: SchoolFilterOption[] | null },
  setItems: (items: Option[]) => void,
): void {
  useEffect(() => {
    if (list.data) setItems(toItems(list.data));
  }, [list, setItems]);
}

/**
 * The school search form's state: the name look-up and its suggestions, the five filters with
 * their option lists (the towns of the city chosen), the base-point range kept in the search
 * record, the search, and the results it leads to; back from the results the form starts over.
 */
export function useSchoolFilterForm() {
  const navigation = useNamedNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<TargetRootState>();
  const cityList = useSelector(targetSelectors.selectCityList);
  const townList = useSelector(targetSelectors.selectTownList);
  const languageList = useSelector(targetSelectors.selectLanguageList);
  const dormitoryList = useSelector(targetSelectors.selectDormitoryStatus);
  const studyPeriodList = useSelector(targetSelectors.selectStudyPeriodList);
  const nameMatches = useSelector(targetSelectors.selectGuidanceListBySchoolName);
  const searched = useSelector(targetSelectors.selectSearchedSchoolList);
  const total = useSelector(targetSelectors.selectTotalRecords);

  const [text, setText] = useState('');
  // The suggestions are the look-up's matches, each answer anew, until the form clears them.
  const [suggestions, setSuggestions] = useState<SchoolNameMatch[]>(() => matchesOf(nameMatches));
  const [suggestedFrom, setSuggestedFrom] = useState(nameMatches);
  if (suggestedFrom !== nameMatches) {
    setSuggestedFrom(nameMatches);
    setSuggestions(matchesOf(nameMatches));
  }
  const [city, setCity, cityItems, setCityItems] = useDropdownState<string | number>();
  const [town, setTown, townItems, setTownItems] = useDropdownState<string | number>();
  const [period, setPeriod, periodItems, setPeriodItems] = useDropdownState<string | number>();
  const [language, setLanguage, languageItems, setLanguageItems] = useDropdownState<
    string | number
  >();
  const [dormitory, setDormitory, dormitoryItems, setDormitoryItems] = useDropdownState<
    string | number
  >();
  const [min, setMin] = useState(LOWEST_POINT);
  const [max, setMax] = useState(HIGHEST_POINT);
  // The dialog after a search: none found, or the search's failure.
  const [searchNotice, setSearchNotice] = useState<string | null>(null);

  useOptionsOf(cityList, setCityItems);
  useOptionsOf(townList, setTownItems);
  useOptionsOf(languageList, setLanguageItems);
  useOptionsOf(dormitoryList, setDormitoryItems);
  useOptionsOf(studyPeriodList, setPeriodItems);

  useEffect(() => {
    if (!city) return;
    devlog('city chosen', city);
    void dispatch(targetActions.fetchTownList({ cityId: city.key }));
  }, [city, dispatch]);

  const currentParams = (): GuidanceListParams => ({
    ...INITIAL_SEARCH_FILTER_PARAMS,
    city: city ? city.label : null,
    town: town ? town.label : null,
    language: language ? language.key : null,
    dormitorystatus: dormitory ? dormitory.label : null,
    studyperiod: period ? period.label : null,
    lowerpoint: min,
    toppoint: max,
  });

  // The record follows the selections and the range only.
  const recordParams = useEffectEvent(() => {
    const stored = targetSelectors.selectSearchFilterParams(store.getState());
    dispatch(
      targetActions.setSearchFilterParams({
        ...currentParams(),
        start: stored.start,
        rows: stored.rows,
      }),
    );
  });
  useEffect(() => recordParams(), [city, town, language, dormitory, period, min, max]);

  const searching = useScreenStep();
  const onChangeText = (value: string) => {
    setText(value);
    if (value.length >= 3) {
      void dispatch(
        targetActions.fetchGuidanceListBySchoolName({
          schoolNamePattern: value,
          limit: NAME_SEARCH_LIMIT,
        }),
      );
    } else {
      setSuggestions([]);
    }
  };

  const setSelectedSchool = (match: SchoolNameMatch) => {
    const guidanceList = match.guidanceList;
    if (!guidanceList) return;
    // A failed or empty look-up must not show the results of an earlier search.
    dispatch(targetActions.setSearchedSchoolList([]));
    const open = () => {
      dispatch(targetActions.resetTotalRecords(1));
      navigation.navigate(TargetSchoolPercentileScreens.FilteredSchool, undefined, { pop: true });
    };
    searching.run(() => dispatch(targetActions.fetchGuidanceListByIds({ guidanceList })), {
      done: open,
      failed: open,
    });
  };

  const onPressList = () => {
    setSuggestions([]);
    // A finished search without a school says so once; a failed one says why, never "none found".
    const said = () => {
      const found = targetSelectors.selectSearchedSchoolList(store.getState()).data;
      if (Array.isArray(found) && found.length === 0) setSearchNotice(NO_RESULT_TEXT);
    };
    searching.run(
      () =>
        dispatch(targetActions.fetchGuidanceListByParams({ guidanceListParams: currentParams() })),
      { done: said, failed: (failure) => setSearchNotice(searchFailedText(failure)) },
    );
  };

  // Every field back to its first value.
  const clearFields = useCallback(() => {
    setCity(null);
    setTown(null);
    setPeriod(null);
    setLanguage(null);
    setDormitory(null);
    setMin(LOWEST_POINT);
    setMax(HIGHEST_POINT);
  }, [setCity, setTown, setPeriod, setLanguage, setDormitory, setMin, setMax]);

  const onPressFilterDelete = () => {
    clearFields();
    dispatch(targetActions.setSearchFilterParams(INITIAL_SEARCH_FILTER_PARAMS));
    onChangeText('');
  };

  // A positive total leads on to the results.
  useEffect(() => {
    if (total > 0) {
      devlog('total record : ' + total);
      navigation.navigate(TargetSchoolPercentileScreens.FilteredSchool, undefined, { pop: true });
    }
  }, [total, searched, navigation]);

  // Back from the results (the total gone to 0 over an empty page): the form starts over.
  const previousTotal = useRef(total);
  useEffect(() => {
    const before = previousTotal.current;
    previousTotal.current = total;
    if (before !== 0 && total === 0 && Array.isArray(searched.data) && searched.data.length === 0) {
      clearFields();
    }
  }, [total, searched, clearFields]);

  const retry = {
    cities: () => void dispatch(targetActions.fetchCityList({ cityId: ALL_CITIES_ID })),
    towns: () => {
      if (city) void dispatch(targetActions.fetchTownList({ cityId: city.key }));
    },
    periods: () => void dispatch(targetActions.fetchStudyPeriodList()),
    languages: () => void dispatch(targetActions.fetchLanguageList()),
    dormitories: () => void dispatch(targetActions.fetchDormitoryStatus()),
  };

  return {
    lists: { cityList, townList, languageList, dormitoryList, studyPeriodList },
    text,
    onChangeText,
    suggestions,
    clearSuggestions: () => setSuggestions([]),
    setSelectedSchool,
    // Each filter's choice, its change and its options.
    filters: {
      city: { value: city, set: setCity, items: cityItems },
      town: { value: town, set: setTown, items: townItems },
      period: { value: period, set: setPeriod, items: periodItems },
      language: { value: language, set: setLanguage, items: languageItems },
      dormitory: { value: dormitory, set: setDormitory, items: dormitoryItems },
    },
    range: { min, max, setMin, setMax },
    retry,
    onPressList,
    onPressFilterDelete,
    searchNotice,
    closeSearchNotice: () => setSearchNotice(null),
  };
}
