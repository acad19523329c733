/**
 * Rows of the step table and the record of a coach's pending content-access changes, with the
 * toggle that the report widgets apply to it while the lock layer is on.
 */
import type { Id } from '../../learning/model/completionReports';
import type { IdOrIds, StepReportRow } from '../../learning/step/stepReportRows';

export type { IdOrIds, StepReportRow } from '../../learning/step/stepReportRows';

/** One pending change: the access the content is to have afterwards. */
export interface ContentLockChange {
  id: Id;
  status: boolean;
  type?: number | null;
  /** Shared by the entries of one press on a row with several ids. */
  identifier?: string;
}

/** The pending changes, owned and sent by the caller; each widget writes its own list. */
export interface ContentLockChanges {
  step_ids?: ContentLockChange[];
  meb_ids?: ContentLockChange[];
  [list: string]: ContentLockChange[] | undefined;
}

export type LockDataSetter = (
  update: (previous: ContentLockChanges | null | undefined) => ContentLockChanges,
) => void;

const asList = (ids: IdOrIds): readonly Id[] =>
  Array.isArray(ids) ? ids : ids === null || ids === undefined ? [] : [ids as Id];

/** True when some id of the one equals (same type and value) some id of the other. */
export function idsMatch(a: IdOrIds, b: IdOrIds): boolean {
  const right = asList(b);
  return asList(a).some((id) => right.some((other) => other === id));
}

/** Toggles the pending change of one content; the given list stays unchanged. */
export function removeOrAdd(
  list: readonly ContentLockChange[] | null | undefined,
  id: Id,
  hasAccess: boolean | null | undefined,
  type?: number | null,
  identifier?: string,
): ContentLockChange[] {
  const next = [...(list ?? [])];
  const index = next.findIndex((entry) => idsMatch(entry.id, id));
  if (index < 0) {
    const entry: ContentLockChange = { id, status: hasAccess == null ? true : !hasAccess, type };
    if (identifier !== undefined) entry.identifier = identifier;
    next.push(entry);
    return next;
  }
  const current = Boolean(hasAccess);
  if (next[index].status === !current) next.splice(index, 1);
  else next[index] = { ...next[index], status: !next[index].status };
  return next;
}

/** A random text of up to 8 digits and lower-case letters. */
export function newLockIdentifier(): string {
  return Math.random().toString(36).slice(2, 10);
}

/** The access a lock corner shows: the first of a list, or the pending change's status. */
export function effectiveAccess(
  hasAccess: StepReportRow['hasAccess'],
  showLayer: boolean,
  pending: readonly ContentLockChange[] | null | undefined,
  ids: IdOrIds,
): boolean | null | undefined {
  let access = Array.isArray(hasAccess) ? hasAccess[0] : (hasAccess as boolean | null | undefined);
  if (showLayer) {
    const entry = (pending ?? []).find((change) => idsMatch(change.id, ids));
    if (entry) access = entry.status;
    access = access ?? false;
  }
  return access;
}

/** Applies one press of a lock corner to a list: one toggle per id, sharing an identifier. */
export function toggleLocks(
  list: readonly ContentLockChange[] | null | undefined,
  ids: IdOrIds,
  hasAccess: StepReportRow['hasAccess'],
  type: number | null | undefined,
): ContentLockChange[] {
  if (Array.isArray(ids)) {
    const identifier = newLockIdentifier();
    const access = Array.isArray(hasAccess) ? hasAccess : [];
    return ids.reduce<ContentLockChange[]>(
      (acc, id, i) =>
        removeOrAdd(acc, id, access[i] as boolean | null | undefined, type, identifier),
      [...(list ?? [])],
    );
  }
  return removeOrAdd(list, ids as Id, hasAccess as boolean | null | undefined, type);
}

/** A count of a report record; absent or not a number counts as 0. */
export const countOf = (value: unknown): number => (typeof value === 'number' ? value : 0);
