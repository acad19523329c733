/*
 * Feeds the prelesson list from the store and the route, and shows a hint when the screen is
 * removed. Two effects share the `toastSeen` ref: one fills it from device storage, the other
 * reads it on leaving. It is a ref because nothing rendered depends on it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { devlogWarn } from '../../core/devlog';
import type { Resource } from '../../core/resource';
import type { StudentNavigation, StudentRoute } from '../../shell/routes/routes';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { DeviceStorageHelper } from '../../learning/storage/DeviceStorageHelper';
import { PageTemplateAlternate } from '../../ui/templates';
import { showLongToast } from '../../ui/toast';
import { PrelessonTemplate } from './PrelessonTemplate';
import type { PrelessonStatusData } from './usePrelessonLectures';

export const PRELESSON_TOAST_TEXT =
  'Konuyla ilgili bilgilerini ne zaman hatırlamak istersen "Hazırlık" bölümüne dönebilirsin.';

export type { PrelessonRouteParams } from '../../shell/routes/curriculumRoutes';

/** The prelesson list; the first time it is left it says the prelesson can be revisited. */
export function PrelessonScreen() {
  const navigation = useNavigation<StudentNavigation<'Prelesson'>>();
  const route = useRoute<StudentRoute<'Prelesson'>>();
  const prelessonStatus = useSelector(
    curriculumSelectors.selectPrelessonStatus,
  ) as Resource<PrelessonStatusData | null>;
  // Counts as seen until the stored flag has been read.
  const toastSeen = useRef(true);

  useEffect(() => {
    let live = true;
    DeviceStorageHelper.getPrelessonToastSeen().then(
      (seen) => {
        if (live) toastSeen.current = seen === true;
      },
      () => {
        // A failed read counts as not seen, so the hint is shown rather than lost.
        if (live) toastSeen.current = false;
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // `beforeRemove` fires when the screen leaves the stack, not when a lecture opens on top of it.
  // `addListener` returns its unsubscribe function, which the effect hands back as cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (toastSeen.current) return;
        // Set before the write has ended, so another removal event on this mount stops at the
        // check above even if storing fails.
        toastSeen.current = true;
        showLongToast(PRELESSON_TOAST_TEXT);
        DeviceStorageHelper.setPrelessonToastSeen(true).catch((failure: unknown) =>
          devlogWarn('prelesson toast flag not stored', failure),
        );
      }),
    [navigation],
  );

  return (
    <PageTemplateAlternate>
      <View style={styles.fill} testID="screen-Prelesson">
        <PrelessonTemplate
          prelessonStatus={prelessonStatus}
          openLastActivityVideo={route.params?.openLastActivityVideo === true}
        />
      </View>
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
