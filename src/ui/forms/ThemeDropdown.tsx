import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import ModalSelector from 'react-native-modal-selector';

import { ThemeTouchable } from '../cards/ThemeTouchable';
import { readableColor } from '../contrast';
import { useModalLayer } from '../dialogs/modalLayers';
import { theme } from '../theme';
import { ThemeIcon } from '../ThemeIcon';
import { themeStyles } from '../themeStyles';
import { ThemeText } from '../ThemeText';
import type { DropdownItem } from './dropdownState';

/** Stands for "no value given": the placeholder then reads as a normal value. */
const PLACEHOLDER_KEY = 'placeholder';

/** Label and key of the one row that an empty list shows with `emptyDataInfoText`. */
export const EMPTY_DATA_ROW_LABEL = 'empty data';
export const EMPTY_DATA_ROW_KEY = 0;

export const DROPDOWN_CANCEL_TEXT = 'İptal';

interface ListRow<K> extends DropdownItem<K> {
  /** Drawn instead of the label (the info row of an empty list). */
  component?: ReactNode;
}

export interface ThemeDropdownProps<K = unknown> {
  items: DropdownItem<K>[];
  /** The selected option; null shows the placeholder greyed, absent shows it as a value. */
  value?: DropdownItem<K> | null;
  setValue: (item: DropdownItem<K>) => void;
  /** Called after `setValue` with the same record. */
  onValueChange?: (item: DropdownItem<K>) => void;
  /** The list key of an option; its result is used as text. */
  keyExtractor: (item: DropdownItem<K>) => string | number;
  placeholderText?: string;
  disabled?: boolean;
  /** Shows a spinner in the icon box and keeps the field closed. */
  loading?: boolean;
  /** The option list without its cancel row. */
  closeCancelButton?: boolean;
  /** With no options, the list shows one row with this text. */
  emptyDataInfoText?: string;
  customIconComponent?: ReactNode;
  dropdownContainerStyle?: StyleProp<ViewStyle>;
  dropdownStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A field that opens a modal list of options; the screen owns the value. */
export function ThemeDropdown<K = unknown>({
  items,
  value,
  setValue,
  onValueChange,
  keyExtractor,
  placeholderText,
  disabled = false,
  loading = false,
  closeCancelButton = false,
  emptyDataInfoText,
  customIconComponent,
  dropdownContainerStyle,
  dropdownStyle,
  textStyle,
  iconContainerStyle,
  testID,
}: ThemeDropdownProps<K>) {
  const fieldDisabled = loading || disabled;
  // The list reports a choice again when its modal has gone; one choice per opening counts.
  const choiceTaken = useRef(false);
  const selector = useRef<ModalSelector<ListRow<K>>>(null);
  // While the list is open the page under it is hidden, as under the kit's dialogs.
  const [listOpen, setListOpen] = useState(false);
  useModalLayer(listOpen);

  const infoRow = useMemo<ListRow<K> | null>(
    () =>
      emptyDataInfoText && items.length === 0
        ? {
            key: EMPTY_DATA_ROW_KEY as K,
            label: EMPTY_DATA_ROW_LABEL,
            component: (
              <ThemeText style={styles.optionText} testID="dropdown-empty-info">
                {emptyDataInfoText}
              </ThemeText>
            ),
          }
        : null,
    [emptyDataInfoText, items.length],
  );
  const rows: ListRow<K>[] = infoRow ? [infoRow] : items;

  const listKey = useCallback(
    (row: ListRow<K>) => (row === infoRow ? String(EMPTY_DATA_ROW_KEY) : String(keyExtractor(row))),
    [infoRow, keyExtractor],
  );

  const onChoose = (row: ListRow<K>) => {
    if (choiceTaken.current) return;
    choiceTaken.current = true;
    // The info row only tells that there is nothing to choose; it closes the list like the
    // cancel row instead of becoming the value.
    if (row === infoRow) return;
    const chosen: DropdownItem<K> = { key: row.key, label: row.label };
    setValue(chosen);
    onValueChange?.(chosen);
  };

  const shown: DropdownItem<K> | null =
    value === undefined ? { label: placeholderText ?? '', key: PLACEHOLDER_KEY as K } : value;
  const fieldText = shown === null ? placeholderText : shown.label;
  // The field's text keeps its colour where it reads on the field's ground.
  const fieldTextStyle: TextStyle = StyleSheet.flatten([
    styles.text,
    shown === null ? styles.placeholderText : styles.valueText,
    textStyle,
  ]);
  const fieldGround = StyleSheet.flatten([styles.field, dropdownStyle]).backgroundColor;
  const fieldTextColor =
    typeof fieldTextStyle.color === 'string' && typeof fieldGround === 'string'
      ? readableColor(fieldTextStyle.color, fieldGround)
      : fieldTextStyle.color;

  const fieldContent = (
    <>
      <ThemeText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[fieldTextStyle, { color: fieldTextColor }]}
      >
        {fieldText}
      </ThemeText>
      <View style={[styles.iconBox, iconContainerStyle]}>
        {loading ? (
          <ActivityIndicator color="white" size="small" testID="dropdown-loading" />
        ) : (
          (customIconComponent ?? <ThemeIcon name="chevron-down" size={24} color="white" />)
        )}
      </View>
    </>
  );

