import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { os } from '../../../platform/os';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { ThemeTouchable } from '../../../ui/cards/ThemeTouchable';
import {
  loadItemOrder,
  moveItem,
  removeItemOrder,
  reorderItemsByKey,
  saveItemOrder,
  type SwitchItem,
} from './switchListOrder';
import { SwitchWrapper } from './SwitchWrapper';

export const SWITCH_LIST_TEXTS = {
  change: 'Sıralamayı Değiştir',
  save: 'Sıralamayı Kaydet',
  reset: 'Sıralamayı sıfırla',
} as const;

/** Offsets of the top bar: hidden beyond the first, shown again at the end of a drag above the second. */
const HIDE_BELOW = 40;
const SHOW_ABOVE = 60;

export interface SwitchListProps {
  initialItemArr: SwitchItem[];
  listStorageName: string;
  scrollStyle?: StyleProp<ViewStyle>;
  scrollcontentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Cards that the user reorders with arrows; the order is stored under
 * `listStorageName`. A stored order read that finishes after a later move,
 * reset or rebuild is dropped: the newest order always wins.
 */
export function SwitchList({
  initialItemArr,
  listStorageName,
  scrollStyle,
  scrollcontentContainerStyle,
  children,
}: SwitchListProps) {
  const [shown, setShown] = useState<SwitchItem[]>(initialItemArr);
  const [reorder, setReorder] = useState(false);
  const [topBar, setTopBar] = useState(false);
  const offset = useRef(0);
  // Counts every change of the order; a read applies only when nothing changed it meanwhile.
  const generation = useRef(0);

  // New cards show at once, as they are drawn, in the order already shown, until the stored
  // order is read.
  const [cards, setCards] = useState(initialItemArr);
  if (cards !== initialItemArr) {
    setCards(initialItemArr);
    setShown((before) =>
      reorderItemsByKey(
        initialItemArr,
        before.map((i) => i.key),
      ),
    );
  }

  useEffect(() => {
    const read = ++generation.current;
    void loadItemOrder(listStorageName, initialItemArr).then((list) => {
      if (read === generation.current) setShown(list);
    });
  }, [initialItemArr, listStorageName]);

  const move = (from: number, to: number) => {
    const moved = moveItem(shown, from, to);
    if (!moved) return;
    generation.current++;
    setShown(moved);
    saveItemOrder(listStorageName, moved);
  };

  const reset = () => {
    generation.current++;
    setShown(initialItemArr);
    removeItemOrder(listStorageName);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (offset.current > HIDE_BELOW && !reorder) setTopBar(false);
    // The browser reports no end of a drag; a scroll that settles near the top stands for it.
    else if (os.isWeb() && offset.current < SHOW_ABOVE) setTopBar(true);
  };
  const onScrollEndDrag = () => {
    if (offset.current < SHOW_ABOVE) setTopBar(true);
  };

  return (
    <ScrollView
      style={scrollStyle}
      contentContainerStyle={scrollcontentContainerStyle}
      onScroll={onScroll}
      onScrollEndDrag={onScrollEndDrag}
      scrollEventThrottle={16}
      testID="switch-list"
    >
      {topBar ? (
        <View style={styles.topBar} testID="switch-top-bar">
          <ThemeTouchable
            style={styles.barButton}
            onPress={() => setReorder((on) => !on)}
            testID="switch-reorder"
          >
            <ThemeIcon name={reorder ? 'check' : 'cog'} size={18} color={theme.colors.textWhite} />
            <ThemeText fontSize={12} color={theme.colors.textWhite} style={styles.barText}>
              {reorder ? SWITCH_LIST_TEXTS.save : SWITCH_LIST_TEXTS.change}
            </ThemeText>
          </ThemeTouchable>
          <ThemeTouchable style={styles.barButton} onPress={reset} testID="switch-reset">
            <ThemeIcon name="restore" size={18} color={theme.colors.textWhite} />
            <ThemeText fontSize={12} color={theme.colors.textWhite} style={styles.barText}>
              {SWITCH_LIST_TEXTS.reset}
            </ThemeText>
          </ThemeTouchable>
        </View>
      ) : null}
      {shown.map((item, index) => (
        <SwitchWrapper
          key={item.key}
          index={index}
          onMoveUp={(i) => move(i, i - 1)}
          onMoveDown={(i) => move(i, i + 1)}
          isFirst={index === 0}
          isLast={index === shown.length - 1}
          enableReorder={reorder}
          buttonStyle={item.buttonStyle}
          arrowColor={item.arrowColor}
          testID={`switch-item-${item.key}`}
        >
          {item.element}
        </SwitchWrapper>
      ))}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  topBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: theme.colors.primaryDark,
  },
  barButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barText: { marginLeft: 6 },
});
