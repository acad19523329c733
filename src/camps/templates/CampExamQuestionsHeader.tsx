/*
 * Builds the two-line subtitle of the camp exam's page and hands the rest of the frame on to the
 * shared solving header.
 */
import { useSelector } from 'react-redux';

import { SolvingPageHeader, type QuestionPageFrame } from '../../solving';
import { CampExamHelpers } from '../model/campRecords';
import { campSelectors } from '../campSlice';

export const CAMP_PUBLISHER_TEXT = ' - Dorlusa Yayınları';

export interface CampExamQuestionsHeaderProps extends QuestionPageFrame {
  campName?: string | null;
  campType?: number;
}

/** The camp exam's heading, the camp and the question's number, the pencil and the sheet button. */
export function CampExamQuestionsHeader({
  campName,
  campType,
  activityIndex,
  ...frame
}: CampExamQuestionsHeaderProps) {
  const displayName = useSelector(campSelectors.selectCurrentQuestionDisplayName);
  // activityIndex just decides whether the second line is filled; the number comes from the
  // store's display name. Index 0 therefore still shows "Soru", while null leaves that line empty.
  const subtitle =
    CampExamHelpers.getCampTypeName(campType) +
    CAMP_PUBLISHER_TEXT +
    '\n' +
    (activityIndex !== null && activityIndex !== undefined ? 'Soru ' + displayName : '');
  return (
    <SolvingPageHeader title={campName ?? ''} subtitle={subtitle} testID="camp-header" {...frame} />
  );
}
