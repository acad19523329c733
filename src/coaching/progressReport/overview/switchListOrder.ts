/**
 * The stored order of a reorderable card list: the JSON array of the cards'
 * keys under the list's storage key. Reads that fail show the default order;
 * writes and deletes are not awaited and only log their failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { devlogError } from '../../../core/devlog';

export const STUDENT_PR_SWITCH_LIST_KEY = 'studentPRSwitchList';

/** One card of a reorderable list. */
export interface SwitchItem {
  key: string;
  element: ReactNode;
  buttonStyle?: StyleProp<ViewStyle>;
  arrowColor?: ColorValue;
}

/** The cards whose keys are stored, in the stored order; other keys and cards are left out. */
export function reorderItemsByKey<I extends { key: string }>(
  items: readonly I[],
  keys: readonly unknown[],
): I[] {
  const shown: I[] = [];
  for (const key of keys) {
    const item = items.find((i) => i.key === key);
    if (item) shown.push(item);
  }
  return shown;
}

/** Stores the keys of the shown cards, in their order; not awaited. */
export function saveItemOrder(storageName: string, items: readonly { key: string }[]): void {
  AsyncStorage.setItem(storageName, JSON.stringify(items.map((i) => i.key))).catch(
    (failure: unknown) => devlogError('Error saving item order:', failure),
  );
}

/** Deletes the stored order; not awaited. */
export function removeItemOrder(storageName: string): void {
  AsyncStorage.removeItem(storageName).catch((failure: unknown) =>
    devlogError('Error removing item order:', failure),
  );
}

/**
 * The list to show for the stored order: the stored cards in their order, or
 * the default list (stored at once when nothing was stored; left unwritten when
 * the stored text cannot be read as an array).
 */
export async function loadItemOrder<I extends { key: string }>(
  storageName: string,
  items: readonly I[],
): Promise<I[]> {
  try {
    const text = await AsyncStorage.getItem(storageName);
    if (text === null || text === undefined || text === '') {
      saveItemOrder(storageName, items);
      return [...items];
    }
    const keys = JSON.parse(text) as unknown;
    if (!Array.isArray(keys)) throw new Error('the stored order is not an array');
    return reorderItemsByKey(items, keys);
  } catch (failure) {
    devlogError('Error loading item order:', failure);
    return [...items];
  }
}

/** The list with the card at `from` moved to `to`; null when `to` lies outside the list. */
export function moveItem<I>(items: readonly I[], from: number, to: number): I[] | null {
  if (to < 0 || to >= items.length) return null;
  const moved = [...items];
  const [item] = moved.splice(from, 1);
  moved.splice(to, 0, item as I);
  return moved;
}
