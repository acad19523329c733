import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ACCOUNTS, authInfoFor } from '../../../dev/services/accounts';
import { errorResource, successResource } from '../../core/resource';
import type { AuthInfo, User } from '../../core/user/userTypes';
import { userActions } from '../../core/user/userSlice';
import { reportsForStudentsActions } from '../../coaching/reportsForStudentSlice';
import { setUpStandIn } from '../../learning/services/standIn.testkit';
import { renderWithProviders } from '../../ui/render.testkit';
import { getStudentAssignmentScreensGroup } from '../AssignmentScreens';
import { assignmentActions } from './assignmentSlice';
import { QUESTION_LOAD_ERROR_TEXT } from '../../solving/questionPage/questionWebPage';
import { ASSIGNMENT_DATA_ERROR_TEXT } from './screens/AssignmentQuestionsScreen';
import { ASSIGNMENT_START_FAILED_TEXT } from './templates/AssignmentQuestionsTemplate';
import { AssignmentsList } from './templates/AssignmentsList';
import { getTeacherModule } from '../../teacher/teacherModule';
import { getAssignmentModule } from './assignmentModule';
import type { AssignmentRootState } from './assignmentSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// Jest hoists these mocks above the imports, so the factories load the testkit themselves through
// requireActual; a helper imported at the top could not be used inside them.
jest.mock('../../solving/viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../../solving/common/solving.testkit').plainVideoViewerModule(),
);
jest.mock('../../solving/step/QuestionSideDrawer', () =>
  jest.requireActual('../../solving/common/solving.testkit').recordingDrawerModule(),
);

const standIn = setUpStandIn();
// The demo student 1003 (followed by the demo coach 2002) has the homework 7011 open and
// untouched, 7012 half answered, 7013 finished (exam 96013, application 86013), 7014 ended
// unfinished and 7015 not yet open, all set by that coach to the coached group.
const Stack = createStackNavigator();

function makeStore(sid: string) {
  const store = makeTestStore<AssignmentRootState>({
    modules: [getTeacherModule(), getAssignmentModule()],
  });
  const account = ACCOUNTS.find((a) => a.sid === sid)!;
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(
    userActions.setAuthInfo(authInfoFor(standIn.services().url) as unknown as AuthInfo),
  );
  store.dispatch(userActions.setUserConf([]));
  return store;
}

/**
 * Signs in first, then fills the store, then renders. The prepare callback has to run before the
 * render: a test that starts directly on the question screen needs its chosen homework there at
 * the first mount.
 */
async function showList(
  sid: string,
  initialRoute = 'Assignments',
  prepare?: (store: ReturnType<typeof makeStore>) => void,
) {
  await standIn.signIn(sid);
  const store = makeStore(sid);
  prepare?.(store);
  // The coach's list is the list of the student selected here, so the selection must precede the
  // render; the coach test sees it again as userId 1003 in the list request.
  if (sid === 'sid-coach-0001') {
    store.dispatch(
      reportsForStudentsActions.selectStudent({
        id: 1003,
        name: 'Zeynep',
        surname: 'Kaya',
      } as never),
    );
  }
  renderWithProviders(
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ animation: 'none' }}>
      {getStudentAssignmentScreensGroup({ navigatorScreenComponent: Stack.Screen })}
    </Stack.Navigator>,
    { store, navigation: true, safeArea: true },
  );
  // With another initial route the list is not mounted, so waiting for it would time out; such a
  // test waits for its own screen instead.
  if (initialRoute === 'Assignments') await screen.findByTestId('assignments-list');
  return store;
}

const linkOf = (id: number) => screen.getByTestId(`assignment-link-${id}`);
/** A press on the card, through its homework name. */
const pressCard = (id: number) =>
  fireEvent.press(within(screen.getByTestId(`assignment-card-${id}`)).getByLabelText('Ödev İsmi'));
const nubrix = async (path: string) => standIn.requestsTo(path);

