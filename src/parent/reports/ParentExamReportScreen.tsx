import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { parentActions } from '../parentSlice';
import { useCurrentChildKey } from '../useCurrentChildKey';
import { ChildrenSelectionTab } from './ChildrenSelectionTab';
import { useParentReportEvent } from './useParentReportEvent';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * The dynamic import resolves to the whole area module, and the then step picks the one component
 * this tab draws.
 */
const ExamInfoForStudentHomeTemplate = lazyArea('progressReport', () =>
  import('../../coaching/progressReport/progressReportArea').then(
    (area) => area.ExamInfoForStudentHomeTemplate,
  ),
);

/**
 * The mock-exam tab: the current child's exam overview. With more than one child the switch
 * is posted first and the child selected once it has ended, whatever its outcome.
 */
export function ParentExamReportScreen() {
  const dispatch = useAppDispatch();
  const user = useSelector(userSelectors.selectUser);
  const currentChildID = useCurrentChildKey();
  const manyChildren = (user?.children ?? []).length > 1;

  useParentReportEvent('parent_exam_report', 'Deneme Sınavı Raporu');

  useFocusEffect(
    useCallback(() => {
      void dispatch(parentActions.switchAndSelectChild({ childID: currentChildID }));
    }, [dispatch, currentChildID]),
  );

  return (
    // The sections stand straight on the dark page.
    <PageTemplateAlternate titlesOnPage>
      <View style={styles.page} testID="screen-ExamsReport">
        {manyChildren ? <ChildrenSelectionTab /> : null}
        <ExamInfoForStudentHomeTemplate />
      </View>
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
