/*
 * Drives the student form, the parent's own profile, the parent registration page and the flip
 * between the first and last of these, from rendered controls down to the mocked service calls. A
 * test sets the answers of the service mocks, builds a store for its role, renders a page and
 * flushes pending promises before it looks at anything. Calls made through `holdCalls` stay open
 * until the test answers them, which lets it check what was sent in between. The mocks are shared
 * module state, so their answers must be set before the render that triggers the calls.
 */
import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { badDataProblem, rejectedProblem, statusProblem } from '../core/network/problem';
import { renderWithProviders } from '../ui/render.testkit';
import { ProfileTemplate } from './parent/ProfileTemplate';
import { ParentSaveFailedText } from './parent/useParentOwnProfilePage';
import { holdCalls, storeOf } from './profileFlow.testkit';
import { ProfileParentTemplate } from './ProfileParentTemplate';
import { ProfileScreen } from './ProfileScreen';
import {
  fetchDazStatus,
  getProfileInfo,
  insertParent,
  updateDaz,
  updateProfileInfo,
} from './profileService';
import { profileActions } from './profileSlice';
import {
  CONSENT_REQUERY_MS,
  ProfileStudentTemplate,
  StudentSaveFailedText,
} from './ProfileStudentTemplate';
import type { DazPermissionStatus, UserProfile } from './profileTypes';

// Jest hoists this above the imports, so the pages and the tests get the same five mocks. The
// module's other exports stay real.
jest.mock('./profileService', () => ({
  ...jest.requireActual('./profileService'),
  getProfileInfo: jest.fn(),
  updateProfileInfo: jest.fn(),
  updateDaz: jest.fn(),
  fetchDazStatus: jest.fn(),
  insertParent: jest.fn(),
}));

// Clearing forgets recorded calls but keeps implementations, which is why the helpers below also
// call `mockReset` before giving a mock its new answer. The checks that a call was not made, or
// was made once, rely on this.
beforeEach(() => jest.clearAllMocks());
// Some tests switch to fake timers midway; without this, the next test would start on a frozen
// clock and its waits could hang.
afterEach(() => jest.useRealTimers());

const STUDENT: UserProfile = {
  id: 1001,
  name: 'Elif',
  surname: 'Yılmaz',
  email: 'elif@ornek.example',
  mobilePhone: '5321112233',
  mobilePhoneValidated: true,
  address: 'Ankara',
  username: '12345678950',
};
const PARENT: UserProfile = {
  id: 3001,
  name: 'Mehmet',
  surname: 'Yılmaz',
  email: 'mehmet@ornek.example',
  mobilePhone: '5334445566',
  mobilePhoneValidated: true,
  address: '',
  username: '67891234594',
};
/**
 * A profile with a null id stands for a student who has no parent registered; the registration and
 * flip tests start from it.
 */
const NO_PARENT: UserProfile = { id: null };

/**
 * The cases below compare these constants by reference (`registry !== ALL`, `registry === NONE`),
 * so pass the constant itself and not an equal copy.
 */
const ALL: DazPermissionStatus = {
  callPermission: true,
  smsPermission: true,
  emailPermission: true,
};
const TWO: DazPermissionStatus = {
  callPermission: true,
  smsPermission: true,
  emailPermission: false,
};
const MAIL: DazPermissionStatus = {
  callPermission: false,
  smsPermission: false,
  emailPermission: true,
};
const NONE: DazPermissionStatus = {
  callPermission: false,
  smsPermission: false,
  emailPermission: false,
};

/**
 * What the consent query gives: a status to resolve with, or one of two rejections that lead to
 * different warning texts.
 */
type Registry = DazPermissionStatus | 'fails' | 'noAnswer';

function answerStatus(registry: Registry) {
  const fn = (fetchDazStatus as jest.Mock).mockReset();
  if (registry === 'fails') fn.mockRejectedValue(rejectedProblem('status down'));
  else if (registry === 'noAnswer') {
    // Carries an English diagnostic on purpose: a test below checks that this wording does not
    // reach the screen.
    fn.mockRejectedValue(badDataProblem('failed to fetch for daz permission'));
  } else fn.mockResolvedValue(registry);
  return fn;
}

/**
 * For a student the profile is fetched here, so the first render already has it. For a parent the
 * store comes back unfilled and the rendered page does the loading; the `parent` argument has no
 * effect in that case. The fixtures are spread into new objects so that the store does not hold
 * the shared constants themselves.
 */
