import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { CourseIcon } from '../../ui/cards/CourseIcon';
import { readableColor } from '../../ui/contrast';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { ResourceView } from '../../ui/resource/ResourceView';
import { ThemeText } from '../../ui/ThemeText';
import { theme } from '../../ui/theme';
import { parentActions, parentSelectors } from '../parentSlice';
import { getLastActivities, type ActivityRow } from './lastActivityRows';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export { ActivityTypes, CourseNames } from './lastActivityRows';

export const NO_ACTIVITY_TEXT =
  'Öğrencinin herhangi bir aktivitesi bulunmamaktadır. Öğrencimiz soru çözdükçe, konu anlatımlarına çalıştıkça ilgili aktivitelerini bu alandan takip edebilirsiniz.';

/**
 * A course without activity is drawn faint: its icon at 20 %, its texts in a muted grey that
 * still reads at 4.5:1 on the white box (a text at 20 % would not).
 */
const MUTED_TEXT = readableColor(theme.colors.textGray, theme.colors.white);

function Row({ row }: { row: ActivityRow }) {
  const muted = row.active ? null : { color: MUTED_TEXT };
  return (
    <View style={styles.row} testID="parent-activity-row">
      <View style={styles.course}>
        <View style={{ opacity: row.active ? 1 : 0.2 }} testID="parent-activity-icon">
          <CourseIcon courseKey={row.courseName} />
        </View>
        <ThemeText bold style={[styles.courseName, muted]}>
          {row.courseName}
        </ThemeText>
      </View>
      <ThemeText style={muted}>{row.text}</ThemeText>
      {row.date ? <ThemeText style={styles.date}>{row.date}</ThemeText> : null}
    </View>
  );
}

/** Shown with a retry when the activities (or the switch to the child) failed. */
export const ACTIVITIES_FAILED_TEXT = 'Son aktiviteler yüklenemedi.';

/** The current child's last activities per course. */
export function LastActivities() {
  const dispatch = useAppDispatch();
  const activities = useSelector(parentSelectors.selectRecentActivities);
  const currentChildID = useSelector(userSelectors.selectCurrentChildID);
  // Switches to the child again when that failed, then asks for the activities.
  const retry = () => void dispatch(parentActions.loadHomeForChild({ childID: currentChildID }));
  const [built, setBuilt] = useState<{ from: unknown; child: unknown; rows: ActivityRow[] }>({
    from: null,
    child: undefined,
    rows: [],
  });
  // Built anew when the resource or the child changes and it holds data; else the last list stays.
  if (activities.data && (built.from !== activities || built.child !== currentChildID)) {
    setBuilt({ from: activities, child: currentChildID, rows: getLastActivities(activities.data) });
  }
  const rows = built.rows;
  return (
    <View testID="parent-last-activities">
      <ThemeText bold style={styles.header}>
        Son Aktiviteler
      </ThemeText>
      <ScrollView style={styles.box} nestedScrollEnabled>
        <ResourceView
          resourceState={activities}
          loadingComponent={[0, 1, 2, 3, 4].map((i) => (
            <LoadingCard key={i} height={20} />
          ))}
          errorComponent={<ErrorCard text={ACTIVITIES_FAILED_TEXT} onRetry={retry} />}
          successComponent={
            rows.length === 0 ? (
              <ThemeText style={styles.empty}>{NO_ACTIVITY_TEXT}</ThemeText>
            ) : (
              rows.map((row, i) => <Row key={i} row={row} />)
            )
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    fontSize: 18,
    marginHorizontal: theme.pageMargin,
    marginTop: 16,
    color: theme.colors.textWhite,
  },
  box: {
    maxHeight: 400,
    margin: theme.pageMargin,
    paddingHorizontal: theme.cardPadding,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.white,
  },
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.inactive,
  },
  course: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  courseName: { flexShrink: 1 },
  date: { fontSize: 12 },
  empty: { padding: 8 },
});
