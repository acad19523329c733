import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { devlogWarn } from '../../core/devlog';
import type { Resource } from '../../core/resource';
import type { AppDispatch } from '../../core/store/store';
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
  openSolutionTypeDialog?: boolean;
  openLastActivityVideo?: boolean;
}

/** An access value that opens the item: not false, 0 or absent. */
const granted = (value: unknown): boolean => Boolean(value);

const stepsOf = (subject: SubjectCompletionReport | null | undefined): StepCompletionReport[] =>
  Array.isArray(subject?.userStudyCompletionReports) ? subject.userStudyCompletionReports : [];

const testsOf = (step: StepCompletionReport | null | undefined): StepCompletionReport[] =>
  Array.isArray(step?.userStudyCompletionReports) ? step.userStudyCompletionReports : [];

const isGroupStep = (step: StepCompletionReport | null | undefined) =>
  Number(step?.stepType) === StepType.GroupTest;

const questionTypeOf = (solutionType: unknown) =>
  Number(solutionType) === SolutionType.TestSingle
    ? QuestionType.TestSingle
    : QuestionType.TestOptic;

const isPrelessonEntry = (entry: LastActivity | null | undefined) =>
  entry?.data?.stepID === PRELESSON_STEP_ID;

/** The id of a teacher video that a last-activity entry points at. */
function entryVideoId(entry: LastActivity): Id | undefined {
  const first = Array.isArray(entry.data?.selectedLo) ? entry.data.selectedLo[0] : undefined;
  const id = first?.resourceid ?? first?.id;
  return id === null || id === undefined || id === '' ? undefined : (id as Id);
}