async function loadedStore(role: 'student' | 'parent', parent: UserProfile = PARENT) {
  (getProfileInfo as jest.Mock)
    .mockReset()
    .mockResolvedValue(
      role === 'student'
        ? { studentProfil: { ...STUDENT }, parentProfil: { ...parent } }
        : { studentProfil: null, parentProfil: { ...PARENT } },
    );
  const store = storeOf(role);
  if (role === 'student') await store.dispatch(profileActions.fetchProfileInfo() as never);
  return store;
}

/** The consent updates as (type, channel, status, from, username). */
const sentUpdates = () =>
  (updateDaz as jest.Mock).mock.calls.map((args: unknown[]) => [
    args[1],
    args[0],
    args[2],
    args[3],
    args[5],
  ]);

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const saveButton = (page: 'student' | 'parent-own') => screen.getByTestId(`${page}-save`);

describe('the student form', () => {
  // Consent updates are held open here, unlike on the parent's own page, because the student tests
  // check the chain between one update and the next.
  async function renderStudent(registry: Registry = TWO) {
    answerStatus(registry);
    (updateProfileInfo as jest.Mock).mockReset().mockResolvedValue(undefined);
    const daz = holdCalls(updateDaz as jest.Mock);
    const store = await loadedStore('student');
    renderWithProviders(<ProfileStudentTemplate />, { store });
    // An empty async `act` lets the already answered status query settle and the page redraw;
    // assertions made before it would see the form without its consent state.
    await act(async () => {});
    return { daz, store };
  }
  const typeEmail = (value: string) =>
    fireEvent.changeText(screen.getByTestId('student-email-input'), value);

  it('enables save for a changed valid value only, and the box press enables it regardless', async () => {
    await renderStudent();
    expect(saveButton('student')).toBeDisabled();
    typeEmail('yeni@ornek.example');
    expect(saveButton('student')).toBeEnabled();
    // Typing the loaded address back disables save again, so the form compares against the stored
    // value and does not merely remember that an edit happened.
    typeEmail(STUDENT.email!);
    expect(saveButton('student')).toBeDisabled();
    typeEmail('adres-yok');
    expect(saveButton('student')).toBeDisabled();
    // The e-mail field still holds the invalid text at this point, yet the press enables save. The
    // parent's own page behaves differently: there the box alone leaves save disabled.
    press('consent-checkbox');
    expect(saveButton('student')).toBeEnabled();
  });

  // Columns are title, registry answer, whether the box is pressed, and the expected result, where
  // null means that `updateDaz` must stay uncalled. An untouched box sends nothing unless all
  // three consents are held already.
  it.each<[string, Registry, boolean, string[] | null]>([
    ['all three held: the box is hidden and a save confirms them', ALL, false, ['ONAY']],
    ['two held, box untouched: a save leaves the registry alone', TWO, false, null],
    ['the query failed, box untouched: a save leaves the registry alone', 'fails', false, null],
    ['two held, box pressed: a save sends the new consent', TWO, true, ['ONAY']],
  ])('%s', async (_case, registry, pressBox, statuses) => {
    const { daz } = await renderStudent(registry);
    expect(screen.queryByTestId('consent-box') !== null).toBe(registry !== ALL);
    if (registry === 'fails') {
      expect(
        within(screen.getByTestId('student-warning')).getByText('İşleminiz gerçekleştirilemedi.'),
      ).toBeOnTheScreen();
    }
    // A changed address is what enables save in the cases where the box is not pressed.
    typeEmail('yeni@ornek.example');
    if (pressBox) press('consent-checkbox');
    // Fake timers start after the page has settled but before the save, so the delayed status
    // query that follows the updates is scheduled on the clock the test controls.
    jest.useFakeTimers();
    press('student-save');
    await act(async () => {});
    expect(updateProfileInfo).toHaveBeenCalledWith('5321112233', 'yeni@ornek.example', 'Ankara');
    if (statuses === null) {
      expect(updateDaz).not.toHaveBeenCalled();
      return;
    }
    // One update after the other, each after the previous success.
    expect(sentUpdates()).toEqual([['ARAMA', '5321112233', 'ONAY', 'ogrenci-kayit', '']]);
    // Answering one update releases the next: the count goes from one to two here and to three
    // after the following answer. Sending them in parallel would already fail the check above.
    await daz[0]!.succeed();
    expect(sentUpdates()).toHaveLength(2);
    await daz[1]!.succeed();
    expect(sentUpdates()).toEqual([
      ['ARAMA', '5321112233', 'ONAY', 'ogrenci-kayit', ''],
      ['EPOSTA', 'yeni@ornek.example', 'ONAY', 'ogrenci-kayit', ''],
      ['MESAJ', '5321112233', 'ONAY', 'ogrenci-kayit', ''],
    ]);
    // Counted before the last update is answered, so that queries made earlier, such as the one on
    // opening, are not mistaken for the delayed one.
    const queries = (fetchDazStatus as jest.Mock).mock.calls.length;
    await daz[2]!.succeed();
    // Checks the delay from both sides: one millisecond short of it no new query has gone out, and
    // the final millisecond brings exactly one.
    await act(async () => jest.advanceTimersByTime(CONSENT_REQUERY_MS - 1));
    expect(fetchDazStatus).toHaveBeenCalledTimes(queries);
    await act(async () => jest.advanceTimersByTime(1));
    expect(fetchDazStatus).toHaveBeenCalledTimes(queries + 1);
  });

  it('a status query without an answer shows the Turkish text, never the English diagnostic', async () => {
    await renderStudent('noAnswer');
    const warning = screen.getByTestId('student-warning');
    expect(within(warning).getByText('Beklenmeyen bir yanıt alındı.')).toBeOnTheScreen();
    expect(within(warning).queryByText(/failed to fetch/)).toBeNull();
  });

  it('a failed update stops the chain and shows its failure', async () => {
    const { daz } = await renderStudent(TWO);
    press('consent-checkbox');
    press('student-save');
    await act(async () => {});
    // Failing the first of three updates leaves the count at one, so the e-mail and message
    // updates are not sent after it.
    await daz[0]!.fail('registry down');
    expect(sentUpdates()).toHaveLength(1);
    expect(screen.getByTestId('student-warning')).toBeOnTheScreen();
  });
});

