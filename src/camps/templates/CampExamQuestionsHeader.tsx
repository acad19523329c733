import { useSelector } from 'react-redux';

import { SolvingPageHeader } from '../../solving';
import { CampExamHelpers } from '../model/campRecords';
import { campSelectors } from '../campSlice';

export const CAMP_PUBLISHER_TEXT = ' - Dorlusa Yayınları';

export interface CampExamQuestionsHeaderProps {
  campName?: string | null;
  campType?: number;
  onDrawerTogglePressed: () => void;
  activityIndex: number | null;
  drawerToggleDisabled: boolean;
  isCanvasOpen: boolean;
  showQuestion: boolean;
  toggleCanvas: () => void;
}

/** The camp exam's heading, the camp and the question's number, the pencil and the sheet button. */
export function CampExamQuestionsHeader({
  campName,
  campType,
  onDrawerTogglePressed,
  activityIndex,
  drawerToggleDisabled,
  isCanvasOpen,
  showQuestion,
  toggleCanvas,
}: CampExamQuestionsHeaderProps) {
  const displayName = useSelector(campSelectors.selectCurrentQuestionDisplayName);
  const subtitle =
    CampExamHelpers.getCampTypeName(campType) +
    CAMP_PUBLISHER_TEXT +
    '\n' +
    (activityIndex !== null && activityIndex !== undefined ? 'Soru ' + displayName : '');
  return (
    <SolvingPageHeader
      title={campName ?? ''}
      subtitle={subtitle}
      onDrawerTogglePressed={onDrawerTogglePressed}
      drawerToggleDisabled={drawerToggleDisabled}
      toggleCanvas={toggleCanvas}
      isCanvasOpen={isCanvasOpen}
      showQuestion={showQuestion}
      testID="camp-header"
    />
  );
}