describe('a coach on the homework of the chosen student', () => {
  it('lists the student’s homework and opens only what the student completed, naming no student', async () => {
    await showList('sid-coach-0001');
    const [list] = await standIn.requestsTo('/assignment/getAssignedFavouriteListSetForStudent');
    expect(list!.query.userId).toBe('1003');
    // The open but untouched 7011 and the not yet open 7015 carry the same text, so the label
    // alone does not tell whether a homework can be opened.
    const texts = [7011, 7012, 7013, 7014, 7015].map(linkText);
    expect(texts).toEqual(['Başlamadı', 'Devam Ediyor', 'İncele', 'Tamamlamadı', 'Başlamadı']);

    for (const id of [7011, 7012, 7014, 7015]) {
      pressCard(id);
    }
    // For a student, the expired 7014 would raise the "Bilgi" dialog; for a coach the press must
    // have no effect, neither the dialog nor the question screen.
    expect(screen.queryByText('Bilgi')).toBeNull();
    expect(screen.queryByTestId('assignment-template')).toBeNull();

    pressCard(7013);
    await screen.findByTestId('assignment-template');
    // The evaluated answers are the last of the three requests of an opening, so once this one is
    // recorded the two read below are there as well.
    await waitFor(async () => expect(await nubrix('/performance/viewperformance')).toHaveLength(1));
    const [favourite] = await nubrix('/teachertools/getFavouriteListWithResources');
    const [protocol] = await nubrix('/exam/getexamprotocolbyid');
    const [view] = await nubrix('/performance/viewperformance');
    // Homework 7013 leads to list 6013, exam 96013 and application 86013, with the coach 2002 as
    // owner and teacher. The student is left out of the first and third query and is an empty text
    // in the second.
    expect([favourite!.query, protocol!.query, view!.query]).toEqual([
      { favouriteListId: '6013' },
      { id: '96013', ownerid: '2002', studentid: '' },
      { examid: '96013', applicationid: '86013', teacherid: '2002' },
    ]);
    // Looking at a student's finished homework must neither start an attempt nor be recorded as
    // the coach's last activity.
    expect(await nubrix('/performance/start')).toEqual([]);
    expect(await standIn.requestsTo('/lessonplan/save-user-conf')).toEqual([]);
  });
});

/**
 * Joins the strings found anywhere below the link, in drawing order, so the result does not depend
 * on how deeply the label is nested or whether it is split over several text nodes.
 */
function linkText(id: number): string {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      for (const child of (node as { children: unknown[] }).children ?? []) walk(child);
    }
  };
  walk(linkOf(id));
  return texts.join('');
}

describe('the student', () => {
  it('a not-started homework does nothing; an open one opens on question 1 and is recorded as the last activity', async () => {
    await showList('sid-student-0003');
    pressCard(7015);
    expect(screen.queryByTestId('assignment-template')).toBeNull();

    pressCard(7011);
    await screen.findByTestId('assignment-template');
    await screen.findByText('Soru 1');
    // The save is sent apart from the drawing of the question, so it may arrive after "Soru 1" is
    // visible and has to be waited for.
    await waitFor(async () =>
      expect(await standIn.requestsTo('/lessonplan/save-user-conf')).toHaveLength(1),
    );
    const [saved] = await standIn.requestsTo('/lessonplan/save-user-conf');
    // The conf travels as JSON text in a form field and holds a list of entries by courseID; the
    // homework's entry is looked up by that key, not by its position.
    const conf = JSON.parse(saved!.form!.conf!) as { courseID: string; data: object }[];
    expect(conf.find((e) => e.courseID === 'homework')?.data).toMatchObject({
      favoriteListId: 6011,
      resourceId: 96011,
      applicationId: 86011,
      examState: 0,
    });
  });

  it.each([
    ['its favourite list', '/home/teachertools/getFavouriteListWithResources'],
    ['its exam', '/home/exam/getexamprotocolbyid'],
    ['its attempt', '/home/assignedexam/performance/start'],
  ])(
    'a start that fails at %s shows only the error with a retry, which starts the homework',
    async (_c, failing) => {
      await showList('sid-student-0003');
      await standIn.answerOnce(failing, '', 500);
      pressCard(7011);
      const retry = await screen.findByTestId('error-card-retry');
      expect(screen.getByText(ASSIGNMENT_START_FAILED_TEXT)).toBeTruthy();
      // Neither the question page (nor its failure drawn as a question) nor the answer buttons.
      expect(screen.queryByTestId('assignment-viewer')).toBeNull();
      expect(screen.queryByTestId('step-question-answers')).toBeNull();
      expect(screen.queryByText(QUESTION_LOAD_ERROR_TEXT)).toBeNull();
      // Counted before the retry because the rows differ: when the start itself fails, its request
      // is already recorded, while a failure at the favourite list or the exam stops before any
      // start. Comparing with started + 1 holds for the three rows.
      const started = (await nubrix('/performance/start')).length;
      fireEvent.press(retry);
      await waitFor(async () =>
        expect(await nubrix('/performance/start')).toHaveLength(started + 1),
      );
      // The card has to be gone before the question and its answer buttons are checked, since the
      // start request is recorded before its answer has been drawn.
      await waitFor(() => expect(screen.queryByTestId('error-card-retry')).toBeNull());
      expect(screen.getByText('Soru 1')).toBeTruthy();
      expect(screen.getByTestId('step-question-answers')).toBeTruthy();
    },
  );

  it('an expired, unfinished homework asks first; closing the dialog keeps the list', async () => {
    await showList('sid-student-0003');
    pressCard(7014);
    await screen.findByText('Bilgi');
    // The search for "Kapat" is limited to the dialog, so a control of the same label elsewhere on
    // the screen cannot be pressed by mistake.
    fireEvent.press(within(screen.getByTestId('assignment-time-over')).getByLabelText('Kapat'));
    expect(screen.queryByTestId('assignment-template')).toBeNull();
    expect(screen.getByTestId('assignments-list')).toBeTruthy();
  });

  it('a homework whose record lacks the attempt shows the error card and asks nothing', async () => {
    // Starts on the question screen with a record whose exam object has no lastPerformance, which
    // is where the attempt's ids are kept. The screen must notice this before it sends its first
    // request.
    await showList('sid-student-0003', 'AssignmentQuestions', (store) =>
      store.dispatch(
        assignmentActions.setSelectedAssignment({
          assignmentId: 1,
          ownerId: 2001,
          favouriteListId: 2,
          resourceList: [{ resourceId: 3, object: { id: 3 } }],
        }),
      ),
    );
    await screen.findByText(ASSIGNMENT_DATA_ERROR_TEXT);
    // Other services may have been called, for example by the sign-in, so the check covers just
    // the paths of the exam system and the front-end server.
    expect(
      (await standIn.services().requests()).filter((r) => r.path.startsWith('/nubrix')),
    ).toEqual([]);
  });
});

