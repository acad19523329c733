import { AuthError401 } from '../../core/network/authErrors';
import { problemWith } from '../../core/network/problem.testkit';
import {
  cancelledToken,
  FRESH_STUDENT_SID,
  setUpStandIn,
} from '../../learning/services/standIn.testkit';
import { percentileOfPoint, TERM } from '../../../dev/services/fixtures/targets/schools';
import { getGuidanceChoice, getPercentile } from './guidanceService';

const standIn = setUpStandIn();
const CHOICE = '/guidance/get-guidance-choice';
const PERCENTILE = '/guidance/get-percentile';
/**
 * Spelled out rather than imported, so a change to the service's own record makes these tests
 * fail.
 */
const NO_CHOICE = { educationDetails: null, id: '', guidanceType: -1, program: null, school: null };

describe('getGuidanceChoice', () => {
  it('gives the first choice, userID only when given', async () => {
    const first = await getGuidanceChoice(1001);
    expect(first).toMatchObject({ id: 'G-34-0001', educationDetails: { lowerPoint: 471.25 } });
    await getGuidanceChoice();
    const requests = await standIn.requestsTo(CHOICE);
    // The second query must be empty: without a user id the userID key is left out, not sent
    // blank.
    expect(requests.map((r) => [r.method, r.query])).toEqual([
      ['POST', { userID: '1001' }],
      ['POST', {}],
    ]);
  });

  it.each([
    ['a student without choices', undefined],
    ['an empty list', { success: true, guidances: [] }],
  ])('gives the no-choice record for %s', async (_name, body) => {
    // The body doubles as the switch: with one, user 1001 gets the prepared reply; without one,
    // user 1002 is asked for.
    if (body) await standIn.answerOnce(CHOICE, body);
    // The student without choices asks in its own session.
    else await standIn.signIn(FRESH_STUDENT_SID);
    await expect(getGuidanceChoice(body ? 1001 : 1002)).resolves.toEqual(NO_CHOICE);
  });

  it('a refusal without a list is a failure, never the no-choice record', async () => {
    // With neither a list nor an operation code, this refusal counts as badData.
    await standIn.answerOnce(CHOICE, { success: false });
    await expect(getGuidanceChoice(1001)).rejects.toMatchObject({ kind: 'badData' });
  });

  it('rejects without an answer, and passes a session error on', async () => {
    await expect(getGuidanceChoice(1001, cancelledToken())).rejects.toEqual(
      problemWith('failed to fetch guidance choice'),
    );
    await standIn.answerOnce(CHOICE, {}, 401);
    await expect(getGuidanceChoice(1001)).rejects.toEqual(problemWith(AuthError401));
  });
});

describe('getPercentile', () => {
  it.each([
    [412.5, '412.50'],
    [300, '300.00'],
    [-2, '-2.00'],
  ])('sends %p as %s and gives the percentile', async (point, sent) => {
    await expect(getPercentile(point)).resolves.toEqual({
      percentile: percentileOfPoint(point),
      term: TERM,
    });
    expect((await standIn.onlyRequestTo(PERCENTILE)).query).toEqual({ point: sent });
  });

  it('gives null without an answer, nothing without the record', async () => {
    await expect(getPercentile(412.5, cancelledToken())).resolves.toBeNull();
    // A granted answer lacking pelObject gives undefined; null is kept for no answer.
    await standIn.answerOnce(PERCENTILE, { success: true });
    await expect(getPercentile(412.5)).resolves.toBeUndefined();
  });
});
