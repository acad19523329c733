/*
 * Lays out the school search form, while useSchoolFilterForm holds its state and does the
 * fetching, searching and navigating. Typing in the name field goes to the hook, which hands back
 * suggestions to draw below it; the dropdowns and the slider write straight to the hook's setters.
 * The two buttons clear the form or start the search, and a notice from the hook opens the dialog
 * at the end.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { printFloat } from '../../ui/format';
import type { DropdownItem } from '../../ui/forms/dropdownState';
import { ThemeDropdown } from '../../ui/forms/ThemeDropdown';
import { ThemeTextInput } from '../../ui/forms/ThemeTextInput';
import { SectionError } from '../../ui/resource/SectionError';
import { ThemeRangeSlider } from '../../ui/slider/ThemeRangeSlider';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { HIGHEST_POINT, LOWEST_POINT, useSchoolFilterForm } from './useSchoolFilterForm';

/**
 * Keys may be texts or numbers depending on the filter, so one type lets the same helper draw all
 * five dropdowns.
 */
type Option = DropdownItem<string | number>;

/**
 * Turns numeric keys into text for the dropdown. It sits outside the component, so its identity
 * stays the same between renders.
 */
const keyOf = (item: Option) => String(item.key);

/** The school search form: name suggestions, five filters, the base-point range and the search. */
export function TargetFilterArea() {
  // The lists are used here only for their errors; the options themselves come from the items of
  // each filter. Each filter also has its own retry, so one failed list is asked for again without
  // touching the other four.
  const {
    lists,
    text,
    onChangeText,
    suggestions,
    clearSuggestions,
    setSelectedSchool,
    filters,
    range,
    retry,
    onPressList,
    onPressFilterDelete,
    searchNotice,
    closeSearchNotice,
  } = useSchoolFilterForm();

  // A filter whose options could not be read says so under it, with a retry: an empty list of
  // options would read as a filter without choices.
  const dropdown = (
    title: string,
    filter: { value: Option | null; set: (item: Option) => void; items: Option[] },
    testID: string,
    options: { error?: unknown },
    again: () => void,
  ) => (
    <View style={styles.field}>
      <ThemeText style={styles.label}>{title}</ThemeText>
      <ThemeDropdown
        items={filter.items}
        value={filter.value}
        setValue={filter.set}
        keyExtractor={keyOf}
        placeholderText="Seçiniz"
        closeCancelButton
        testID={testID}
      />
      {options.error ? (
        <SectionError testID={`${testID}-error`} problem={options.error} onRetry={again} />
      ) : null}
    </View>
  );

  // The outer Pressable closes the suggestions when a tap lands beside them, and
  // accessible={false} keeps it from merging the fields into one element for screen readers.
  // "handled" lets a suggestion take its tap while the keyboard is open, instead of the first tap
  // only closing the keyboard. A suggestion shows the base point of its first record, or 0 when
  // there is none. The dialog is open exactly while searchNotice is not null, so closing it means
  // setting that back to null.
  return (
    <View>
      <Pressable onPress={clearSuggestions} accessible={false}>
        <ThemeText style={styles.label}>Lise veya Okul Kodu Ara</ThemeText>
        <View style={styles.searchBox}>
          <ThemeTextInput
            value={text}
            onChangeText={onChangeText}
            placeholder="Okul Adını Yazınız"
            testID="school-name-input"
          />
          {suggestions.length > 0 && (
            <View style={styles.suggestions}>
              <ScrollView keyboardShouldPersistTaps="handled" testID="school-suggestions">
                {suggestions.map((match, index) => (
                  <Pressable
                    key={match.schoolName + String(index)}
                    onPress={() => void setSelectedSchool(match)}
                    style={styles.suggestion}
                    testID="school-suggestion"
                  >
                    <ThemeText>
                      {match.schoolName +
                        ' ' +
                        printFloat(match.guidanceList?.[0]?.lowerPoint ?? 0, 3, true)}
                    </ThemeText>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          )}
        </View>
        {dropdown('İl', filters.city, 'filter-city', lists.cityList, retry.cities)}
        {dropdown('İlçe', filters.town, 'filter-town', lists.townList, retry.towns)}
        {dropdown(
          'Öğretim Süresi',
          filters.period,
          'filter-period',
          lists.studyPeriodList,
          retry.periods,
        )}
        {dropdown(
          'Yabancı Dil',
          filters.language,
          'filter-language',
          lists.languageList,
          retry.languages,
        )}
        {dropdown(
          'Pansiyon Türü',
          filters.dormitory,
          'filter-dormitory',
          lists.dormitoryList,
          retry.dormitories,
        )}
      </Pressable>
      <ThemeRangeSlider
        title="Taban Puan Aralığı"
        titleStyle={styles.label}
        lowest={LOWEST_POINT}
        highest={HIGHEST_POINT}
        min={range.min}
        max={range.max}
        setMin={range.setMin}
        setMax={range.setMax}
      />
      <View style={styles.buttons}>
        <ThemeButton
          text="TEMİZLE"
          onPress={onPressFilterDelete}
          style={[styles.button, styles.clear]}
          testID="filter-clear"
        />
        <ThemeButton
          text="LİSTELE"
          onPress={() => void onPressList()}
          style={[styles.button, styles.list]}
          testID="filter-list"
        />
      </View>
      <ThemeDialog
        visible={searchNotice !== null}
        hideDialog={closeSearchNotice}
        dismissable={false}
        title="Uyarı"
        description={searchNotice ?? ''}
        testID="no-result-dialog"
      />
    </View>
  );
}

/**
 * The suggestions are placed absolutely at the bottom edge of searchBox, so they cover the filters
 * instead of pushing them down. For that searchBox needs a higher zIndex than field, 10 against 1,
 * and elevation does the same for Android's drawing order. Past a height of 200 the suggestions
 * scroll within their own box.
 */
const styles = StyleSheet.create({
  label: { color: theme.colors.white, fontWeight: 'bold', marginTop: 10, marginBottom: 4 },
  searchBox: { zIndex: 10 },
  suggestions: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 200,
    backgroundColor: theme.colors.white,
    borderRadius: 6,
    zIndex: 10,
    elevation: 6,
  },
  suggestion: {
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray,
  },
  field: { zIndex: 1 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1, borderRadius: 30 },
  clear: { backgroundColor: theme.colors.cancel },
  list: { backgroundColor: theme.colors.accent },
});
