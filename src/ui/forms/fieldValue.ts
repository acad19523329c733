import { useState, useSyncExternalStore } from 'react';

/**
 * The value of one form field, held outside the form's state: the field draws it (and is drawn
 * again when it changes), the form reads it when it needs it (a save, a check). A typed character
 * then draws its field, not the form around it.
 */
export interface FieldValue<T> {
  get(): T;
  /** Sets the value; the field and every listener hear of it when it changed. */
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createFieldValue<T>(initial: T): FieldValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** A field's value for as long as the form is shown. */
export function useFieldValue<T>(initial: T): FieldValue<T> {
  const [field] = useState(() => createFieldValue(initial));
  return field;
}

/** What a field shows: its value, drawn again when it changes. */
export function useFieldShown<T>(field: FieldValue<T>): T {
  return useSyncExternalStore(field.subscribe, field.get, field.get);
}