describe("the parent's own profile", () => {
  // Updates resolve at once here, so a single flush after the save runs the whole chain of three.
  async function renderOwn(registry: Registry) {
    answerStatus(registry);
    (updateProfileInfo as jest.Mock).mockReset().mockResolvedValue(undefined);
    (updateDaz as jest.Mock).mockReset().mockResolvedValue(undefined);
    const store = await loadedStore('parent');
    renderWithProviders(<ProfileTemplate />, { store });
    await act(async () => {});
    return store;
  }

  // A null status means nothing may be sent. The last two cases differ by one press: a box ticked
  // and then unticked sends `RED`, while a box that was never touched sends nothing, though both
  // end up unticked.
  it.each<[string, Registry, boolean, string | null]>([
    ['only the e-mail consent held: the box is hidden, a save grants nothing', MAIL, false, null],
    ['none held, box untouched: a save withdraws nothing', NONE, false, null],
    ['the query failed: the box is shown unticked, a save sends nothing', 'fails', false, null],
    ['all three held: a save confirms them', ALL, false, 'ONAY'],
    ['none held, box pressed: a save sends the consent', NONE, true, 'ONAY'],
    ['none held, box pressed twice: a save sends the refusal', NONE, true, 'RED'],
  ])('%s', async (_case, registry, pressBox, status) => {
    const store = await renderOwn(registry);
    const boxShown = registry === 'fails' || registry === NONE;
    expect(screen.queryByTestId('consent-box') !== null).toBe(boxShown);
    fireEvent.changeText(screen.getByTestId('parent-own-email-input'), 'veli@ornek.example');
    if (pressBox) press('consent-checkbox');
    // The refusal case needs this second press, which unticks the box again after the first one
    // ticked it.
    if (status === 'RED') press('consent-checkbox');
    press('parent-own-save');
    await act(async () => {});
    // A successful save also writes the new address into the store's parent profile.
    expect(store.getState().profile.parentProfile.data).toMatchObject({
      email: 'veli@ornek.example',
    });
    if (status === null) {
      expect(updateDaz).not.toHaveBeenCalled();
      return;
    }
    // The e-mail update carries the newly typed address, while the phone and the username come
    // from the loaded profile.
    expect(sentUpdates()).toEqual([
      ['ARAMA', '5334445566', status, 'veli-kayit', '67891234594'],
      ['EPOSTA', 'veli@ornek.example', status, 'veli-kayit', '67891234594'],
      ['MESAJ', '5334445566', status, 'veli-kayit', '67891234594'],
    ]);
  });

  it('a reload sets the box to the registry again, and the earlier press no longer counts', async () => {
    const store = await renderOwn(NONE);
    press('consent-checkbox');
    // The phone flow ends by loading the profile again.
    (getProfileInfo as jest.Mock).mockResolvedValueOnce({
      studentProfil: null,
      parentProfil: { ...PARENT },
    });
    await act(async () => {
      await store.dispatch(profileActions.fetchProfileInfo() as never);
    });
    // Gives the box time to follow the reloaded profile before it is checked.
    await act(async () => {});
    expect(screen.getByTestId('consent-checkbox')).not.toBeChecked();
    // The edit enables save, so the missing updates below show that the earlier press was
    // forgotten and not that the save was blocked.
    fireEvent.changeText(screen.getByTestId('parent-own-email-input'), 'veli@ornek.example');
    press('parent-own-save');
    await act(async () => {});
    expect(updateDaz).not.toHaveBeenCalled();
  });

  it('a press on the box alone leaves save disabled', async () => {
    await renderOwn(NONE);
    press('consent-checkbox');
    expect(saveButton('parent-own')).toBeDisabled();
  });
});

