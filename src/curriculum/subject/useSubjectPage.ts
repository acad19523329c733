import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { devlogWarn } from '../../core/devlog';
import type { Resource } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userSelectors } from '../../core/user/userSlice';
import type { StudentNavigation } from '../../shell/routes/routes';
import { checkAccess } from '../../learning/access/contentAccess';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import {
  GroupTestCompletionReportHelpers,
  GroupTestHelpers,
} from '../../learning/groupTest/GroupTestHelpers';
import { LastActivityHelpers } from '../../learning/lastActivity/LastActivityHelpers';
import {
  PRELESSON_STEP_ID,
  type LastActivity,
} from '../../learning/lastActivity/lastActivityRecord';
import type { StepCompletionReport, SubjectCompletionReport } from '../../learning/model';
import {
  SolutionType,
  StepStatus,
  StepType,
  SubjectStudyContentType,
} from '../../learning/model/curriculumEnums';
import type { PrelessonStatus } from '../../learning/model/questionRecords';
import { QuestionType } from '../../learning/model/questionRecords';
import { StepCompletionReportHelpers } from '../../learning/model/StepCompletionReportHelpers';
import { SubjectCompletionReportHelpers } from '../../learning/model/SubjectCompletionReportHelpers';
import type { SubjectExam, TeacherVideos } from '../../learning/services/stepService';
import type { LearningObject } from '../../learning/studyContent';
import { testSwitchFor } from '../../solving';
import { CurriculumScreens } from '../CurriculumScreens';
import { PrelessonStatusHelpers } from './cards/PrelessonStatusHelpers';
import { isFilled, sameId } from '../../core/network/values';
import { useScreenStep } from '../../shell/navigation/useScreenStep';

export const GROUP_TESTS_TITLE = 'Grup Test';
export const SINGLE_TEST_TITLE = 'Test';
export const PRE_STEP_TEST_TITLE = 'Adım Önü Testi';

type Id = number | string;

export interface SubjectPageOptions {
  selectedSubject: SubjectCompletionReport | null;
  /**
   * Asks for the solving-mode dialog once the page's first round of loads is through.
   */
  openSolutionTypeDialog?: boolean;
  /**
   * Takes effect when the subject's last activity is a prelesson entry; with another kind of entry
   * nothing is resumed.
   */
  openLastActivityVideo?: boolean;
}

/** An access value that opens the item: not false, 0 or absent. */
const granted = (value: unknown): boolean => Boolean(value);

/**
 * A missing or malformed list becomes an empty one, so callers can search and index without a
 * check of their own.
 */
const stepsOf = (subject: SubjectCompletionReport | null | undefined): StepCompletionReport[] =>
  Array.isArray(subject?.userStudyCompletionReports) ? subject.userStudyCompletionReports : [];

const testsOf = (step: StepCompletionReport | null | undefined): StepCompletionReport[] =>
  Array.isArray(step?.userStudyCompletionReports) ? step.userStudyCompletionReports : [];

/**
 * Number lets a type sent as text match as well. A missing step gives NaN, which equals nothing,
 * so the answer is false.
 */
const isGroupStep = (step: StepCompletionReport | null | undefined) =>
  Number(step?.stepType) === StepType.GroupTest;

/**
 * Every value other than TestSingle, an absent one included, falls to TestOptic.
 */
const questionTypeOf = (solutionType: unknown) =>
  Number(solutionType) === SolutionType.TestSingle
    ? QuestionType.TestSingle
    : QuestionType.TestOptic;

const isPrelessonEntry = (entry: LastActivity | null | undefined) =>
  entry?.data?.stepID === PRELESSON_STEP_ID;

/** The id of a teacher video that a last-activity entry points at. */
function entryVideoId(entry: LastActivity): Id | undefined {
  const first = Array.isArray(entry.data?.selectedLo) ? entry.data.selectedLo[0] : undefined;
  // The resource id is preferred, and the plain id serves when that is null or absent.
  const id = first?.resourceid ?? first?.id;
  // Zero is kept as an id; null, undefined and the empty string mean that the entry points at no
  // video.
  return id === null || id === undefined || id === '' ? undefined : (id as Id);
}

/**
 * The missing records are handled first. Order 0 marks the pre-step test, which has a title of its
 * own; the other tests are titled by their place in their step.
 */
