/*
 * Joins one tab's selector and fetch action to the list view, and turns a pressed exam into
 * navigation to its page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Resource } from '../../core/resource';
import type { StudentNavigation } from '../../shell/routes/routes';
import { CampScreens } from '../CampScreens';
import type { CampExamRecord } from '../model/campRecords';
import { CampExamsList } from './CampExamsList';
import { useCampExams } from './useCampExams';

export interface CampExamsTemplateProps {
  campType: number;
  campExamsUnavailableTitle: string;
  campExamsUnavailableDescription: string;
  /**
   * A never parameter accepts a selector written for any state type, so each tab can pass its own.
   */
  campSelector: (state: never) => Resource<CampExamRecord[]>;
  /**
   * Returns the action to dispatch; the useCampExams hook does the dispatching.
   */
  campFetchAction: () => unknown;
}

/** One tab of the camp list: asks for the list every time it is shown, and opens a camp exam. */
export function CampExamsTemplate({
  campType,
  campExamsUnavailableTitle,
  campExamsUnavailableDescription,
  campSelector,
  campFetchAction,
}: CampExamsTemplateProps) {
  const navigation = useNavigation<StudentNavigation>();
  const campExams = useCampExams(campSelector, campFetchAction);

  // The exam's status travels with the route as it was at the press; a null status is passed as
  // undefined, while campType comes from the tab and not from the record.
  const open = useCallback(
    (exam: CampExamRecord) =>
      navigation.navigate(CampScreens.CampExam, {
        campID: exam.id,
        campStatus: exam.status ?? undefined,
        campType,
      }),
    [navigation, campType],
  );

  return (
    <CampExamsList
      campExams={campExams}
      campExamsUnavailableTitle={campExamsUnavailableTitle}
      campExamsUnavailableDescription={campExamsUnavailableDescription}
      onCampPressed={open}
    />
  );
}
