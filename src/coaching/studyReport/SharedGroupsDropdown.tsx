/*
 * Offers the user's groups in a dropdown and preselects the one in the stored record. On mount and
 * on every change of the groups resource it reads the record, looks its group up in the loaded
 * list and, on a match, reports it through the same callback as a manual choice. A failed load
 * shows in two ways: as a toast and as the placeholder.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { DropdownItem } from '../../ui/forms/dropdownState';
import { ThemeDropdown } from '../../ui/forms/ThemeDropdown';
import { getStrTeach } from '../../ui/lock/lockVocabulary';
import { PICKER_FAILED_TEXT } from './CoursesDropdown';
import { showToastFor } from './pickerToast';
import type { SharedGroup } from './studyReportService';
import { studyReportSelectors } from './studyReportSlice';
import { useSharedGroupsOnFirstShow } from './usePickerLoads';
import { getUserActionsInfo, ownRecord, type UserActionsInfo } from './userActionsInfo';

export const GROUPS_FAILED_TOAST = 'Şubeler getirilirken bir hata oluştu.';

export const noGroupsText = (isCoach: boolean) =>
  'Atanmış ' + (isCoach ? 'grup' : 'şube') + ' bulunamadı, durumu okul yöneticisine bildiriniz.';

/**
 * The stored group of this user, as the loaded list holds it: a group that the
 * list does not hold (not loaded yet, or no longer the user's) restores nothing.
 */
export function restoredGroup(
  stored: UserActionsInfo | undefined,
  userId: unknown,
  groups: SharedGroup[] | null | undefined,
): SharedGroup | undefined {
  const own = ownRecord(stored, userId as never);
  const id = own?.shareGroup?.id;
  // Only a missing id is rejected here; an id of 0 would still be looked up.
  if (id === undefined || id === null || !groups) return undefined;
  // Ids are compared as text, so a stored "11" finds a group whose id is the number 11. The list's
  // object is returned, not the stored copy, so the caller gets the current name.
  return groups.find((g) => String(g.id) === String(id));
}

export interface SharedGroupsDropdownProps {
  onSharedGroupSelected?: (group: SharedGroup) => void;
  dropdownStyle?: StyleProp<ViewStyle>;
}

/** A picker over the user's groups; it restores the group this user stored last. */
export function SharedGroupsDropdown({
  onSharedGroupSelected,
  dropdownStyle,
}: SharedGroupsDropdownProps) {
  const groups = useSelector(studyReportSelectors.selectSharedGroups);
  const userId = useSelector(userSelectors.selectUserID);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const rolePlaceholder = getStrTeach(isCoach).sectionPlaceHolder;
  const [value, setValue] = useState<DropdownItem<SharedGroup> | undefined>(undefined);
  const items = useMemo(
    () => (groups.data ?? []).map((g) => ({ label: g.name, key: g })),
    [groups.data],
  );
  // While a reload is running the role's placeholder shows, even if an earlier error is still in
  // the resource.
  const placeholder =
    groups.loading !== true && groups.error ? PICKER_FAILED_TEXT : rolePlaceholder;

  useSharedGroupsOnFirstShow(groups);

  // The stored group of this user, once the list holds it.
  const restore = useEffectEvent(
    (stored: UserActionsInfo | undefined, list: typeof groups.data) => {
      const group = restoredGroup(stored, userId, list);
      // Without a match the picker keeps the value it has, and the parent is not told anything.
      if (!group) return;
      setValue({ key: group, label: group.name });
      onSharedGroupSelected?.(group);
    },
  );
  // On every change of the group list.
  useEffect(() => {
    // Reading the record is asynchronous. If the groups change or the picker unmounts meanwhile,
    // the cleanup clears this flag, so an outdated list is not restored and no callback reaches a
    // parent that has moved on.
    let live = true;
    void getUserActionsInfo().then((stored) => {
      if (live) restore(stored, groups.data);
    });
    if (groups.loading !== true && groups.error) showToastFor(GROUPS_FAILED_TOAST);
    return () => {
      live = false;
    };
  }, [groups]);

  const choose = (item: DropdownItem<SharedGroup>) => {
    setValue(item);
    onSharedGroupSelected?.(item.key);
  };

  // An empty list leaves the picker enabled, so that it can show the text about missing groups; it
  // is disabled only while loading or without data.
  return (
    <ThemeDropdown<SharedGroup>
      items={items}
      value={value ?? null}
      setValue={choose}
      keyExtractor={(item) => String(item.key.id)}
      placeholderText={placeholder}
      disabled={groups.loading === true || !groups.data}
      loading={groups.loading === true}
      closeCancelButton
      emptyDataInfoText={
        groups.data && groups.data.length === 0 ? noGroupsText(isCoach) : undefined
      }
      dropdownStyle={dropdownStyle}
      testID="shared-groups-dropdown"
    />
  );
}
