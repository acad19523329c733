/*
 * Offers a drop-down of exam sources and passes the picked one to the caller as a number. Sources
 * become string-keyed items held in the drop-down's state, and an effect replaces them when the
 * caller supplies a new list. The shown item is separate state, so it survives that replacement.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeDropdown, useDropdownState, type DropdownItem } from '../../ui/forms';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { getExamSourceTypeLabel } from '../../learning/examReport/examReport';

export interface ExamDropDownProps {
  setChoice: (source: number) => void;
  availableSources?: readonly number[] | null;
  testID?: string;
}

/**
 * Keys are strings for the drop-down; onValueChange turns them back with Number, so "2" reaches
 * the caller as 2.
 */
const itemsOf = (sources: readonly number[]): DropdownItem<string>[] =>
  sources.map((source) => ({ key: String(source), label: getExamSourceTypeLabel(source) }));

/** The exam-source filter; it keeps the shown choice, the caller keeps the chosen value. */
export function ExamDropDown({ setChoice, availableSources, testID }: ExamDropDownProps) {
  const initial = itemsOf(availableSources ?? []);
  // Starts on the first source without calling setChoice, so the caller's own initial value should
  // match it. The fallback item for source 0 covers an empty list.
  const [value, setValue, items, setItems] = useDropdownState<string>(
    initial,
    initial[0] ?? { key: '0', label: getExamSourceTypeLabel(0) },
  );

  // Runs on a new array identity, even with equal contents. The state change re-renders this
  // component with the same prop, so the effect does not set itself off again.
  useEffect(() => {
    setItems(itemsOf(availableSources ?? []));
  }, [availableSources, setItems]);

  // Stands after the hooks, since React needs them called in the same order on each render, also
  // when the sources arrive later.
  if (!availableSources || availableSources.length === 0) return null;
  return (
    <ThemeDropdown<string>
      testID={testID}
      items={items}
      value={value}
      setValue={setValue}
      onValueChange={(item) => setChoice(Number(item.key))}
      keyExtractor={(item) => item.key}
      placeholderText="Seçiniz"
      closeCancelButton
      customIconComponent={<ThemeIcon name="filter" size={14} color="white" />}
      dropdownContainerStyle={styles.container}
      dropdownStyle={styles.field}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  container: { minWidth: 130 },
  field: {
    height: 20,
    minHeight: 20,
    borderRadius: 10,
    borderWidth: 0,
    backgroundColor: theme.colors.accent,
    paddingHorizontal: 8,
  },
  text: { color: 'white', fontSize: 12 },
});
