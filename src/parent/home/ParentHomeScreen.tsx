import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import { DeviceStorageHelper } from '../../learning/storage/DeviceStorageHelper';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { parentActions } from '../parentSlice';
import { useCurrentChildKey } from '../useCurrentChildKey';
import { ParentHomeTemplate } from './ParentHomeTemplate';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';
import { sameId } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * The parent home. On each focus, and whenever the current child changes while it is in
 * front, it selects the child, posts the switch (with more than one child) and then loads the
 * child's activities and the announcements.
 */
export function ParentHomeScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNamedNavigation();
  const focused = useIsFocused();
  const user = useSelector(userSelectors.selectUser);
  const currentChildID = useCurrentChildKey();
  const firstChild = user?.children?.[0]?.id;
  // Building the home makes the first child current (the child cards): a run for the child
  // that was current before would post a switch that the next run takes back at once.
  const [cardsSet, setCardsSet] = useState(false);
  if (
    !cardsSet &&
    (firstChild === undefined || firstChild === null || sameId(firstChild, currentChildID))
  ) {
    setCardsSet(true);
  }
  const bellReset = useRef(false);

  useEffect(() => {
    if (bellReset.current) return;
    bellReset.current = true;
    void DeviceStorageHelper.setNotificationAnimationSeen(false);
  }, []);

  useAndroidBackHandler(navigation, focused, 'ParentHome');

  useFocusEffect(
    useCallback(() => {
      if (!cardsSet) return;
      void dispatch(parentActions.loadHomeForChild({ childID: currentChildID }));
    }, [dispatch, cardsSet, currentChildID]),
  );

  return (
    <PageTemplateAlternate>
      <View style={styles.page} testID="screen-ParentHome">
        <ParentHomeTemplate />
      </View>
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
