/*
 * Shows the children as a row of tabs and marks the current one. A press writes only the child id
 * to the store; the highlight follows when the changed id comes back through the selector and the
 * focus effect looks up its position. The same path serves a change made elsewhere.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userActions, userSelectors } from '../../core/user/userSlice';
import { ThemeText } from '../../ui/ThemeText';
import { theme } from '../../ui/theme';
import { sameId } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/** One tab per child over the report tabs; a press makes that child the current one. */
export function ChildrenSelectionTab() {
  const dispatch = useAppDispatch();
  const user = useSelector(userSelectors.selectUser);
  const currentChildID = useSelector(userSelectors.selectCurrentChildID);
  // Holds a position in `children`, not an id; until a child is matched, the first tab is
  // highlighted.
  const [highlighted, setHighlighted] = useState(0);
  const children = user?.children ?? [];

  // Runs on focus and again while focused when the user or the current id changes. Without
  // `useCallback` it would run again after every render.
  useFocusEffect(
    useCallback(() => {
      if (!user?.userId || currentChildID === '' || currentChildID == null) return;
      // With children 1001 and 1004 and the current id '1004', the index is 1.
      const index = (user.children ?? []).findIndex((c) => sameId(c.id, currentChildID));
      // A child id that matches no child leaves the highlight where it was.
      if (index >= 0) setHighlighted(index);
    }, [user, currentChildID]),
  );

  return (
    <View style={styles.row} accessibilityRole="tablist" testID="children-selection-tab">
      {children.map((child, index) => (
        <Pressable
          key={String(child.id)}
          style={[styles.tab, index === highlighted ? styles.highlighted : null]}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === highlighted }}
          aria-selected={index === highlighted}
          testID={`child-tab-${String(child.id)}`}
          onPress={() => dispatch(userActions.setCurrentChildID(child.id ?? ''))}
        >
          <ThemeText bold color="white" style={styles.name}>
            {`${child.name ?? ''} ${child.surname ?? ''}`}
          </ThemeText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Every tab has the 4-wide bottom border, transparent at rest, so highlighting changes colours
 * without shifting the name.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row' },
  tab: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  highlighted: {
    backgroundColor: theme.colors.secondary,
    borderBottomColor: theme.colors.progressBar,
  },
  name: { textAlign: 'center' },
});
