import { useState, type Dispatch, type SetStateAction } from 'react';

/** One option of a dropdown: the text shown and any value (an id, a text, a whole record). */
export interface DropdownItem<K = unknown> {
  label: string;
  key: K;
}

export type DropdownState<K = unknown> = [
  value: DropdownItem<K> | null,
  setValue: Dispatch<SetStateAction<DropdownItem<K> | null>>,
  items: DropdownItem<K>[],
  setItems: Dispatch<SetStateAction<DropdownItem<K>[]>>,
];

/** The value and options of a dropdown, held by the screen that shows it. */
export function useDropdownState<K = unknown>(
  initialItems: DropdownItem<K>[] = [],
  initialValue: DropdownItem<K> | null = null,
): DropdownState<K> {
  const [value, setValue] = useState<DropdownItem<K> | null>(initialValue);
  const [items, setItems] = useState<DropdownItem<K>[]>(initialItems);
  return [value, setValue, items, setItems];
}
