/*
 * Shows how the students of one group did in a camp, with a dropdown to switch groups. The groups
 * become dropdown items, the teacher's pick or else the first item decides the chosen group, and
 * that group's report is looked up among the reports already loaded. Switching groups thus needs
 * no request. Both resources feed one resource view, so the loading and error states cover the
 * groups and the reports together.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../../core/resource';
import { userSelectors } from '../../../core/user/userSlice';
import type { DropdownItem } from '../../../ui/forms/dropdownState';
import { ThemeDropdown } from '../../../ui/forms/ThemeDropdown';
import { getStrTeach } from '../../../ui/lock/lockVocabulary';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import type { CampGroupReport, SharedGroup } from '../teacherCampRecords';
import { CampSharedGroupReportTable } from './CampSharedGroupReportTable';

/**
 * Used when the camp name is null, undefined or an empty string.
 */
export const CAMP_REPORT_DEFAULT_NAME = 'ZDK Kamp';

/** The information row of a user without groups. */
export const noGroupsText = (isCoach: boolean) =>
  'Atanmış ' + (isCoach ? 'grup' : 'şube') + ' bulunamadı, durumu okul yöneticisine bildiriniz.';

export interface CampReportTableProps {
  campName?: string | null;
  groups: Resource<SharedGroup[]>;
  campSharedGroupReports: Resource<CampGroupReport[]>;
  /** Asks again for what failed to load (the groups, the reports). */
  onRetry?: () => void;
}

const groupKey = (item: DropdownItem<SharedGroup>) => String(item.key.id);

/** The camp's name, the group picker (first group chosen) and the chosen group's students. */
export function CampReportTable({
  campName,
  groups,
  campSharedGroupReports,
  onRetry,
}: CampReportTableProps) {
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const placeholder = getStrTeach(isCoach).sectionPlaceHolder;
  // Null means the teacher has not picked yet. The default is not stored here but worked out
  // below, so it appears as soon as the groups arrive, without an effect.
  const [picked, setChosen] = useState<DropdownItem<SharedGroup> | null>(null);

  // Memoised so that the default item keeps its identity between drawings; the report lookup below
  // depends on it.
  const items = useMemo(
    () => (groups.data ?? []).map((group) => ({ key: group, label: group.name })),
    [groups.data],
  );
  // The first group by default.
  const chosen = picked ?? items[0] ?? null;

  // Ids are compared as strings, so a group id 7 matches a report whose sharedGroupID is '7'. The
  // result is null when no group is chosen, the reports have not arrived or none belongs to the
  // group, and the table then gets an empty list.
  const shown = useMemo(() => {
    if (chosen === null || !campSharedGroupReports.data) return null;
    return (
      campSharedGroupReports.data.find(
        (report) => String(report?.sharedGroupID) === String(chosen.key.id),
      ) ?? null
    );
  }, [chosen, campSharedGroupReports.data]);

  // The placeholder card at the bottom depends on the groups alone: it appears when there is no
  // group to choose and the groups carry no error, since a failure is already reported by the
  // resource view.
  return (
    <View style={styles.page} testID="camp-report">
      <View style={styles.top}>
        {/* On the page's pictured ground the darkest text reads; white does not. */}
        <ThemeText bold fontSize={17} color={theme.colors.primaryDark} style={styles.title}>
          {campName || CAMP_REPORT_DEFAULT_NAME}
        </ThemeText>
        <ThemeDropdown<SharedGroup>
          items={items}
          value={chosen}
          setValue={setChosen}
          keyExtractor={groupKey}
          placeholderText={placeholder}
          loading={groups.loading === true}
          closeCancelButton
          emptyDataInfoText={noGroupsText(isCoach)}
          dropdownContainerStyle={styles.dropdown}
          testID="camp-report-groups"
        />
      </View>
      <ResourceView
        resourceState={[groups, campSharedGroupReports]}
        loadingComponent={<LoadingCard height={400} style={styles.area} />}
        onRetry={onRetry}
        errorTestID="camp-report-error"
        successComponent={
          <CampSharedGroupReportTable
            userExamPerfList={shown?.userExamPerfList ?? []}
            tableContainerStyle={styles.area}
          />
        }
      />
      {chosen === null && !groups.error ? (
        <ErrorCard text={placeholder} cardStyle={styles.choose} />
      ) : null}
    </View>
  );
}

/**
 * The choose card's margins of 30% on each side leave it roughly the middle 40% of the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: theme.pageMargin },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.pageMargin },
  title: { flex: 1, marginRight: 12 },
  dropdown: { minWidth: 160 },
  area: { flex: 1 },
  choose: { marginHorizontal: '30%' },
});
