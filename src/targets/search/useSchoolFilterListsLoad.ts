import { useEffect } from 'react';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { ALL_CITIES_ID, targetActions } from '../targetSlice';

/** The school filter's choice lists (cities, languages, dormitories, study periods), asked once. */
export function useSchoolFilterListsLoad(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(targetActions.fetchCityList({ cityId: ALL_CITIES_ID }));
    void dispatch(targetActions.fetchLanguageList());
    void dispatch(targetActions.fetchDormitoryStatus());
    void dispatch(targetActions.fetchStudyPeriodList());
  }, [dispatch]);
}
