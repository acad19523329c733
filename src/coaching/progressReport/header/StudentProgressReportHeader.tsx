/*
 * Draws the coloured bar at the top of a student's report and owns the open state of the filter
 * dialog. The filter button opens the dialog, which closes itself through the hide callback;
 * nothing is reported back to the parent. Names and ids come in as props, so a newly selected
 * student appears once the parent passes new values.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Id } from '../../../core/user/userTypes';
import { Avatar } from '../../../profile';
import { ThemeIconButton } from '../../../ui/buttons/ThemeIconButton';
import { useDialogState } from '../../../ui/dialogs/useDialogState';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import { ReportProgressForStudentFilterDialog } from './ReportProgressForStudentFilterDialog';

/**
 * Every prop may be missing, as before a student or group is selected; the names then render as
 * empty text and the row keeps its place.
 */
export interface StudentProgressReportHeaderProps {
  groupName?: string | null;
  studentName?: string | null;
  studentId?: Id | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The student's avatar and names, the group's name and the filter button; the tabs below. */
export function StudentProgressReportHeader({
  groupName,
  studentName,
  studentId,
  style,
  children,
}: StudentProgressReportHeaderProps) {
  // The state is local, so each mounted header opens and closes its own dialog.
  const [visible, show, hide] = useDialogState();
  // The dialog stays mounted while hidden and only receives visible, so its hook runs along with
  // the header. Children come between the row and the dialog, inside the same coloured area.
  return (
    <View style={[styles.outer, style]} testID="student-progress-header">
      <View style={styles.row}>
        <View style={styles.avatarFrame}>
          <Avatar userID={studentId} size={44} />
        </View>
        <View style={styles.names}>
          <ThemeText bold color={theme.colors.textWhite} testID="progress-header-student">
            {studentName ?? ''}
          </ThemeText>
          <ThemeText fontSize={12} color={theme.colors.textWhite} testID="progress-header-group">
            {groupName ?? ''}
          </ThemeText>
        </View>
        <ThemeIconButton
          iconName="filter-variant"
          size={24}
          color={theme.colors.textWhite}
          onPress={show}
          style={styles.filterButton}
          accessibilityLabel="Öğrenci Değiştir"
          testID="progress-filter-button"
        />
      </View>
      {children}
      <ReportProgressForStudentFilterDialog visible={visible} hideDialog={hide} />
    </View>
  );
}

/**
 * The frame's radius of 22 is half its 44 side, which with the hidden overflow clips the avatar to
 * a circle; keep it in step with the size passed to Avatar. The names take the free width and so
 * push the filter button to the right edge.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: theme.colors.primary },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.pageMargin,
  },
  avatarFrame: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  names: { flex: 1, marginHorizontal: 10 },
  filterButton: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.secondary,
  },
});