describe('the parent information page', () => {
  // Keys are the test ID prefixes of the inputs, completed with `-input` when they are filled in.
  const ENTERED = {
    'parent-name': 'Hasan',
    'parent-surname': 'Demir',
    'parent-phone': '5301112233',
    'parent-email': 'hasan@ornek.example',
    'parent-id': '89123456772',
  };

  // Only the registration is held open; consent updates resolve at once, so answering the
  // registration lets all three go out.
  async function renderRegistration() {
    answerStatus(NONE);
    (updateDaz as jest.Mock).mockReset().mockResolvedValue(undefined);
    const insert = holdCalls(insertParent as jest.Mock);
    const store = await loadedStore('student', NO_PARENT);
    renderWithProviders(<ProfileParentTemplate />, { store });
    await act(async () => {});
    for (const [field, value] of Object.entries(ENTERED)) {
      fireEvent.changeText(screen.getByTestId(`${field}-input`), value);
    }
    return insert;
  }

  it('sends the consent only after the registration succeeded, for the data registered', async () => {
    const insert = await renderRegistration();
    press('consent-checkbox');
    press('parent-save');
    // Read straight after the press without a flush, so the page must call `insertParent`
    // synchronously from the press handler.
    expect(insert[0]!.args).toEqual([
      'Hasan',
      'Demir',
      '5301112233',
      'hasan@ornek.example',
      '89123456772',
    ]);
    // The registration is still unanswered here, and no consent may leave before it succeeds.
    expect(updateDaz).not.toHaveBeenCalled();
    await insert[0]!.succeed();
    expect(sentUpdates()).toEqual([
      ['ARAMA', '5301112233', 'ONAY', 'veli-kayit', '89123456772'],
      ['EPOSTA', 'hasan@ornek.example', 'ONAY', 'veli-kayit', '89123456772'],
      ['MESAJ', '5301112233', 'ONAY', 'veli-kayit', '89123456772'],
    ]);
    expect(
      within(screen.getByTestId('parent-info')).getByText(
        'Veli bilgileriniz eklenmiştir. Veliniz, kullanıcı adı olarak T.C. Kimlik numarasını kullanarak sisteme giriş yapabilir.',
      ),
    ).toBeOnTheScreen();
    // Once registered, the ID is masked except for its last two digits: the eleven digits
    // 89123456772 show as nine stars and 72.
    expect(screen.getByTestId('parent-id-input')).toHaveDisplayValue('*********72');
    expect(screen.queryByTestId('parent-save')).toBeNull();
  });

  it('a refused registration sends no consent and keeps the entered values', async () => {
    const insert = await renderRegistration();
    press('parent-save');
    await insert[0]!.fail('This TC belongs to a student');
    expect(updateDaz).not.toHaveBeenCalled();
    expect(screen.getByTestId('parent-warning')).toBeOnTheScreen();
    // After a refusal the ID stays unmasked, so it can be corrected and sent again.
    expect(screen.getByTestId('parent-id-input')).toHaveDisplayValue('89123456772');
    expect(screen.getByTestId('parent-name-input')).toHaveDisplayValue('Hasan');
  });
});

