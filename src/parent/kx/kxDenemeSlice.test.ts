import { setUpStandIn } from '../../learning/services/standIn.testkit';
import { getKXDenemeModule, kxDenemeActions, kxDenemeSelectors } from './kxDenemeSlice';
import type { KXDenemeRootState } from './kxDenemeSlice';
import { makeTestStore } from '../../core/store/store.testkit';

const standIn = setUpStandIn();
// Signs in before each case, so the requests of each one are made as the same KX student.
beforeEach(() => standIn.signIn('sid-kx-student-0001'));
const LIST = '/commonexam/kx/get-exams';

/**
 * Each case makes its own store, so exams or errors loaded in one cannot reach another.
 */
function makeStore() {
  return makeTestStore<KXDenemeRootState>({ modules: [getKXDenemeModule()] });
}
/**
 * The id follows from the state: exam(1) has id 9501 and exam(0) has 9500. Repeating exam(1)
 * therefore repeats the id as well, which does not matter to the completion rule.
 */
const exam = (state: number) => ({ examSetId: 9500 + state, state });

describe('the KX package state', () => {
  // The selectors depend on the reducer key. Having no initial actions means that adding the
  // module sends no request by itself: fetchExams has to be dispatched, as the home does when it
  // mounts.
  it('is the module "KXDeneme" under the key kxDeneme, without initial actions', () => {
    const module = getKXDenemeModule();
    expect(module.id).toBe('KXDeneme');
    expect(Object.keys(module.reducerMap)).toEqual(['kxDeneme']);
    expect(module.initialActions).toBeUndefined();
  });

  it("asks the package's list without parameters and keeps the demo student's exams", async () => {
    const store = makeStore();
    await store.dispatch(kxDenemeActions.fetchExams({}));
    const request = await standIn.onlyRequestTo(LIST);
    // The empty object given to fetchExams must reach the service as an empty query, with no
    // parameter added on the way.
    expect([request.method, request.query]).toEqual(['GET', {}]);
    const exams = kxDenemeSelectors.selectExams(store.getState());
    expect(exams.error).toBeNull();
    expect(exams.data!.length).toBeGreaterThan(0);
    // Deniz has not taken every exam of the package yet.
    expect(kxDenemeSelectors.selectAllExamsComplete(store.getState())).toBe(false);
  });

  // The empty list is a case of its own, because a plain "every exam is taken" is true for an
  // empty array and would congratulate a student who has taken nothing. A single exam in state 0
  // among others in state 1 is enough for false.
  it.each([
    ['an empty list (nothing taken)', [], false],
    ['every exam taken', [exam(1), exam(1), exam(1)], true],
    ['one exam not taken', [exam(1), exam(0), exam(1)], false],
  ])('the completion test with %s', async (_case, exams, complete) => {
    const store = makeStore();
    // The prepared answer has to be in place before the dispatch, since it serves the next request
    // to this path.
    await standIn.answerOnce(LIST, { success: true, exams });
    await store.dispatch(kxDenemeActions.fetchExams({}));
    expect(kxDenemeSelectors.selectExams(store.getState()).data).toEqual(exams);
    expect(kxDenemeSelectors.selectAllExamsComplete(store.getState())).toBe(complete);
  });

  it('a refused first request leaves the error and no completion; a failed reload keeps the list', async () => {
    const store = makeStore();
    expect(kxDenemeSelectors.selectAllExamsComplete(store.getState())).toBe(false);
    // The refused answer carries a finished exam on purpose: with success false its list must not
    // count, so completion stays false.
    await standIn.answerOnce(LIST, { success: false, exams: [exam(1)] });
    await store.dispatch(kxDenemeActions.fetchExams({}));
    expect(kxDenemeSelectors.selectExams(store.getState()).error).toMatchObject({
      diagnostic: 'failed to fetch common exams',
    });
    expect(kxDenemeSelectors.selectAllExamsComplete(store.getState())).toBe(false);

    await standIn.answerOnce(LIST, { success: true, exams: [exam(1)] });
    await store.dispatch(kxDenemeActions.fetchExams({}));
    // By now a good answer has filled the list. The 500 must set the error beside the held data
    // without clearing it, which is why completion is still true at the end.
    await standIn.answerOnce(LIST, { message: 'down' }, 500);
    await store.dispatch(kxDenemeActions.fetchExams({}));
    const held = kxDenemeSelectors.selectExams(store.getState());
    expect(held.error).toMatchObject({ kind: 'server' });
    expect(held.data).toEqual([exam(1)]);
    expect(kxDenemeSelectors.selectAllExamsComplete(store.getState())).toBe(true);
  });
});
