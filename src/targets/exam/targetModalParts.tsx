/*
 * Supplies the pieces that the target modals have in common: texts for points and percentile
 * bands, a full-screen frame with a header and an info line, a two-column grid, and panel styles.
 * The frame keeps no state of its own: the caller decides whether it is visible, and the header
 * button and the modal's own close request both end in the same callback. The error logger reduces
 * whatever was thrown to one text before it reaches the log.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { devlogError } from '../../core/devlog';
import { ThemeModal } from '../../ui/dialogs/ThemeModal';
import { printFloat } from '../../ui/format';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';

/** Writes a failure as its message only: the error object may hold request headers. */
export function logTargetError(error: unknown): void {
  // An Error gives its message, another object with a message field gives that field as text, and
  // the rest goes through String: a thrown 'x' logs as x, a plain object without a message as
  // [object Object], so its fields stay out of the log.
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'object' && error !== null && 'message' in error
        ? String((error as { message: unknown }).message)
        : String(error);
  devlogError('An error occurred:', message);
}

/**
 * Only a finite number is formatted; undefined, null, NaN and even the string '450' give '-', so
 * callers may pass a raw server value.
 */
export const pointText = (point: unknown): string =>
  typeof point === 'number' && Number.isFinite(point) ? printFloat(point, 3, true)! : '-';

export const percentileBandText = (percentile: unknown): string =>
  '%' +
  (typeof percentile === 'number' && Number.isFinite(percentile)
    ? printFloat(percentile, 2, true)!
    : '-') +
  ' Dilim';

export interface TargetModalFrameProps {
  visible: boolean;
  /**
   * Reached from the close button and from the modal's close request. The caller has to turn
   * visible off here, because the frame does not hide itself.
   */
  onClose: () => void;
  title: string;
  info: string;
  children?: ReactNode;
  /**
   * Also the stem of the close button's id: 'x' makes that button 'x-close'.
   */
  testID: string;
}

/** The full-screen sliding frame of the net-target editor and of the comparison. */
export function TargetModalFrame({
  visible,
  onClose,
  title,
  info,
  children,
  testID,
}: TargetModalFrameProps) {
  return (
    <ThemeModal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      transparent={false}
      accessibilityLabel={title}
    >
      <SafeAreaView style={styles.page} testID={testID}>
        <View style={styles.header}>
          <ThemeText bold fontSize={18} color={theme.colors.white} style={styles.title}>
            {title}
          </ThemeText>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            testID={`${testID}-close`}
          >
            <ThemeIcon name="close" size={28} color={theme.colors.white} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.info}>
            <ThemeIcon name="information-outline" size={22} color={theme.colors.accent} />
            <ThemeText color={theme.colors.white} style={styles.infoText}>
              {info}
            </ThemeText>
          </View>
          {children}
        </ScrollView>
      </SafeAreaView>
    </ThemeModal>
  );
}

/** Lays out six course cards two per row. */
export function CourseGrid({ children }: { children: ReactNode[] }) {
  const rows: ReactNode[] = [];
  // Six cards give i = 0, 2 and 4, so three rows. With an odd count the last row has no second
  // card, and an empty growing View takes its place.
  for (let i = 0; i < children.length; i += 2) {
    rows.push(
      <View style={styles.row} key={i}>
        {children[i]}
        {children[i + 1] ?? <View style={styles.grow} />}
      </View>,
    );
  }
  return <View>{rows}</View>;
}

export const targetModalStyles = StyleSheet.create({
  panel: {
    marginTop: 12,
    padding: 12,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.secondaryDark,
  },
  panelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 4 },
  panelLabel: { marginRight: 6 },
  panelValue: { marginRight: 10 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.primary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1 },
  content: { padding: 10, paddingBottom: 32 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginBottom: 8,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.secondary,
  },
  infoText: { flex: 1, marginLeft: 8 },
  row: { flexDirection: 'row' },
  grow: { flex: 1, margin: 5 },
});
