/*
 * Renders the subject page's cards in gallery sections, each under a small Redux store that
 * decides who is looking at them. The first six sections hand fixed demo records to the cards as
 * props, with a row or caption for each state worth comparing. The last section takes its data
 * from the local services instead: a hook dispatches a chain of thunks into one store, and a page
 * component below the Provider reads the results back through selectors. Press handlers only write
 * to local state, which a caption prints, so a press can be checked without opening another page.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { badDataProblem } from '../../src/core/network/problem';
import { successResource, errorResource, type Resource } from '../../src/core/resource';
import { userActions, userReducer } from '../../src/core/user/userSlice';
import type { User } from '../../src/core/user/userTypes';
import {
  MEBCard,
  PrelessonCard,
  PrelessonDialog,
  PrelessonStatusHelpers,
  StepCard,
  SubjectExams,
  SubjectSteps,
  SubjectVideos,
  ExamCard,
  CommonExamAttendanceStatus as Attendance,
  CommonExamHelpers,
  CommonExamReportStatus as Report,
  CommonExamStatus as Status,
  type StepCardItem,
} from '../../src/curriculum/subject/cards';
import {
  curriculumActions,
  curriculumSelectors,
  curriculumSlice,
} from '../../src/learning/curriculum/curriculumSlice';
import {
  StepStatus,
  StepType,
  SubjectCompletionReportHelpers,
  type CourseCompletionReport,
  type StepCompletionReport,
  type SubjectCompletionReport,
} from '../../src/learning/model';
import type { PrelessonStatus } from '../../src/learning/model/questionRecords';
import type { SubjectExam, TeacherVideos } from '../../src/learning/services/stepService';
import { os } from '../../src/platform/os';
import { AccessType } from '../../src/ui/lock';
import { theme } from '../../src/ui/theme';

// ---- stores ----------------------------------------------------------------------

type Viewer = 'student' | 'coached' | 'coach';

/**
 * The student and the coached student share role 3 and differ by the ROLE_COURSE_STUDENT
 * authority, while the coach has role 2 and ROLE_COURSE_COACH. Keep these combinations distinct,
 * because the sections change nothing else about the viewer when they show the same card to two of
 * them.
 */
const VIEWERS: Record<Viewer, User> = {
  student: { userId: 1001, roleId: 3, school: { id: 501, name: 'Demo Ortaokulu' } },
  coached: { userId: 1003, roleId: 3, authorities: [{ authority: 'ROLE_COURSE_STUDENT' }] },
  coach: { userId: 2002, roleId: 2, authorities: [{ authority: 'ROLE_COURSE_COACH' }] },
};

/**
 * Builds an independent store for one viewer. Nothing is shared between two calls, so what a
 * section dispatches stays within that section.
 */
function makeStore(viewer: Viewer) {
  // The slices must sit under the keys user and curriculum, where the selectors used below look
  // for them. No middleware is given, so Redux Toolkit's defaults apply, and these include the
  // thunk support that the loading hook depends on.
  const store = configureStore({
    reducer: { user: userReducer, curriculum: curriculumSlice.reducer },
  });
  // The user is set before the store is handed out, so the very first render below the Provider
  // already knows the viewer and no card is drawn for an empty user first.
  store.dispatch(userActions.setUser(VIEWERS[viewer]));
  return store;
}

/**
 * Puts its children under a store made for one viewer. Sections nest several of these side by side
 * to show the same card to different viewers, and each instance has a store of its own.
 */
function ViewerStore({ viewer, children }: { viewer: Viewer; children: ReactNode }) {
  // The store is kept across renders and rebuilt only when the viewer changes. Building it on
  // every render would throw away the state and make every subscribed card start again.
  const store = useMemo(() => makeStore(viewer), [viewer]);
  return <Provider store={store}>{children}</Provider>;
}

