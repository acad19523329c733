import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import type { StudyContent, StudyContentListData } from '../../learning/studyContent';
import { StudyContentList } from '../questionPage';
import { isStudyContentActivity } from '../../learning/model/activityKinds';
import { STUDY_CONTENT_ITEM_HEIGHT, StudyContentListItem } from './StudyContentListItem';

export interface StepStudyContentListProps {
  studyContents: readonly StudyContent[] | null | undefined;
  currentStudyContentIndex: number | null | undefined;
  currentActivityType: ActivityKind | null | undefined;
  /** A row was pressed: its position and its content's kind. */
  onStudyContentPressed: (index: number, type: StudyContentListData['type']) => void;
}

/** The study contents of a step or group test in a side menu. */
export function StepStudyContentList({ currentActivityType, ...list }: StepStudyContentListProps) {
  return (
    <StudyContentList
      {...list}
      showsContent={isStudyContentActivity(currentActivityType)}
      Row={StudyContentListItem}
      rowHeight={STUDY_CONTENT_ITEM_HEIGHT}
      showsVerticalScrollIndicator={false}
      testID="study-content-list"
    />
  );
}
