/*
 * Runs the content access panel against the local test services and a real store, from the press
 * on confirm to the outcome of the post. A small host component owns the layer's hook, opens it
 * with one choice and prints its state as JSON, so the tests can compare the state before and
 * after. One test makes the post fail and expects the choices to survive; the other delays it and
 * expects them to go only after it is accepted.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { accountByName, authInfoFor } from '../../../../dev/services/accounts';
import { setUpTestServices } from '../../../../jest/standIn';
import { userActions } from '../../../core/user/userSlice';
import type { User } from '../../../core/user/userTypes';
import type { SubjectCompletionReport } from '../../../learning/model/completionReports';
import { renderWithProviders } from '../../../ui/render.testkit';
import { reportsForStudentsActions, type ReportStudent } from '../../reportsForStudentSlice';
import {
  CONTENT_ACCESS_TEXTS,
  ContentAccessPanel,
  useContentAccessLayer,
} from './ContentAccessLayer';
import { getTeacherModule } from '../../../teacher/teacherModule';
import { makeTestStore } from '../../../core/store/store.testkit';

/**
 * Used both to set how the service answers this post and to recognise the post among the recorded
 * requests.
 */
const CONTENT_LOCK = '/api/prod/curriculum/set-contents-access';

const services = setUpTestServices({ sid: 'sid-coach-0001' });

afterEach(() => jest.restoreAllMocks());

/** The subject page's part of the layer: opened with one step chosen to be opened. */
function Layer() {
  const layer = useContentAccessLayer();
  const { setShowLayer, setLockData } = layer;
  // Both setters keep their identity between renders, so this runs once on mount. If one of them
  // changed, the effect would open the layer again after a reset and the closing test could not
  // pass.
  useEffect(() => {
    setShowLayer(true);
    // The setter takes an updater function, not a value. One chosen step is enough to enable the
    // confirm button.
    setLockData(() => ({ step_ids: [{ id: 10103, status: true, type: 5 }] }) as never);
  }, [setShowLayer, setLockData]);
  return (
    <>
      <ContentAccessPanel layer={layer} />
      <Text testID="layer-state">{JSON.stringify([layer.showLayer, layer.lockData])}</Text>
    </>
  );
}

function renderLayer() {
  const store = makeTestStore({ modules: [getTeacherModule()] });
  store.dispatch(userActions.setUser(accountByName('coach')!.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
  // A student and a subject must both be selected, because the panel's post returns at once when
  // either is missing.
  store.dispatch(
    reportsForStudentsActions.selectStudent({ id: 1003, name: 'Zeynep' } as ReportStudent),
  );
  store.dispatch(
    reportsForStudentsActions.selectSubject({
      subjectId: 101,
      subjectName: 'Çarpanlar ve Katlar',
      scDisplayType: 1,
    } as SubjectCompletionReport),
  );
  renderWithProviders(<Layer />, { store, safeArea: true });
}

/**
 * Parses the printed pair: index 0 is whether the layer is shown, index 1 the choices.
 */
const layerState = () => JSON.parse(screen.getByTestId('layer-state').props.children as string);

async function confirm() {
  fireEvent.press(await screen.findByTestId('content-access-confirm'));
  // The panel's button and the dialog's button carry the same text, so the search is limited to
  // the dialog.
  fireEvent.press(
    within(await screen.findByTestId('content-access-dialog')).getByText(
      CONTENT_ACCESS_TEXTS.confirm,
    ),
  );
}

describe('"ONAYLA" of the content access', () => {
  it('a failed post keeps the layer and its choices, and says so', async () => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await services.control('/__control/fail', { path: CONTENT_LOCK, status: 500 });
    renderLayer();
    // The layer opens in an effect, so the state is taken only once it reads as shown; it is then
    // the reference for the comparison after the failure.
    const before = await waitFor(() => {
      const state = layerState();
      expect(state[0]).toBe(true);
      return state;
    });
    await confirm();
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(
        expect.objectContaining({ text1: CONTENT_ACCESS_TEXTS.failed }),
      ),
    );
    // Checked after the toast has appeared, when the failure has already been handled.
    expect(layerState()).toEqual(before);
    expect(screen.getByTestId('content-access-panel')).toBeTruthy();
  });

  it('an accepted post closes the layer and forgets its choices only once it is through', async () => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The delay of 300 ms leaves time to look at the state while the answer is still pending.
    await services.control('/__control/fail', { path: CONTENT_LOCK, times: 1, delayMs: 300 });
    renderLayer();
    await confirm();
    // The post is on its way: the choices are still there.
    await waitFor(async () =>
      expect((await services.requests()).map((r) => r.path)).toContain(CONTENT_LOCK),
    );
    expect(layerState()[0]).toBe(true);
    // A reset leaves exactly this pair: the layer hidden and an empty object of choices.
    await waitFor(() => expect(layerState()).toEqual([false, {}]));
    expect(screen.queryByTestId('content-access-panel')).toBeNull();
    expect(shown).not.toHaveBeenCalledWith(
      expect.objectContaining({ text1: CONTENT_ACCESS_TEXTS.failed }),
    );
  });
});