/** The subject page's dark background, so the cards look as they will there. */
function Page({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

function Caption({ children, light = false }: { children: ReactNode; light?: boolean }) {
  // When light is false the second entry is false, which React Native ignores in a style array.
  // When it is true, captionLight comes later and therefore wins, replacing the colour but keeping
  // the caption's size and margin.
  return <Text style={[styles.caption, light && styles.captionLight]}>{children}</Text>;
}

// ---- demo records ------------------------------------------------------------------

const test = (id: number, stepStatus: string, extra: Partial<StepCompletionReport> = {}) => ({
  stepId: id,
  stepType: StepType.GroupTest,
  stepStatus,
  locked: false,
  hasAccess: true,
  stepTotalQuestionCount: 10,
  ...extra,
});
/**
 * Builds a plain step whose id and name follow from its order: step(2, ...) has stepId 902 and the
 * name "2. Adım". The extra fields are spread last, so they override the defaults, as step 6 of
 * the demo subject does with its type and name.
 */
const step = (order: number, stepStatus: string, extra: Partial<StepCompletionReport> = {}) => ({
  stepId: 900 + order,
  stepName: `${order}. Adım`,
  stepOrder: order,
  stepType: StepType.Basic,
  stepStatus,
  locked: false,
  hasAccess: true,
  ...extra,
});

/**
 * A subject in the middle of being studied, with orders 0 to 6 and each kind of step the row has
 * to draw. Group tests carry their own nested reports: order 0 and order 5 hold a single test,
 * while order 3 holds two, one complete and one incomplete. Step 4 is locked. The group entries
 * have no stepStatus of their own, so their state can only come from the nested tests.
 */
const demoSubject: SubjectCompletionReport = {
  subjectId: 42,
  subjectName: 'Üslü İfadeler',
  completedCount: 2,
  totalStepAnsweredQuestionCount: 31,
  userStudyCompletionReports: [
    {
      stepId: 800,
      stepName: 'Adım Önü Testi',
      stepOrder: 0,
      stepType: StepType.GroupTest,
      hasAccess: true,
      userStudyCompletionReports: [test(801, StepStatus.Complete)],
    },
    step(1, StepStatus.Complete),
    step(2, StepStatus.Incomplete),
    {
      stepId: 830,
      stepOrder: 3,
      stepType: StepType.GroupTest,
      hasAccess: true,
      userStudyCompletionReports: [
        test(831, StepStatus.Complete),
        test(832, StepStatus.Incomplete),
      ],
    },
    step(4, StepStatus.NotAttempted, { locked: true }),
    {
      stepId: 850,
      stepOrder: 5,
      stepType: StepType.GroupTest,
      hasAccess: true,
      userStudyCompletionReports: [test(851, StepStatus.NotAttempted)],
    },
    step(6, StepStatus.NotAttempted, { stepType: StepType.MEBExample, stepName: 'Örnek' }),
  ],
};

/**
 * The counterpart of demoSubject, in which each of the three steps is complete and completedCount
 * agrees with that. Keep the count and the step list in step when adding entries.
 */
const allDone: SubjectCompletionReport = {
  subjectId: 43,
  subjectName: 'Kareköklü İfadeler',
  completedCount: 3,
  userStudyCompletionReports: [
    step(1, StepStatus.Complete),
    step(2, StepStatus.Complete),
    step(3, StepStatus.Complete),
  ],
};

/**
 * Makes a preparation record that is under way: one video has reached section 4 and the other is
 * still at 0. The merge is shallow, so passing learningObjects replaces the whole list rather than
 * adding to it.
 */
const prelesson = (extra: Partial<PrelessonStatus> = {}): PrelessonStatus => ({
  response: 'STEP_CONTINUE',
  learningObjects: [
    { id: 1011, videoCompletionSection: 4 },
    { id: 1012, videoCompletionSection: 0 },
  ],
  hasAccess: true,
  l_prelessonWarningSeen: true,
  ...extra,
});

/**
 * Makes an exam that has been held, published and attended, with 12 questions, so each case below
 * names only what differs. An explicit undefined in extra still overrides the default, which is
 * how the case without a report status loses its Published value.
 */
const exam = (id: number, shortName: string, extra: Partial<SubjectExam>): SubjectExam => ({
  id,
  shortName,
  examStatus: Status.Conducted,
  reporting: Report.Published,
  state: Attendance.Attended,
  questionCount: 12,
  ...extra,
});

/**
 * Pairs a label with an exam for each combination of exam status, report status, attendance and
 * question count to be compared. The label doubles as the React key, so it must be unique. The
 * order matters as well, since ExamCards picks two entries by index.
 */
const examStates: [string, SubjectExam][] = [
  [
    'yapılmadı',
    exam(1, 'ZDK-1', {
      examStatus: Status.NotConducted,
      reporting: Report.NotReadyToPublish,
      state: Attendance.NotAttended,
    }),
  ],
  ['yayında, katıldı', exam(2, 'ZDK-2', {})],
  ['yayında, katılmadı', exam(3, 'ZDK-3', { state: Attendance.NotAttended })],
  ['yayında, soru yok', exam(4, 'ZDK-4', { questionCount: 0 })],
  ['hazırlanıyor', exam(5, 'ZDK-5', { reporting: Report.BeingPreparedToPublish })],
  ['hazırlanıyor, katılmadı', exam(6, 'ZDK-6', { reporting: Report.ReadyToPublish, state: 0 })],
  ['bireysel, katılmadı', exam(7, 'ZDK-7', { reporting: Report.IndividualReport, state: 0 })],
  ['rapor durumu yok', exam(8, 'ZDK-8', { reporting: undefined })],
];

/**
 * Wraps three videos in a successful resource, with completion sections 0, 4 and 10 to show
 * different amounts watched. The one hasAccess value goes to all three, so videoList(false) closes
 * the whole strip.
 */
const videoList = (hasAccess = true): Resource<TeacherVideos> =>
  successResource({
    learningObjects: [
      { id: 1013, title: 'Üslü ifadelerde çarpma', videoCompletionSection: 0, hasAccess },
      {
        id: 1014,
        title: 'Negatif üsler ve ondalık gösterim',
        videoCompletionSection: 4,
        hasAccess,
      },
      { id: 1023, title: 'Bilimsel gösterim', videoCompletionSection: 10, hasAccess },
    ],
    message: null,
  });

// ---- sections ----------------------------------------------------------------------

const cardStates: [string, StepCardItem][] = [
  ['başlanmadı', { index: 0, displayName: '1. Adım', stepStatus: StepStatus.NotAttempted }],
  ['devam', { index: 1, displayName: '2. Adım', stepStatus: StepStatus.Incomplete }],
  ['bitti', { index: 2, displayName: '3. Adım', stepStatus: StepStatus.Complete }],
  ['kapalı', { index: 3, displayName: '4. Adım', locked: true }],
  ['adsız', { index: 4, totalQuestions: 12 }],
  ['tek test', { displayName: 'Test', stepType: StepType.GroupTest, subItemCount: 1 }],
  [
    'grup %75',
    { displayName: 'Grup Test', stepType: StepType.GroupTest, subItemCount: 3, progress: 75 },
  ],
  [
    'adım önü',
    { displayName: 'Adım Önü Testi', stepType: StepType.GroupTest, subItemCount: 1, progress: 100 },
  ],
];

/**
 * Shows one card per step state for a plain student, then pairs of cards for a coached student and
 * a coach. The pairs vary hasAccess, so the effect of the viewer and the effect of the access
 * value can be told apart.
 */
function StepCards() {
  const [pressed, setPressed] = useState('—');
  // Uses the index when an item has no name. An item with just index 4 and totalQuestions gives "4
  // (undefined, undefined)", because the missing type and status are printed as they are.
  const report = (item: StepCardItem) =>
    setPressed(`${item.displayName ?? item.index} (${item.stepType}, ${item.stepStatus})`);
  return (
    <>
      <ViewerStore viewer="student">
        <Page>
          <View style={styles.wrap}>
            {cardStates.map(([label, item]) => (
              <View key={label} style={styles.labelled}>
                <StepCard step={item} onPressed={report} />
                <Text style={styles.small}>{label}</Text>
              </View>
            ))}
          </View>
        </Page>
      </ViewerStore>
      <Caption>Son basılan: {pressed}</Caption>
      <ViewerStore viewer="coached">
        <Page>
          <View style={styles.wrap}>
            <StepCard step={{ index: 0, displayName: 'Koçlu, kapalı', hasAccess: false }} />
            <StepCard step={{ index: 1, displayName: 'Koçlu, açık', hasAccess: true }} />
          </View>
        </Page>
      </ViewerStore>
      <ViewerStore viewer="coach">
        <Page>
          <View style={styles.wrap}>
            <StepCard step={{ index: 0, displayName: 'Koç, açık', hasAccess: true }} />
            <StepCard step={{ index: 1, displayName: 'Kilitsiz', hasAccess: AccessType.NoLock }} />
          </View>
        </Page>
      </ViewerStore>
    </>
  );
}

/**
 * Draws the step row four times: in use with all handlers, with every step complete, disabled, and
 * with no subject at all. The last row checks that null is accepted for a subject that is not
 * selected yet.
 */
function StepsRows() {
  // One text is shared by the three handlers of the first row, so the caption names only the
  // latest press. The other rows have no handlers and never change it.
  const [pressed, setPressed] = useState('—');
  return (
    <ViewerStore viewer="student">
      <Page>
        <SubjectSteps
          selectedSubject={demoSubject}
          prelessonStatus={prelesson()}
          onStepPressed={(r) => setPressed(`adım ${r.stepOrder} (${r.stepId})`)}
          onContinuePressed={() => setPressed('Devam Et')}
          onPrelessonPressed={() => setPressed('Hazırlık')}
          showContinue={!SubjectCompletionReportHelpers.areAllStepsComplete(demoSubject)}
        />
        <Caption light>Son basılan: {pressed}</Caption>
        <SubjectSteps selectedSubject={allDone} showContinue={false} style={styles.gap} />
        <SubjectSteps selectedSubject={demoSubject} disabled style={styles.gap} />
        <SubjectSteps selectedSubject={null} style={styles.gap} />
      </Page>
    </ViewerStore>
  );
}

/**
 * Shows the preparation card for each state of its record and opens one dialog for all of them.
 * The dialog sits outside the card loop because a copy per card would open five at once from the
 * shared flag.
 */
function PrelessonCards() {
  // The flag lives above both stores, so the link placed outside the ViewerStore can open the
  // dialog inside it. The cards and the link set it to true, and the dialog's two callbacks set it
  // back to false.
  const [visible, setVisible] = useState(false);
  // The first case replaces both default videos with a single one at section 0, so nothing counts
  // as watched. The last case passes null, which both the card and getStatus have to accept, as a
  // subject may have no record.
  const states: [string, PrelessonStatus | null][] = [
    ['başlanmadı', prelesson({ learningObjects: [{ id: 1, videoCompletionSection: 0 }] })],
    ['devam', prelesson()],
    ['bitti', prelesson({ response: 'STEP_COMPLETED' })],
    ['uyarı görülmedi', prelesson({ l_prelessonWarningSeen: false })],
    ['kayıt yok', null],
  ];
  return (
    <>
      <ViewerStore viewer="student">
        <Page>
          <View style={styles.wrap}>
            {states.map(([label, record]) => (
              <View key={label} style={styles.labelled}>
                <PrelessonCard prelesson={record} onPressed={() => setVisible(true)} />
                <Text style={styles.small}>
                  {label}: {PrelessonStatusHelpers.getStatus(record)}
                </Text>
              </View>
            ))}
          </View>
        </Page>
        <PrelessonDialog
          visible={visible}
          hideDialog={() => setVisible(false)}
          title="Hazırlık"
          subjectName="Üslü İfadeler"
          dismissable={false}
          onPrelessonPressed={() => setVisible(false)}
          testID="gallery-prelesson-dialog"
        />
      </ViewerStore>
      <Pressable onPress={() => setVisible(true)} testID="open-prelesson-dialog">
        <Text style={styles.link}>Hazırlık penceresini göster</Text>
      </Pressable>
      <ViewerStore viewer="coached">
        <Page>
          <PrelessonCard prelesson={prelesson({ hasAccess: false })} />
          <Caption light>Koçlu öğrenci, kapalı hazırlık: yalnız köşe açılır.</Caption>
        </Page>
      </ViewerStore>
    </>
  );
}

/**
 * Varies the question count, the continue flag and access of the ministry question card. The card
 * with 0 questions shows the empty case that the real page avoids by not drawing the card.
 */
function MEBCards() {
  // Counts presses of the first card, the only one given a handler. The updater form adds to the
  // latest value, so two quick presses give 2 even if no render happened between them.
  const [pressed, setPressed] = useState(0);
  return (
    <>
      <ViewerStore viewer="student">
        <Page>
          <View style={styles.wrap}>
            <MEBCard totalQuestions={24} onPressed={() => setPressed((n) => n + 1)} />
            <MEBCard totalQuestions={24} showContinue={false} />
            <MEBCard totalQuestions={0} />
          </View>
        </Page>
      </ViewerStore>
      <Caption>Açılış: {pressed}</Caption>
      <ViewerStore viewer="coached">
        <Page>
          <MEBCard totalQuestions={18} hasAccess={false} />
        </Page>
      </ViewerStore>
    </>
  );
}

/**
 * Draws the exams one by one and then as whole strips: all eight cases, a list of two, and an
 * error resource in place of a list.
 */
function ExamCards() {
  // The single cards are told by examHasData whether they can be pressed, whereas the strips
  // receive bare records and get no such flag. The short strip takes entries 2 and 3, the exam not
  // attended and the one with 0 questions, so inserting a case before them in examStates changes
  // what it shows.
  return (
    <ViewerStore viewer="student">
      <Page>
        <View style={styles.wrap}>
          {examStates.map(([label, record]) => (
            <View key={label} style={styles.labelled}>
              <ExamCard exam={record} examIsPressable={CommonExamHelpers.examHasData(record)} />
              <Text style={styles.small}>{label}</Text>
            </View>
          ))}
        </View>
        <SubjectExams exams={successResource(examStates.map(([, e]) => e))} style={styles.gap} />
        <SubjectExams
          exams={successResource([examStates[2]![1], examStates[3]![1]])}
          style={styles.gap}
        />
        <SubjectExams
          exams={errorResource(badDataProblem('subject exams were empty'))}
          style={styles.gap}
        />
      </Page>
    </ViewerStore>
  );
}

/**
 * Shows the video strip filled, empty with a message, and filled but without isPageReady and
 * showCompletion, then once more for a coached student whose videos are all closed.
 */
function TeacherVideoStrips() {
  // Only the first strip has a handler. It receives the video's id, which is turned into a string
  // because the state starts as a dash.
  const [pressed, setPressed] = useState('—');
  return (
    <>
      <ViewerStore viewer="student">
        <Page>
          <SubjectVideos
            videos={videoList()}
            showCompletion
            isPageReady
            onVideoPressed={(id) => setPressed(String(id))}
          />
          <Caption light>Açılan video: {pressed}</Caption>
          <SubjectVideos
            videos={successResource({
              learningObjects: [],
              message: 'Bu konuya ait öğretmen anlatımı bulunmamaktadır.',
            })}
            isPageReady
            style={styles.gap}
          />
          <SubjectVideos videos={videoList()} style={styles.gap} />
        </Page>
      </ViewerStore>
      <ViewerStore viewer="coached">
        <Page>
          <SubjectVideos videos={videoList(false)} showCompletion isPageReady />
        </Page>
      </ViewerStore>
    </>
  );
}

// ---- a subject of the local services ---------------------------------------------------

const DEMO_SID = 'sid-student-0001';
/**
 * Compared with courseName exactly. If no course has this name, the hook takes the first course
 * instead, so the section still works with other demo data.
 */
const DEMO_COURSE = 'fen';

/** Loads the demo student's science course from the local services, as the subject page does. */
function useDemoSubject(store: ReturnType<typeof makeStore>) {
  // Stays at 'loading' until the whole chain below has ended. There is no way back from 'ready' or
  // 'failed' except through a new mount.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  useEffect(() => {
    // Guards the state updates at the end of the chain, which may finish after the section has
    // been closed or the store replaced.
    let live = true;
    // The browser sends the session cookie of the local services' demo student.
    if (os.isWeb() && typeof document !== 'undefined') {
      // Set before the first request, since the browser attaches the cookie only to requests sent
      // after this point. On native platforms the block is skipped.
      document.cookie = `sid=${DEMO_SID}; path=/`;
    }
    // An effect may return only a cleanup function, so the async work runs in a function called on
    // the spot. The two handlers passed to then turn any throw or rejection inside it into
    // 'failed', and no rejection is left unhandled.
    (async () => {
      // The teacher videos come from the content system named in the sign-in data.
      await store.dispatch(userActions.fetchAuthInfo()).unwrap();
      // unwrap returns the list itself and throws if the request was rejected. Nothing after this
      // can work without the courses, so such a failure has to end the chain.
      const courses: CourseCompletionReport[] = await store
        .dispatch(curriculumActions.fetchCourseCompletionReports())
        .unwrap();
      // An empty list makes both sides undefined, which the check two steps further down catches.
      const course = courses.find((c) => c.courseName === DEMO_COURSE) ?? courses[0];
      const subject = course?.userStudyCompletionReports?.[0];
      // Turning a missing course or subject into an error sends it down the same path as a failed
      // request, so the section has one message for both.
      if (!course || !subject) throw new Error('no demo subject');
      // Both selections are made before the requests that belong to the subject. The page
      // therefore shows the subject's name and steps while its videos, question count and exams
      // are still on their way.
      store.dispatch(curriculumActions.setSelectedCourse(course));
      store.dispatch(curriculumActions.setSelectedSubject(subject));
      // From here on results are not unwrapped. Dispatching an async thunk resolves even when its
      // request is rejected, so one failed request does not stop the later ones or turn the state
      // to 'failed'. The page sees such an error in the resource that its selector returns.
      await store.dispatch(userActions.fetchUserConf());
      await store.dispatch(curriculumActions.fetchTeacherVideos(subject.subjectId));
      await store.dispatch(curriculumActions.fetchMEBQuestionCount(subject.subjectId));
      await store.dispatch(curriculumActions.fetchSubjectExams(subject.subjectId));
      await store.dispatch(curriculumActions.fetchPrelessonStatus(subject.subjectId));
    })().then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    // Cleanup does not cancel requests. They still finish and write to the store, and only the
    // setState calls are skipped.
    return () => {
      live = false;
    };
  }, [store]);
  return state;
}