function solutionDialogTitle(step: StepCompletionReport | null, test: StepCompletionReport | null) {
  if (!step || !test) return SINGLE_TEST_TITLE;
  if (Number(step.stepOrder) === 0) return PRE_STEP_TEST_TITLE;
  return GroupTestCompletionReportHelpers.getTestNameWithIndex(step, test);
}

type Dialog = readonly [visible: boolean, show: (visible: boolean) => void];

/** The page's four dialogs, each shown or hidden. */
function useSubjectDialogs() {
  const [prelesson, setPrelesson] = useState(false);
  const [groupTests, setGroupTests] = useState(false);
  const [solutionType, setSolutionType] = useState(false);
  const [noAccess, setNoAccess] = useState(false);
  // Leaving the page closes the prelesson warning.
  useFocusEffect(useCallback(() => () => setPrelesson(false), []));
  return {
    prelesson: [prelesson, setPrelesson] as Dialog,
    groupTests: [groupTests, setGroupTests] as Dialog,
    solutionType: [solutionType, setSolutionType] as Dialog,
    noAccess: [noAccess, setNoAccess] as Dialog,
  };
}

/**
 * The sections' loads while the page has the focus, one after the other, and each section's
 * "Tekrar Dene". `ready` runs once the last one has answered.
 */
function useSubjectLoads(selectedSubject: SubjectCompletionReport | null, ready: () => void) {
  const dispatch = useAppDispatch();
  const [isPageReady, setIsPageReady] = useState(false);
  // The sequence ends after an await: it calls the `ready` of that moment.
  const readyNow = useRef(ready);
  useLayoutEffect(() => {
    readyNow.current = ready;
  });
  // A replaced subject record reloads the page while it has the focus. Each request waits for
  // the one before; the sequence ends at its next step once the page is left or shows another
  // subject.
  const { run: load } = useScreenStep({ of: selectedSubject?.subjectId });
  useFocusEffect(
    useCallback(() => {
      const subjectId = selectedSubject?.subjectId;
      if (subjectId === null || subjectId === undefined || subjectId === '') return;
      const requests: (() => { unwrap(): Promise<unknown> })[] = [
        () => dispatch(curriculumActions.fetchTeacherVideos(subjectId)),
        () => dispatch(curriculumActions.fetchMEBQuestionCount(subjectId)),
        () => dispatch(curriculumActions.fetchSubjectExams(subjectId)),
        () => dispatch(curriculumActions.fetchPrelessonStatus(subjectId)),
      ];
      const ask = (step: number) => {
        const request = requests[step];
        if (!request) {
          readyNow.current();
          setIsPageReady(true);
          return;
        }
        // A failed request leaves its section's error; the next one is asked all the same.
        const next = () => ask(step + 1);
        load(request, { done: next, failed: next });
      };
      ask(0);
    }, [dispatch, selectedSubject, load]),
  );

  // Each section's "Tekrar Dene" asks again for that section's data.
  const subjectId = selectedSubject?.subjectId;
  const again = (request: () => void) => () => {
    if (isFilled(subjectId)) request();
  };
  const retry = {
    videos: again(() => void dispatch(curriculumActions.fetchTeacherVideos(subjectId!))),
    meb: again(() => void dispatch(curriculumActions.fetchMEBQuestionCount(subjectId!))),
    exams: again(() => void dispatch(curriculumActions.fetchSubjectExams(subjectId!))),
    steps: again(() => void dispatch(curriculumActions.fetchPrelessonStatus(subjectId!))),
  };
  return { isPageReady, retry };
}

/** What the press handlers read when they run, which may be after an await. */
interface Latest {
  selectedSubject: SubjectCompletionReport | null;
  prelessonStatus: Resource<PrelessonStatus | null>;
  prelessonDialog: boolean;
  teacherVideos: Resource<TeacherVideos>;
  userConf: Resource<unknown> | undefined;
}

/**
 * The ways into the subject's material: a step, a test (from the group's dialog or a one-test
 * group), the prelesson, a teacher video, the ministry questions, an exam or all exams.
 */