function solutionDialogTitle(step: StepCompletionReport | null, test: StepCompletionReport | null) {
  if (!step || !test) return SINGLE_TEST_TITLE;
  if (Number(step.stepOrder) === 0) return PRE_STEP_TEST_TITLE;
  return GroupTestCompletionReportHelpers.getTestNameWithIndex(step, test);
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
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<StudentNavigation<'Subject'>>();
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach) === true;
  const userConf = useSelector(userSelectors.selectUserConf) as Resource<unknown> | undefined;
  const selectedStep = useSelector(
    curriculumSelectors.selectSelectedStep,
  ) as StepCompletionReport | null;
  const selectedGroupTest = useSelector(
    curriculumSelectors.selectSelectedGroupTest,
  ) as StepCompletionReport | null;
  const teacherVideos = useSelector(
    curriculumSelectors.selectTeacherVideos,
  ) as Resource<TeacherVideos>;
  const subjectExams = useSelector(curriculumSelectors.selectSubjectExams) as Resource<
    SubjectExam[]
  >;
  const mebCount = useSelector(curriculumSelectors.selectTotalMEBQuestionCount) as Resource<number>;
  const prelessonStatus = useSelector(
    curriculumSelectors.selectPrelessonStatus,
  ) as Resource<PrelessonStatus | null>;

  const [prelessonDialog, setPrelessonDialog] = useState(false);
  const [groupTestsDialog, setGroupTestsDialog] = useState(false);
  const [solutionTypeDialog, setSolutionTypeDialog] = useState(false);
  const [noAccessDialog, setNoAccessDialog] = useState(false);
  const [isPageReady, setIsPageReady] = useState(false);

  // The latest values for the press handlers, which may run after an await.
  const values = {
    selectedSubject,
    prelessonStatus,
    prelessonDialog,
    teacherVideos,
    userConf,
    openSolutionTypeDialog,
  };
  const latest = useRef(values);
  useLayoutEffect(() => {
    latest.current = values;
  });
  // The solution-type dialog asked by the route opens at most once per page.
  const solutionDialogAsked = useRef(false);

  // ------------------------------------------------------------ loading

  // A replaced subject record reloads the page while it has the focus. Each request waits for
  // the one before; the sequence ends at its next step once the page is left or shows another
  // subject.
  const { run: load } = useScreenStep({ of: selectedSubject?.subjectId });
  const { run: askAccess } = useScreenStep({ single: true, of: selectedSubject?.subjectId });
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
      const ready = () => {
        if (!solutionDialogAsked.current) {
          solutionDialogAsked.current = true;
          if (latest.current.openSolutionTypeDialog) setSolutionTypeDialog(true);
        }
        setIsPageReady(true);
      };
      const ask = (step: number) => {
        const request = requests[step];
        if (!request) {
          ready();
          return;
        }
        // A failed request leaves its section's error; the next one is asked all the same.
        const next = () => ask(step + 1);
        load(request, { done: next, failed: next });
      };
      ask(0);
    }, [dispatch, selectedSubject, load]),
  );

  useFocusEffect(useCallback(() => () => setPrelessonDialog(false), []));

  // ------------------------------------------------------------ presses

  const showNoAccess = useCallback(() => setNoAccessDialog(true), []);

  const onGroupTestPressed = useCallback(
    (test: StepCompletionReport, findStep: boolean) => {
      setGroupTestsDialog(false);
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
        setSolutionTypeDialog(true);
      }
    },
    [dispatch, navigation],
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
      setGroupTestsDialog(false);
      if (verdict === 'noAccess') showNoAccess();
    },
    [hasCoach, onGroupTestPressed, showNoAccess],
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
        else setGroupTestsDialog(true);
      }
    },
    [dispatch, hasCoach, navigation, openTest, showNoAccess],
  );

  const onPrelessonPressed = useCallback(() => {
    const { prelessonStatus: status, prelessonDialog: showing } = latest.current;
    if (!showing && status.data && status.data.l_prelessonWarningSeen === false) {
      setPrelessonDialog(true);
      return;
    }
    setPrelessonDialog(false);
    dispatch(curriculumActions.setPrelessonWarningAsSeen());
    navigation.navigate(CurriculumScreens.Prelesson);
  }, [dispatch, navigation]);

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
    [dispatch, navigation],
  );

  const onMEBPressed = useCallback(() => {
    const step = latest.current.selectedSubject?.l_mebStudyCompletionReport;
    if (!step) return;
    dispatch(curriculumActions.setSelectedStep(step));
    navigation.navigate(CurriculumScreens.MEB);
  }, [dispatch, navigation]);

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

  const onContinueLastActivityPressed = useCallback(() => {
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
  }, [
    askAccess,
    hasCoach,
    openTest,
    onMEBPressed,
    onPrelessonPressed,
    onStepPressed,
    onVideoPressed,
    showNoAccess,
  ]);

  // ------------------------------------------------------------ route parameters

  // Only the parameter decides; the subject's last activity is the one of that moment.
  const resumePrelesson = useEffectEvent(() => {
    const entry = LastActivityHelpers.findLastActivityInSubject(userConf?.data, selectedSubject);
    if (isPrelessonEntry(entry)) onPrelessonPressed();
  });
  useEffect(() => {
    if (openLastActivityVideo) resumePrelesson();
  }, [openLastActivityVideo]);

  // ------------------------------------------------------------ what the page shows

  const steps = stepsOf(selectedSubject);
  const groupTests = testsOf(selectedStep);
  const mebStep = selectedSubject?.l_mebStudyCompletionReport;
  const showMEB =
    mebCount.loading === false &&
    !mebCount.error &&
    typeof mebCount.data === 'number' &&
    mebCount.data > 0 &&
    !!mebStep;
  // The count failed: the card's place says so, as long as the subject has ministry questions.
  const mebFailed = mebCount.loading === false && !!mebCount.error && !!mebStep;
  const prelessonLoading = prelessonStatus.loading !== false;
  const prelessonFailed = prelessonStatus.loading === false && !!prelessonStatus.error;
  const showSteps =
    (prelessonStatus.loading === false && !prelessonStatus.error) ||
    (prelessonStatus.loading === true && prelessonStatus.data !== null);

  const onSolutionTypeSelected = (solutionType: unknown) => {
    setSolutionTypeDialog(false);
    navigation.navigate(CurriculumScreens.Step, { questionType: questionTypeOf(solutionType) });
  };

  // Each section's "Tekrar Dene" asks again for that section's data.
  const subjectId = selectedSubject?.subjectId;
  const again = (load: () => void) => () => {
    if (isFilled(subjectId)) load();
  };
  const retry = {
    videos: again(() => void dispatch(curriculumActions.fetchTeacherVideos(subjectId!))),
    meb: again(() => void dispatch(curriculumActions.fetchMEBQuestionCount(subjectId!))),
    exams: again(() => void dispatch(curriculumActions.fetchSubjectExams(subjectId!))),
    steps: again(() => void dispatch(curriculumActions.fetchPrelessonStatus(subjectId!))),
  };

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
    steps: {
      shown: showSteps,
      failed: prelessonFailed,
      loading: prelessonLoading,
      showContinue: !SubjectCompletionReportHelpers.areAllStepsComplete(selectedSubject),
    },
    meb: {
      shown: showMEB,
      failed: mebFailed,
      count: mebCount.data,
      hasAccess: mebStep?.hasAccess,
      showContinue: !SubjectCompletionReportHelpers.isMEBComplete(selectedSubject),
    },
    onStepPressed,
    onContinuePressed: () => void onContinueLastActivityPressed(),
    onPrelessonPressed,
    onDialogTestPressed,
    onSolutionTypeSelected,
    onMEBPressed,
    onVideoPressed,
    onExamPressed,
    onExamGetAllPressed,
  };
}