/**
 * Draws the loaded subject from the store alone, apart from ready, which it passes on to the video
 * strip. Each part fills in as its own resource arrives, so the component must cope with a null
 * subject and with resources that have not started loading.
 */
function DemoSubjectPage({ ready }: { ready: boolean }) {
  const subject = useSelector(curriculumSelectors.selectSelectedSubject);
  const prelessonStatus = useSelector(curriculumSelectors.selectPrelessonStatus);
  const mebCount = useSelector(curriculumSelectors.selectTotalMEBQuestionCount);
  const videos = useSelector(curriculumSelectors.selectTeacherVideos);
  const exams = useSelector(curriculumSelectors.selectSubjectExams);
  const [pressed, setPressed] = useState('—');
  // The ministry card appears only if this report exists and the count has finished loading
  // without an error and is above 0. A count of 24 with a report draws the card, while a null
  // count is read as 0 and leaves it out.
  const meb = subject?.l_mebStudyCompletionReport;
  // Comparing with false rather than testing for true makes an undefined loading flag count as
  // loading. The row therefore stays disabled, with no preparation status, from before the request
  // starts until it has ended.
  const prelessonLoading = prelessonStatus.loading !== false;
  return (
    <Page>
      <Text style={styles.sectionTitle}>{subject?.subjectName ?? 'Konu'} · Konu Soruları</Text>
      <View style={styles.stepsRow}>
        <SubjectSteps
          style={styles.flex}
          selectedSubject={subject}
          prelessonStatus={prelessonLoading ? null : prelessonStatus.data}
          disabled={prelessonLoading}
          showContinue={!SubjectCompletionReportHelpers.areAllStepsComplete(subject)}
          onStepPressed={(r) => setPressed(`adım ${r.stepOrder}`)}
          onContinuePressed={() => setPressed('devam')}
          onPrelessonPressed={() => setPressed('hazırlık')}
        />
        {mebCount.loading === false && !mebCount.error && (mebCount.data ?? 0) > 0 && meb ? (
          <MEBCard
            totalQuestions={mebCount.data}
            showContinue={!SubjectCompletionReportHelpers.isMEBComplete(subject)}
            hasAccess={meb.hasAccess}
            onPressed={() => setPressed('MEB')}
          />
        ) : null}
      </View>
      <SubjectVideos
        videos={videos}
        showCompletion
        isPageReady={ready}
        onVideoPressed={(id) => setPressed('video ' + id)}
        style={styles.gap}
      />
      <SubjectExams
        exams={exams}
        onExamPressed={(e) => setPressed('sınav ' + e.id)}
        onViewAllExamsPressed={() => setPressed('Hepsini Getir')}
        style={styles.gap}
      />
      <Caption light>Son basılan: {pressed}</Caption>
    </Page>
  );
}