function useSubjectEntrances(
  latest: { readonly current: Latest },
  dialogs: ReturnType<typeof useSubjectDialogs>,
  hasCoach: boolean,
) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StudentNavigation<'Subject'>>();
  const [, showPrelesson] = dialogs.prelesson;
  const [, showGroupTests] = dialogs.groupTests;
  const [, showSolutionType] = dialogs.solutionType;
  const [, showNoAccessDialog] = dialogs.noAccess;

  const showNoAccess = useCallback(() => showNoAccessDialog(true), [showNoAccessDialog]);

  const onGroupTestPressed = useCallback(
    (test: StepCompletionReport, findStep: boolean) => {
      showGroupTests(false);
      if (findStep) {
        const step = stepsOf(latest.current.selectedSubject).find(
          (s) => isGroupStep(s) && testsOf(s).some((t) => sameId(t.stepId, test.stepId)),
        );
        if (!step) return;
        dispatch(curriculumActions.setSelectedStep(step));
      }
      dispatch(curriculumActions.setSelectedGroupTest(test));
      if (GroupTestCompletionReportHelpers.isSolutionTypeSelected(test)) {
        navigation.navigate(CurriculumScreens.Step, {
          questionType: questionTypeOf(test.solutionType),
        });
      } else {
        showSolutionType(true);
      }
    },
    [dispatch, navigation, latest, showGroupTests, showSolutionType],
  );

  // Every way into a test (the group's dialog, a one-test group, "continue") asks the same
  // rule: a locked test never opens, and a coached student is refused one the coach closed.
  const openTest = useCallback(
    (test: StepCompletionReport, findStep: boolean) => {
      const verdict = testSwitchFor(test, hasCoach);
      if (verdict === 'open') {
        onGroupTestPressed(test, findStep);
        return;
      }
      showGroupTests(false);
      if (verdict === 'noAccess') showNoAccess();
    },
    [hasCoach, onGroupTestPressed, showGroupTests, showNoAccess],
  );

  const onDialogTestPressed = useCallback(
    (test: StepCompletionReport) => openTest(test, false),
    [openTest],
  );

  const onStepPressed = useCallback(
    (step: StepCompletionReport | null | undefined) => {
      if (!step) return;
      if (hasCoach && !granted(step.hasAccess)) {
        showNoAccess();
        return;
      }
      dispatch(curriculumActions.setSelectedStep(step));
      const type = Number(step.stepType);
      if (type === StepType.Basic) {
        navigation.navigate(CurriculumScreens.Step, { questionType: QuestionType.Step });
      } else if (type === StepType.GroupTest) {
        const tests = testsOf(step);
        if (tests.length === 1) openTest(tests[0]!, false);
        else showGroupTests(true);
      }
    },
    [dispatch, hasCoach, navigation, openTest, showGroupTests, showNoAccess],
  );

  const onPrelessonPressed = useCallback(() => {
    const { prelessonStatus: status, prelessonDialog: showing } = latest.current;
    if (!showing && status.data && status.data.l_prelessonWarningSeen === false) {
      showPrelesson(true);
      return;
    }
    showPrelesson(false);
    dispatch(curriculumActions.setPrelessonWarningAsSeen());
    navigation.navigate(CurriculumScreens.Prelesson);
  }, [dispatch, navigation, latest, showPrelesson]);

  const onVideoPressed = useCallback(
    (learningObjectId: Id) => {
      const { teacherVideos: videos, selectedSubject: subject } = latest.current;
      const list = Array.isArray(videos.data?.learningObjects) ? videos.data.learningObjects : [];
      const video = list.find((item: LearningObject) => sameId(item.id, learningObjectId));
      if (!video) return;
      dispatch(curriculumActions.setSelectedVideo(video));
      if (Number(subject?.scDisplayType) === SubjectStudyContentType.Interactive) {
        navigation.navigate(CurriculumScreens.SubjectInteractiveVideo, {
          pageID: video.l_relatedPageId,
        });
      } else {
        navigation.navigate(CurriculumScreens.SubjectVideo, { learningObjectID: video.id });
      }
    },
    [dispatch, navigation, latest],
  );

  const onMEBPressed = useCallback(() => {
    const step = latest.current.selectedSubject?.l_mebStudyCompletionReport;
    if (!step) return;
    dispatch(curriculumActions.setSelectedStep(step));
    navigation.navigate(CurriculumScreens.MEB);
  }, [dispatch, navigation, latest]);

  const onExamPressed = useCallback(
    (exam: SubjectExam) => {
      dispatch(curriculumActions.setSelectedExam(exam));
      navigation.navigate(CurriculumScreens.Exam);
    },
    [dispatch, navigation],
  );

  const onExamGetAllPressed = useCallback(() => {
    navigation.navigate(CurriculumScreens.Exam, { fetchAllExams: true });
  }, [navigation]);

  const onSolutionTypeSelected = (solutionType: unknown) => {
    showSolutionType(false);
    navigation.navigate(CurriculumScreens.Step, { questionType: questionTypeOf(solutionType) });
  };

  return {
    showNoAccess,
    openTest,
    onDialogTestPressed,
    onStepPressed,
    onPrelessonPressed,
    onVideoPressed,
    onMEBPressed,
    onExamPressed,
    onExamGetAllPressed,
    onSolutionTypeSelected,
  };
}

