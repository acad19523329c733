import { findNonSerializableValue } from '@reduxjs/toolkit';

import { AuthError401 } from '../../core/network/authErrors';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { setUpStandIn } from '../services/standIn.testkit';
import {
  ADAPTIVE_CANCEL_TOKEN_TAG,
  adaptiveActions,
  adaptiveSelectors,
  adaptiveSlice,
} from './adaptiveSlice';
import { problemWith } from '../../core/network/problem.testkit';
import { getAdaptiveModule } from '../../core/store/stepModules';
import { makeTestStore } from '../../core/store/store.testkit';

const standIn = setUpStandIn();
const GENERATE = '/question/get-new-adaptif-question';
const TEMPLATE = 'EKOK_IKI_SAYI';

function makeStore() {
  return makeTestStore<{ adaptive: ReturnType<typeof adaptiveSlice.reducer> }>({
    modules: [getAdaptiveModule()],
  });
}
let store: ReturnType<typeof makeStore>;
const current = () => adaptiveSelectors.selectCurrentQuestion(store.getState());

beforeEach(() => {
  store = makeStore();
  // A cancelled axios token stays cancelled, so a fresh one keeps the last test's cancellation
  // from ending requests made under the same tag elsewhere.
  ConnectionManager.createCancelToken(ADAPTIVE_CANCEL_TOKEN_TAG);
});

describe('same-type questions', () => {
  it("keeps plain data only: the tag's cancellation token stays with the client", () => {
    // The helper returns false when it finds nothing that cannot be serialized.
    expect(findNonSerializableValue(store.getState().adaptive)).toBe(false);
  });

  it('fetches a new question of the template each time, showing the last one meanwhile', async () => {
    expect(current()).toEqual({ data: null, loading: null, error: null });
    await store.dispatch(adaptiveActions.fetchAdaptiveQuestion({ questionTemplateCode: TEMPLATE }));
    const first = current().data!;
    expect(first.metadatas?.q_description).toBe(TEMPLATE);

    // Left unawaited so the pending state can be read: the first question is still there while
    // `loading` is true, and `requestId` names the running request.
    const second = store.dispatch(
      adaptiveActions.fetchAdaptiveQuestion({ questionTemplateCode: TEMPLATE }),
    );
    expect(current()).toEqual({
      data: first,
      loading: true,
      error: null,
      requestId: second.requestId,
    });
    await second;
    expect(current().loading).toBe(false);
    expect(current().data!.id).not.toBe(first.id);
    // Both fetches are on record, so the last one is taken.
    const [request] = (await standIn.requestsTo(GENERATE)).slice(-1);
    expect(request!.query).toEqual({ questionTemplateCode: TEMPLATE });
  });

  // The null code fails with its own message, the unknown template with the general one. In both
  // cases `loading` ends as false and the data stays.
  it.each([
    ['without a template code', null, 'questionTemplateCode was null'],
    ['for a template the service cannot generate', 'YOK', 'failed to fetch adaptive question'],
  ])('fails %s, keeping the earlier question', async (_name, code, text) => {
    await store.dispatch(adaptiveActions.fetchAdaptiveQuestion({ questionTemplateCode: TEMPLATE }));
    const earlier = current().data;
    await store.dispatch(adaptiveActions.fetchAdaptiveQuestion({ questionTemplateCode: code }));
    expect(current()).toEqual({ data: earlier, loading: false, error: problemWith(text) });
  });

  it('hands a session error on unchanged', async () => {
    await standIn.services().control('/__control/session/sid-student-0001/expire');
    await store.dispatch(adaptiveActions.fetchAdaptiveQuestion({ questionTemplateCode: TEMPLATE }));
    expect(current().error).toEqual(problemWith(AuthError401));
    // The same error also reaches the user state, beyond the question's own `error` field.
    expect(store.getState().user.authError).toBe(AuthError401);
  });

  it('ends a request when the screen cancels its tag', async () => {
    await standIn.services().control('/__control/fail', { path: GENERATE, delayMs: 300 });
    const pending = store.dispatch(
      adaptiveActions.fetchAdaptiveQuestion({ questionTemplateCode: TEMPLATE }),
    );
    ConnectionManager.cancelRequestsByTagOnce(ADAPTIVE_CANCEL_TOKEN_TAG);
    // A thunk's promise resolves even when the request fails, so the cancellation is read from the
    // state and needs no catch.
    await pending;
    expect(current()).toMatchObject({
      loading: false,
      error: problemWith('failed to fetch adaptive question'),
    });
  });
});