/**
 * Owns the store and the loading state of the services section, and swaps the page for a message
 * when loading fails.
 */
function DemoSubject() {
  // The empty dependency list gives one store per mount. A new store on each render would change
  // the hook's dependency and start the requests over and over.
  const store = useMemo(() => makeStore('student'), []);
  // The hook takes the store as an argument because this component stands above the Provider,
  // where the react-redux hooks could not find it.
  const state = useDemoSubject(store);
  // The page is mounted during 'loading' too, so the loading look of each card can be seen. The
  // empty View carries its testID only in the 'ready' state, which makes the end of the chain
  // detectable from outside.
  return (
    <Provider store={store}>
      {state === 'failed' ? (
        <Caption>Yerel servislerden konu alınamadı.</Caption>
      ) : (
        <DemoSubjectPage ready={state === 'ready'} />
      )}
      <View testID={state === 'ready' ? 'demo-subject-ready' : undefined} />
    </Provider>
  );
}

/**
 * Holds component references rather than elements, so no store is built and no request is sent
 * until a section is rendered.
 */
export const subjectCardSections = [
  { title: 'Konu sayfası: adım kartları', Component: StepCards },
  { title: 'Konu sayfası: adımlar satırı', Component: StepsRows },
  { title: 'Konu sayfası: hazırlık kartı ve penceresi', Component: PrelessonCards },
  { title: 'Konu sayfası: MEB kartı', Component: MEBCards },
  { title: 'Konu sayfası: deneme sınavları', Component: ExamCards },
  { title: 'Konu sayfası: öğretmen anlatımları', Component: TeacherVideoStrips },
  { title: 'Konu sayfası: yerel servislerdeki demo konu', Component: DemoSubject },
];

/**
 * labelled has a fixed width of 96, so a long label wraps below its card instead of pushing the
 * next card away.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#1B4A5F', borderRadius: 8, padding: 10, marginVertical: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  labelled: { alignItems: 'center', width: 96 },
  small: { fontSize: 10, color: '#DDE7EC', marginTop: 4, textAlign: 'center' },
  caption: { fontSize: 12, color: '#555', marginVertical: 6 },
  captionLight: { color: '#DDE7EC' },
  link: { color: '#1385A4', marginVertical: 8, textDecorationLine: 'underline' },
  gap: { marginTop: 14 },
  flex: { flex: 1 },
  stepsRow: { flexDirection: 'row', alignItems: 'stretch' },
  sectionTitle: {
    color: theme.colors.textWhite,
    fontWeight: '600',
    marginBottom: 6,
    fontSize: 14,
  },
});