/**
 * "Continue": a mandatory prelesson first; without a last activity in the subject, the last
 * step with one (or its unfinished test), else the first step; with one, after the coach's
 * access check, the prelesson, the ministry questions, the teacher video or the step it names.
 */
function useContinueLastActivity(
  latest: { readonly current: Latest },
  entrances: ReturnType<typeof useSubjectEntrances>,
  subjectId: Id | null | undefined,
  hasCoach: boolean,
) {
  const { run: askAccess } = useScreenStep({ single: true, of: subjectId });
  const {
    showNoAccess,
    openTest,
    onPrelessonPressed,
    onMEBPressed,
    onStepPressed,
    onVideoPressed,
  } = entrances;
  return () => {
    const { selectedSubject: subject, prelessonStatus: status, userConf: conf } = latest.current;
    if (!subject) return;
    const entry = LastActivityHelpers.findLastActivityInSubject(conf?.data, subject);

    if (PrelessonStatusHelpers.isPrelessonMandatory(status.data, subject)) {
      if (hasCoach && (!status.data || !granted(status.data.hasAccess))) showNoAccess();
      else onPrelessonPressed();
      return;
    }

    if (!entry) {
      const step = SubjectCompletionReportHelpers.findLastStepWithActivity(subject);
      const test =
        step && isGroupStep(step)
          ? GroupTestHelpers.getLastTestWithStatus(step, StepStatus.Incomplete)
          : undefined;
      if (test) {
        openTest(test, true);
        return;
      }
      onStepPressed(step ?? stepsOf(subject)[0]);
      return;
    }

    askAccess(() => checkAccess(hasCoach, entry), {
      failed: (failure) => devlogWarn('content access could not be asked', failure),
      done: (allowed) => {
        if (!allowed) {
          showNoAccess();
          return;
        }
        if (isPrelessonEntry(entry)) {
          onPrelessonPressed();
          return;
        }
        // The ministry questions and the teacher videos resume as they do from the course list.
        if (entry.data?.meb === true) {
          onMEBPressed();
          return;
        }
        if (entry.data?.subjectStudy === true) {
          const videoId = entryVideoId(entry);
          if (videoId !== undefined) onVideoPressed(videoId);
          return;
        }
        const record = LastActivityHelpers.findLastStepActivityInSubject(entry, subject);
        if (record && isGroupStep(record)) openTest(record, true);
        else onStepPressed(record);
      },
    });
  };
}

/** Which of the ministry-question card and the steps the page shows, waits for or fails. */
function subjectSections(
  selectedSubject: SubjectCompletionReport | null,
  mebCount: Resource<number>,
  prelessonStatus: Resource<PrelessonStatus | null>,
) {
  const mebStep = selectedSubject?.l_mebStudyCompletionReport;
  return {
    steps: {
      shown:
        (prelessonStatus.loading === false && !prelessonStatus.error) ||
        (prelessonStatus.loading === true && prelessonStatus.data !== null),
      failed: prelessonStatus.loading === false && !!prelessonStatus.error,
      loading: prelessonStatus.loading !== false,
      showContinue: !SubjectCompletionReportHelpers.areAllStepsComplete(selectedSubject),
    },
    meb: {
      shown:
        mebCount.loading === false &&
        !mebCount.error &&
        typeof mebCount.data === 'number' &&
        mebCount.data > 0 &&
        !!mebStep,
      // The count failed: the card's place says so, as long as the subject has ministry questions.
      failed: mebCount.loading === false && !!mebCount.error && !!mebStep,
      count: mebCount.data,
      hasAccess: mebStep?.hasAccess,
      showContinue: !SubjectCompletionReportHelpers.isMEBComplete(selectedSubject),
    },
  };
}

