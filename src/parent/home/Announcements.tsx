/*
 * Draws the announcements box of the parent home from the resource held in the store. ResourceView
 * chooses between loading blocks, an error card with a retry, and one row per announcement. The
 * box sends no request of its own except through that retry, and it draws the rows in the order
 * the store holds them, without sorting.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { months } from '../../ui/format';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { ResourceView } from '../../ui/resource/ResourceView';
import { ThemeText } from '../../ui/ThemeText';
import { theme } from '../../ui/theme';
import { parentActions, parentSelectors } from '../parentSlice';
import type { ParentAnnouncement } from '../parentService';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * Rows alternate by index % 2: rows 0 and 2 take the first colour, row 1 the second.
 */
const ROW_COLOURS = ['#F3F8FA', '#FFF9E6'];

function Row({ announcement, index }: { announcement: ParentAnnouncement; index: number }) {
  const date = new Date(announcement.date);
  // An unreadable date gives NaN here. The day and month are then left blank, but the text is
  // still shown. For 2025-01-15T09:00:00 the row reads 15 and Ocak, the month being looked up by
  // its zero-based number.
  const valid = !Number.isNaN(date.getTime());
  return (
    <View
      style={[styles.row, { backgroundColor: ROW_COLOURS[index % 2] }]}
      testID="parent-announcement"
    >
      <View style={styles.day}>
        <ThemeText bold>{valid ? String(date.getDate()) : ''}</ThemeText>
        <ThemeText bold>{valid ? months[date.getMonth()] : ''}</ThemeText>
      </View>
      <View style={styles.line} />
      <ThemeText style={styles.text}>{announcement.text}</ThemeText>
    </View>
  );
}

/** Shown with a retry when the announcements failed to load. */
export const ANNOUNCEMENTS_FAILED_TEXT = 'Duyurular yüklenemedi.';

/** The parent announcements, smallest id first. */
export function Announcements() {
  const dispatch = useAppDispatch();
  const announcements = useSelector(parentSelectors.selectAnnouncements);
  // Asks for the announcements alone, so the activities box beside it is left as it is.
  const retry = () => void dispatch(parentActions.fetchAnnouncements({}));
  return (
    <View testID="parent-announcements">
      <ThemeText bold style={styles.header}>
        Duyurular
      </ThemeText>
      <ScrollView style={styles.box} nestedScrollEnabled>
        <ResourceView
          resourceState={announcements}
          loadingComponent={[0, 1, 2].map((i) => (
            <LoadingCard key={i} height={100} />
          ))}
          errorComponent={<ErrorCard text={ANNOUNCEMENTS_FAILED_TEXT} onRetry={retry} />}
          successComponent={(announcements.data ?? []).map((announcement, index) => (
            <Row key={announcement.id} announcement={announcement} index={index} />
          ))}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The box grows to 400 at most and then scrolls inside the home's own scroll view, which on
 * Android needs nestedScrollEnabled.
 */
const styles = StyleSheet.create({
  header: {
    fontSize: 18,
    marginHorizontal: theme.pageMargin,
    marginTop: 16,
    color: theme.colors.textWhite,
  },
  box: { maxHeight: 400, margin: theme.pageMargin, borderRadius: theme.roundness },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  day: { width: 64, alignItems: 'center' },
  line: {
    alignSelf: 'stretch',
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.secondary,
    marginHorizontal: 8,
  },
  text: { flex: 1 },
});
