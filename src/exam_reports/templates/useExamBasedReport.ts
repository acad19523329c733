/*
 * Holds the filter of the exam-based report and dispatches the requests that fill the store for
 * it. Requests start from three places: the first mount, a change of the chosen exam in the store,
 * and an applied filter. The id in `requestedFor` ties them together: whichever path asks for an
 * exam notes it there, so the effect that watches the chosen exam does not ask a second time.
 * Handlers read the exam from the store at the moment they run, not from the last render.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../core/user/userTypes';
import { userActions, userSelectors } from '../../core/user/userSlice';
import {
  examReportActions,
  examReportSelectors,
  previousExam,
  type ExamReportRootState,
} from '../examReportSlice';
import {
  examReportFilterTypes,
  isWholeSchool,
  type ExamReportFilterType,
  type GroupKey,
} from '../examReportFilters';
import type { PublishedExam, SharedGroup } from '../services/schoolExamReportService';

export type ComponentType = 'School' | 'Group';

/**
 * The exam-based report's requests and filter: the general reports of the chosen exam on the
 * page's first show and whenever the filter is applied or the exam is chosen elsewhere.
 */
export function useExamBasedReport() {
  const dispatch = useAppDispatch();
  const store = useStore<ExamReportRootState>();
  const exams = useSelector(examReportSelectors.exams);
  const sharedGroups = useSelector(examReportSelectors.sharedGroups);
  const selectedExam = useSelector(examReportSelectors.selectedExam);
  const gateway = useSelector(userSelectors.selectAuthInfo)?.nubrixVeskServiceUrl;

  const [view, setView] = useState<ExamReportFilterType>(examReportFilterTypes.General);
  const [componentType, setComponentType] = useState<ComponentType>('School');
  const [selectedGroup, setSelectedGroup] = useState<SharedGroup | null>(null);
  // The exam whose general reports were asked for last, and the class in force.
  const requestedFor = useRef<Id | undefined>(undefined);
  // Repeats `selectedGroup` outside the render cycle: it changes at once in `onFilter`, so a
  // request for an exam chosen elsewhere gets the class just applied even if the state has not
  // been rendered yet. Change both together.
  const groupRef = useRef<SharedGroup | null>(null);

  // Sends the three requests that depend on the class. Without a group, `type` is 0 and the group
  // id is an empty string; with group 7 they are 1 and 7. A missing previous exam is sent as an
  // empty string too. The percentile report takes no class, so callers ask for it themselves when
  // the exam changes.
  const requestGeneral = (
    exam: PublishedExam,
    prev: PublishedExam | null,
    group: SharedGroup | null,
  ) => {
    requestedFor.current = exam.id;
    const prevExamSetID = prev?.id ?? '';
    const groupID = group?.id ?? '';
    const type = group ? 1 : 0;
    dispatch(
      examReportActions.fetchParticipationRateReport({
        url: gateway,
        examsetid: exam.id,
        groupid: groupID,
      }),
    );
    dispatch(
      examReportActions.fetchExamBasedReport({
        examSetID: exam.id,
        courseName: '',
        prevExamSetID,
        type,
        sharedGroupID: groupID,
      }),
    );
    dispatch(
      examReportActions.fetchExamBasedPointReports({
        examSetID: exam.id,
        prevExamSetID,
        type,
        sharedGroupID: groupID,
      }),
    );
  };

  // Once per mount: the exam chosen before (or the first), with the gateway as it stands then.
  const openReports = useEffectEvent(() => {
    dispatch(examReportActions.fetchSharedGroups());
    dispatch(userActions.fetchUserInfo());
    // The store is read here directly, so the choice is made on its present content: a chosen exam
    // wins over the first of the list, and keeps its previous exam. The first exam starts without
    // one.
    const state = store.getState();
    const chosen = examReportSelectors.selectedExam(state);
    const first = examReportSelectors.exams(state).data?.[0];
    let exam: PublishedExam;
    let prev: PublishedExam | null;
    if (chosen) {
      exam = chosen;
      prev = examReportSelectors.selectedExamPrev(state);
    } else if (first && first.id !== undefined && first.id !== null) {
      exam = first;
      prev = null;
      dispatch(examReportActions.selectExam(first));
    } else {
      // With no exam to show, `requestedFor` stays undefined, so an exam chosen later passes the
      // check in the effect below and gets its reports there.
      return;
    }
    // Noted before the effect on the chosen exam next runs; otherwise selecting the first exam
    // above would send its reports twice.
    requestedFor.current = exam.id;
    const prevExamSetID = prev?.id ?? '';
    dispatch(
      examReportActions.fetchExamBasedReport({
        examSetID: exam.id,
        courseName: '',
        prevExamSetID,
        type: 0,
        sharedGroupID: '',
      }),
    );
    dispatch(
      examReportActions.fetchExamBasedPointReports({
        examSetID: exam.id,
        prevExamSetID,
        type: 0,
        sharedGroupID: '',
      }),
    );
    dispatch(examReportActions.fetchPercentilePointReport({ url: gateway, examsetid: exam.id }));
    dispatch(
      examReportActions.fetchParticipationRateReport({
        url: gateway,
        examsetid: exam.id,
        groupid: '',
      }),
    );
  });
  // Must stay above the effect on `selectedExam`: effects of one component run in the order they
  // are written, and this one notes the exam that the other then skips on mount.
  useEffect(() => openReports(), []);

  // An exam chosen elsewhere: its reports for the class in force. Only a change of the chosen
  // exam counts.
  const showChosenExam = useEffectEvent((exam: PublishedExam) => {
    const prev = examReportSelectors.selectedExamPrev(store.getState());
    dispatch(examReportActions.fetchPercentilePointReport({ url: gateway, examsetid: exam.id }));
    requestGeneral(exam, prev, groupRef.current);
  });
  useEffect(() => {
    // Compares ids, so a new object for the exam already asked for sends nothing.
    if (!selectedExam || selectedExam.id === requestedFor.current) return;
    showChosenExam(selectedExam);
  }, [selectedExam]);

  const onFilter = (
    key: GroupKey,
    exam: PublishedExam | null,
    chosenView: ExamReportFilterType,
  ) => {
    // A snapshot from before the dispatches below: `current` is still the old exam when the new
    // one is compared with it.
    const state = store.getState();
    let prev = examReportSelectors.selectedExamPrev(state);
    const current = examReportSelectors.selectedExam(state);
    // For a new exam the previous one is worked out from the list here, as the snapshot still
    // holds the old pair. The id is noted before `selectExam`, which keeps the effect from
    // repeating these requests.
    if (exam && exam.id !== current?.id) {
      prev = previousExam(examReportSelectors.exams(state), exam);
      requestedFor.current = exam.id;
      dispatch(examReportActions.selectExam(exam));
      dispatch(examReportActions.fetchPercentilePointReport({ url: gateway, examsetid: exam.id }));
    }
    // Applying an unchanged filter still asks for the reports again. Without an exam neither
    // branch runs, and just the view changes.
    if (exam && isWholeSchool(key)) {
      groupRef.current = null;
      setComponentType('School');
      setSelectedGroup(null);
      requestGeneral(exam, prev, null);
    } else if (exam && key.id !== undefined && key.id !== null) {
      const group = key as SharedGroup;
      groupRef.current = group;
      setSelectedGroup(group);
      setComponentType('Group');
      requestGeneral(exam, prev, group);
    }
    setView(chosenView);
  };

  const retryPercentiles = () => {
    const exam = examReportSelectors.selectedExam(store.getState());
    if (!exam) return;
    dispatch(examReportActions.fetchPercentilePointReport({ url: gateway, examsetid: exam.id }));
  };

  return {
    exams,
    sharedGroups,
    selectedExam,
    view,
    componentType,
    selectedGroup,
    onFilter,
    retryPercentiles,
  };
}