/**
 * The subject page's logic: its sections' loads while it has the focus, the ways into a step,
 * a test, the prelesson, the ministry questions, a video or an exam, "continue" from the last
 * activity, and the page's dialogs.
 */
export function useSubjectPage({
  selectedSubject,
  openSolutionTypeDialog = false,
  openLastActivityVideo = false,
}: SubjectPageOptions) {
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach) === true;
  const userConf = useSelector(userSelectors.selectUserConf) as Resource<unknown> | undefined;
  const selectedStep = useSelector(curriculumSelectors.selectSelectedStep);
  const selectedGroupTest = useSelector(curriculumSelectors.selectSelectedGroupTest);
  const teacherVideos = useSelector(curriculumSelectors.selectTeacherVideos);
  const subjectExams = useSelector(curriculumSelectors.selectSubjectExams);
  const mebCount = useSelector(curriculumSelectors.selectTotalMEBQuestionCount);
  const prelessonStatus = useSelector(curriculumSelectors.selectPrelessonStatus);

  const dialogs = useSubjectDialogs();
  const [prelessonDialog, setPrelessonDialog] = dialogs.prelesson;
  const [groupTestsDialog, setGroupTestsDialog] = dialogs.groupTests;
  const [solutionTypeDialog, setSolutionTypeDialog] = dialogs.solutionType;
  const [noAccessDialog, setNoAccessDialog] = dialogs.noAccess;

  const values: Latest = {
    selectedSubject,
    prelessonStatus,
    prelessonDialog,
    teacherVideos,
    userConf,
  };
  const latest = useRef(values);
  useLayoutEffect(() => {
    latest.current = values;
  });

  // The solution-type dialog asked by the route opens once the page is ready, at most once.
  const solutionDialogAsked = useRef(false);
  const { isPageReady, retry } = useSubjectLoads(selectedSubject, () => {
    if (solutionDialogAsked.current) return;
    solutionDialogAsked.current = true;
    if (openSolutionTypeDialog) setSolutionTypeDialog(true);
  });

  const entrances = useSubjectEntrances(latest, dialogs, hasCoach);
  const onContinueLastActivityPressed = useContinueLastActivity(
    latest,
    entrances,
    selectedSubject?.subjectId,
    hasCoach,
  );

  // Only the route's parameter decides; the subject's last activity is the one of that moment.
  const resumePrelesson = useEffectEvent(() => {
    const entry = LastActivityHelpers.findLastActivityInSubject(userConf?.data, selectedSubject);
    if (isPrelessonEntry(entry)) entrances.onPrelessonPressed();
  });
  useEffect(() => {
    if (openLastActivityVideo) resumePrelesson();
  }, [openLastActivityVideo]);

  const steps = stepsOf(selectedSubject);
  const groupTests = testsOf(selectedStep);
  return {
    hasCoach,
    teacherVideos,
    subjectExams,
    retry,
    prelessonStatus,
    isPageReady,
    prelessonDialog: { visible: prelessonDialog, hide: () => setPrelessonDialog(false) },
    groupTestsDialog: isGroupStep(selectedStep)
      ? {
          visible: groupTestsDialog,
          hide: () => setGroupTestsDialog(false),
          title: groupTests.length > 1 ? GROUP_TESTS_TITLE : SINGLE_TEST_TITLE,
          tests: groupTests,
          afterHasStep: StepCompletionReportHelpers.nextStepExists(selectedStep, steps),
        }
      : null,
    solutionTypeDialog: selectedGroupTest
      ? {
          visible: solutionTypeDialog,
          hide: () => setSolutionTypeDialog(false),
          title: solutionDialogTitle(selectedStep, selectedGroupTest),
          test: selectedGroupTest,
        }
      : null,
    noAccessDialog: { visible: noAccessDialog, hide: () => setNoAccessDialog(false) },
    ...subjectSections(selectedSubject, mebCount, prelessonStatus),
    onStepPressed: entrances.onStepPressed,
    onContinuePressed: () => void onContinueLastActivityPressed(),
    onPrelessonPressed: entrances.onPrelessonPressed,
    onDialogTestPressed: entrances.onDialogTestPressed,
    onSolutionTypeSelected: entrances.onSolutionTypeSelected,
    onMEBPressed: entrances.onMEBPressed,
    onVideoPressed: entrances.onVideoPressed,
    onExamPressed: entrances.onExamPressed,
    onExamGetAllPressed: entrances.onExamGetAllPressed,
  };
}