describe('the flip between the two pages', () => {
  const Stack = createStackNavigator();

  // The profile is loaded on real timers; the fake clock starts just before rendering, so the
  // page's animations and press window run on it. `showProfileParent` decides which face opens
  // first.
  async function renderScreen(showProfileParent: boolean) {
    answerStatus(NONE);
    const store = await loadedStore('student', NO_PARENT);
    jest.useFakeTimers();
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="Profile"
          component={ProfileScreen}
          initialParams={{ showProfileParent }}
        />
      </Stack.Navigator>,
      { store, navigation: true },
    );
    await act(async () => {});
  }
  // Lists the faces that are mounted, in this fixed order and not in screen order. Two entries
  // mean that a fade is under way.
  const faces = () =>
    ['profile-student-face', 'profile-parent-face'].filter((id) => screen.queryByTestId(id));
  const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('the first page leaves at once, the later pages fade over 500 ms', async () => {
    await renderScreen(true);
    expect(faces()).toEqual(['profile-parent-face']);
    fireEvent.press(screen.getAllByTestId('secondary-profile-button')[0]!.children[1] as never);
    await advance(0);
    expect(faces()).toEqual(['profile-student-face']);
    // Waits out the 650 ms window in which a further press would be put off, so the next press
    // flips at once.
    await advance(650);
    fireEvent.press(screen.getAllByTestId('secondary-profile-button')[0]!.children[1] as never);
    await advance(0);
    // Both faces are mounted during the fade; 520 ms later, past its 500 ms, the outgoing one is
    // gone.
    expect(faces()).toEqual(['profile-student-face', 'profile-parent-face']);
    await advance(520);
    expect(faces()).toEqual(['profile-parent-face']);
  });

  it('a second press within 650 ms flips back only when the window ends', async () => {
    await renderScreen(false);
    // Two faces can be mounted during a fade, each with its own switch button, so this takes the
    // last one found.
    const pressSwitch = () =>
      fireEvent.press(
        screen.getAllByTestId('secondary-profile-button').at(-1)!.children[1] as never,
      );
    pressSwitch();
    await advance(200);
    expect(screen.getByTestId('profile-parent-face')).toBeOnTheScreen();
    pressSwitch();
    await advance(300);
    // 500 ms after the first press the second one, made at 200 ms, is still waiting. The next 150
    // ms reach 650 ms, and the student face returns without another press.
    expect(faces()).not.toContain('profile-student-face');
    await advance(150);
    expect(faces()).toContain('profile-student-face');
  });
});

describe('a failed save', () => {
  // The student form has an address field as well, while the parent's own form is tested with the
  // e-mail alone.
  it.each([
    ['the student form', 'student', 'student', StudentSaveFailedText, ['email', 'address']],
    ["the parent's own form", 'parent', 'parent-own', ParentSaveFailedText, ['email']],
  ] as const)(
    '%s keeps every typed value and says it failed',
    async (_c, role, page, text, fields) => {
      answerStatus(TWO);
      (updateProfileInfo as jest.Mock).mockReset().mockRejectedValue(statusProblem(500));
      const store = await loadedStore(role);
      renderWithProviders(page === 'student' ? <ProfileStudentTemplate /> : <ProfileTemplate />, {
        store,
      });
      await act(async () => {});
      const typed = { email: 'yeni@ornek.example', address: 'İzmir, Karşıyaka' };
      for (const field of fields) {
        fireEvent.changeText(screen.getByTestId(`${page}-${field}-input`), typed[field]);
      }
      press(`${page}-save`);
      await act(async () => {});
      expect(updateProfileInfo).toHaveBeenCalledTimes(1);
      for (const field of fields) {
        // The input must still show the typed text and not fall back to the stored profile value.
        expect(screen.getByTestId(`${page}-${field}-input`).props.value).toBe(typed[field]);
      }
      expect(within(screen.getByTestId(`${page}-warning`)).getByText(text)).toBeTruthy();
      // Save stays available after the failure, so the same values can be sent again without a
      // further edit.
      expect(saveButton(page)).toBeEnabled();
    },
  );
});