describe('what the list shows', () => {
  // The two records differ in both course and state, so a filter on either one leaves a single
  // name: "fen" keeps "Basınç", state 1 keeps "Kesirler", and "ing" matches neither.
  const records = [
    { assignmentId: 1, courseName: 'mat', assignmentState: 1, favouriteListName: 'Kesirler' },
    { assignmentId: 2, courseName: 'fen', assignmentState: 2, favouriteListName: 'Basınç' },
  ];
  // Two different texts stand for nothing to show: one when records exist but the filter removes
  // them, the other when there is no homework. A resource error of kind "empty" belongs to the
  // second case and is not drawn as an error.
  it.each([
    ['loaded, no filter', successResource(records), undefined, undefined, ['Kesirler', 'Basınç']],
    ['a course filter', successResource(records), 'fen', undefined, ['Basınç']],
    ['a state filter', successResource(records), undefined, 1, ['Kesirler']],
    [
      'a filter nothing passes',
      successResource(records),
      'ing',
      undefined,
      'Listelenecek ödev bulunmamaktadır.',
    ],
    ['an empty list', successResource([]), undefined, undefined, 'Ödev bulunmamaktadır.'],
    [
      'an answer without the list',
      errorResource({ kind: 'empty', text: 'Gösterilecek bir kayıt bulunamadı.' }),
      undefined,
      undefined,
      'Ödev bulunmamaktadır.',
    ],
  ])('%s', async (_name, resource, course, state, shown) => {
    await standIn.signIn('sid-student-0003');
    renderWithProviders(
      <AssignmentsList
        assignments={resource as never}
        filterByCourse={course}
        filterByAssignmentStatus={state}
        onAssignmentPressed={() => {}}
        onCommentPressed={() => {}}
      />,
      { store: makeStore('sid-student-0003') },
    );
    // A row gives either a text, which must replace the whole list, or the homework names in the
    // order in which they must appear.
    if (typeof shown === 'string') {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('assignments-list')).toBeNull();
    } else {
      expect(screen.getAllByLabelText('Ödev İsmi').map((t) => t.props.children)).toEqual(shown);
    }
  });

  it.each([
    ['a failing status', { kind: 'server', status: 500, text: 'Sunucuda bir hata oluştu.' }],
    ['an answer that is not the list', { kind: 'badData', text: 'Beklenmeyen bir yanıt alındı.' }],
  ])(
    '%s shows its error with a retry, never "no homework", nor its old data',
    async (_c, problem) => {
      await standIn.signIn('sid-student-0003');
      // The error resource also carries the earlier records as data. The error has to win over
      // them, or the user would take an outdated list for the current one.
      renderWithProviders(
        <AssignmentsList
          assignments={errorResource(problem as never, records) as never}
          onAssignmentPressed={() => {}}
          onCommentPressed={() => {}}
        />,
        { store: makeStore('sid-student-0003') },
      );
      expect(screen.getByText(problem.text)).toBeTruthy();
      expect(screen.queryByText('Ödev bulunmamaktadır.')).toBeNull();
      expect(screen.queryByTestId('assignments-list')).toBeNull();
      // No retry callback is passed in, so the component itself must send the list request.
      // Exactly one is expected, which also shows that rendering alone did not fetch.
      fireEvent.press(screen.getByTestId('error-card-retry'));
      await waitFor(async () =>
        expect(
          await standIn.requestsTo('/assignment/getAssignedFavouriteListSetForStudent'),
        ).toHaveLength(1),
      );
    },
  );
});
