/*
 * Draws a list of entries as a drop-down inside a transparent modal. It keeps no open state of its
 * own: the caller passes visible and has to change it when onClose is called. A press on an entry
 * runs onClose and then the entry's act, so an act need not deal with the menu.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeModal } from '../../ui/dialogs/ThemeModal';
import { theme } from '../../ui/theme';
import { ThemeIcon, type MaterialIconName } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';

export interface PopupMenuEntry {
  /**
   * Serves as the React key and as the end of the entry's test id, so it must be unique within one
   * menu.
   */
  key: string;
  title: string;
  icon: MaterialIconName;
  iconSize: number;
  titleColor: string;
  iconColor: string;
  act: () => void;
}

export interface PopupMenuProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Drawn in array order. Three entries get two dividers by default and three with
   * dividerAfterEach.
   */
  entries: PopupMenuEntry[];
  /** The menu's own id; its entries are `<testID>-<key>`, the area around it `<testID>-outside`. */
  testID: string;
  /** A one-point divider after every entry, the last one too; otherwise only between entries. */
  dividerAfterEach?: boolean;
}

/**
 * The avatar's drop-down of an app bar: 180 wide, 60 below the top on the dark secondary colour;
 * a tap outside closes it, and every entry closes it before it acts.
 */
export function PopupMenu({
  visible,
  onClose,
  entries,
  testID,
  dividerAfterEach = false,
}: PopupMenuProps) {
  // The top inset is added to the fixed 60, so with an inset of 24 the menu starts at 84.
  const insets = useSafeAreaInsets();
  return (
    <ThemeModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Menü"
      outsideTestID={`${testID}-outside`}
    >
      <View
        style={[styles.menu, { top: 60 + insets.top }]}
        accessibilityRole="menu"
        accessibilityLabel="Menü"
        testID={testID}
      >
        {entries.map((entry, index) => (
          <Fragment key={entry.key}>
            {!dividerAfterEach && index > 0 ? <Divider style={styles.divider} /> : null}
            <Pressable
              onPress={() => {
                // Closing comes first, so the close has already been requested if act throws or
                // leads to another page.
                onClose();
                entry.act();
              }}
              style={({ pressed }) => [styles.entry, pressed ? styles.entryPressed : null]}
              accessibilityRole="menuitem"
              testID={`${testID}-${entry.key}`}
            >
              <View style={styles.entryIcon}>
                <ThemeIcon name={entry.icon} size={entry.iconSize} color={entry.iconColor} />
              </View>
              <ThemeText style={[styles.entryTitle, { color: entry.titleColor }]}>
                {entry.title}
              </ThemeText>
            </Pressable>
            {dividerAfterEach ? <Divider style={[styles.divider, styles.onePoint]} /> : null}
          </Fragment>
        ))}
      </View>
    </ThemeModal>
  );
}

/**
 * The fixed icon width lines the titles up whatever each iconSize is, and the hidden overflow cuts
 * the pressed colour at the rounded corners.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: theme.pageMargin,
    width: 180,
    backgroundColor: theme.colors.secondaryDark,
    borderRadius: 4,
    overflow: 'hidden',
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 48 },
  entryPressed: { backgroundColor: theme.colors.active },
  entryIcon: { width: 32, alignItems: 'center', marginRight: 10 },
  entryTitle: { fontSize: 14 },
  divider: { backgroundColor: theme.colors.primaryDark },
  onePoint: { height: 1 },
});
