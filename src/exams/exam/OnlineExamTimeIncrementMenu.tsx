/*
 * Shows a clock button that opens a small menu, and reports the chosen number of seconds to the
 * parent. The menu knows nothing of the exam's clock: it passes on seconds to count as spent, and
 * the time left falls as a result. Its one piece of state is whether it is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { ThemeModal } from '../../ui/dialogs/ThemeModal';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { showShortToast } from '../../ui/toast/showToast';

/** The choices of the menu, in their order, with the seconds each one takes off. */
export const TIME_INCREMENT_ITEMS = [
  { title: '-59 dk', seconds: 3540 },
  { title: '-29 dk', seconds: 1740 },
  { title: '-9 dk', seconds: 540 },
  { title: '-1 dk', seconds: 60 },
] as const;

/**
 * Turns the seconds into minutes without rounding: 3540 gives "Kalan süre 59 dk azaltıldı." A
 * choice that is not a whole number of minutes would show a fraction.
 */
export function timeIncrementToastText(seconds: number): string {
  return `Kalan süre ${seconds / 60} dk azaltıldı.`;
}

/**
 * The number handed over is positive although the titles carry a minus sign, as it is added to the
 * time spent.
 */
export interface OnlineExamTimeIncrementMenuProps {
  /** Seconds to count as spent. */
  onTimeIncrement: (seconds: number) => void;
}

/** The app-bar clock of test accounts: a menu that takes time off the exam. */
export function OnlineExamTimeIncrementMenu({ onTimeIncrement }: OnlineExamTimeIncrementMenuProps) {
  // Added to the menu's 56 points from the top, so that it opens lower on a device with a notch or
  // a tall status bar: an inset of 24 puts it at 80.
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // The seconds of a choice also serve as its React key and in its test id, so no two choices may
  // share a value.
  return (
    <>
      <ThemeTouchable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Süre"
        style={styles.action}
        testID="exam-time-menu-button"
      >
        <ThemeIcon name="clock-outline" size={24} color={theme.colors.white} />
      </ThemeTouchable>
      <ThemeModal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel="Süre"
        outsideTestID="exam-time-menu-outside"
      >
        <View
          style={[styles.menu, { top: 56 + insets.top }]}
          accessibilityRole="menu"
          accessibilityLabel="Süre"
          testID="exam-time-menu"
        >
          {TIME_INCREMENT_ITEMS.map((item) => (
            <Pressable
              key={item.seconds}
              onPress={() => {
                // The parent is told first, then the toast confirms it and the menu closes.
                // Closing by the back button or another close request goes through
                // `onRequestClose` and reports nothing.
                onTimeIncrement(item.seconds);
                showShortToast(timeIncrementToastText(item.seconds));
                setOpen(false);
              }}
              style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
              accessibilityRole="menuitem"
              testID={`exam-time-menu-${item.seconds}`}
            >
              <ThemeText style={styles.itemText}>{item.title}</ThemeText>
            </Pressable>
          ))}
        </View>
      </ThemeModal>
    </>
  );
}

/**
 * `absolute` with `right: 8` keeps the menu under the app bar's right end, while its top is set in
 * the component. `elevation` draws the shadow on Android.
 */
const styles = StyleSheet.create({
  action: { padding: 8 },
  menu: {
    position: 'absolute',
    right: 8,
    minWidth: 120,
    backgroundColor: theme.colors.white,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 4,
  },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: theme.colors.lightBlue },
  itemText: { fontSize: 14 },
});