  return (
    <ModalSelector<ListRow<K>>
      data={rows}
      keyExtractor={listKey}
      labelExtractor={(row: ListRow<K>) => row.label}
      onChange={onChoose}
      ref={selector}
      onModalOpen={() => {
        choiceTaken.current = false;
        setListOpen(true);
      }}
      onModalClose={() => setListOpen(false)}
      disabled={fieldDisabled}
      listType="FLATLIST"
      animationType="fade"
      backdropPressToClose
      cancelText={DROPDOWN_CANCEL_TEXT}
      touchableActiveOpacity={theme.activeOpacity}
      openButtonContainerAccessible
      listItemAccessible
      cancelButtonAccessible={!closeCancelButton}
      cancelButtonAccessibilityLabel={DROPDOWN_CANCEL_TEXT}
      optionsTestIDPrefix="dropdown-option"
      style={dropdownContainerStyle as ViewStyle}
      overlayStyle={styles.overlay}
      optionContainerStyle={styles.list}
      optionStyle={styles.option}
      optionTextStyle={styles.optionText}
      cancelContainerStyle={closeCancelButton ? styles.hidden : undefined}
      cancelStyle={closeCancelButton ? styles.hidden : styles.cancel}
      cancelTextStyle={closeCancelButton ? styles.hiddenText : styles.cancelText}
      // The field is a button that says it opens a list, named by what it shows.
      customSelector={
        <ThemeTouchable
          accessibilityRole="button"
          accessibilityState={{ disabled: fieldDisabled }}
          aria-haspopup="dialog"
          disabled={fieldDisabled}
          activeOpacity={theme.activeOpacity}
          onPress={() => selector.current?.open()}
        >
          <View
            testID={testID ?? 'dropdown-field'}
            aria-disabled={fieldDisabled}
            style={[styles.field, fieldDisabled ? styles.fieldDisabled : null, dropdownStyle]}
          >
            {fieldContent}
          </View>
        </ThemeTouchable>
      }
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: theme.colors.secondary,
    borderRadius: theme.roundness,
    overflow: 'hidden',
  },
  fieldDisabled: { borderColor: theme.colors.secondaryDisabled, opacity: theme.disabledOpacity },
  text: { flex: 1, alignSelf: 'center', paddingHorizontal: 10 },
  placeholderText: { color: theme.colors.textLightGray },
  valueText: { color: theme.colors.textPrimary },
  iconBox: {
    width: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.secondary,
    borderTopRightRadius: theme.roundness - 1,
    borderBottomRightRadius: theme.roundness - 1,
  },
  overlay: { paddingHorizontal: 20 },
  list: { backgroundColor: 'white', borderRadius: theme.roundness, maxHeight: 500 },
  option: { paddingVertical: 12 },
  optionText: { ...themeStyles.primaryTextStyle, textAlign: 'center' },
  cancel: { backgroundColor: 'white', borderRadius: theme.roundness, padding: 12 },
  cancelText: { ...themeStyles.primaryTextStyle, textAlign: 'center' },
  hidden: { width: 0, height: 0, padding: 0, margin: 0, overflow: 'hidden', opacity: 0 },
  hiddenText: { fontSize: 0, lineHeight: 0 },
});
