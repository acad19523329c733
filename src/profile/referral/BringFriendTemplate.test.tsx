/*
 * Tests the share button of the referral page body with and without a promotion code in the store.
 * Each case fills a fresh test store with a user and a finished code request, renders the page and
 * presses the button. The service module is mocked, so the only answer a new request can get is
 * the one the test has set.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { statusProblem } from '../../core/network/problem';
import { dispatchAnswered, dispatchFailed } from '../../core/resource.testkit';
import { makeTestStore } from '../../core/store/store.testkit';
import { userActions } from '../../core/user/userSlice';
import { UserRole } from '../../core/user/UserRole';
import { share } from '../../platform/share';
import { renderWithProviders } from '../../ui/render.testkit';
import { BringFriendTemplate } from './BringFriendTemplate';
import { getBYFCodes } from './offerService';
import { offerActions, type OfferRootState } from './offerSlice';
import { UserOfferHelpers } from './UserOfferHelpers';

jest.mock('./offerService');
afterEach(() => jest.restoreAllMocks());
// Clears the call count and the prepared answer, so that the exact count of one below holds for
// the second role as well as the first.
beforeEach(() => jest.mocked(getBYFCodes).mockReset());

describe('"Paylaş" of the bring-a-friend page', () => {
  it.each([
    ['a student', UserRole.Student, UserOfferHelpers.codeMissingTextStd],
    ['a parent', UserRole.Parent, UserOfferHelpers.codeMissingTextParent],
  ])(
    'with the code failed to load, %s is told so, nothing is shared and the code is asked for again',
    async (_who, roleId, text) => {
      const shared = jest.spyOn(share, 'shareMessage');
      // The answer must be ready before the press, because the press itself starts the request.
      jest.mocked(getBYFCodes).mockResolvedValue({ activePromotionCode: 'ELIF25' } as never);
      const store = makeTestStore<OfferRootState>();
      store.dispatch(userActions.setUser({ userId: 1001, roleId } as never));
      // A failed request leaves no code in the store, which puts the button on its missing-code
      // path.
      dispatchFailed(store.dispatch, offerActions.fetchPromoCodes, statusProblem(500), 'r', {});
      renderWithProviders(<BringFriendTemplate />, { store, navigation: true });
      fireEvent.press(screen.getByTestId('offer-share'));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(shared).not.toHaveBeenCalled();
      // Rendering asks for nothing here, so the one call comes from the press.
      expect(getBYFCodes).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.getByTestId('offer-code')).toHaveTextContent('ELIF25'));
    },
  );

  it('with the code loaded, it shares the code', async () => {
    // The spy answers at once in place of the real share call, so the handler can run to its end.
    const shared = jest.spyOn(share, 'shareMessage').mockResolvedValue({ action: 'sharedAction' });
    const store = makeTestStore<OfferRootState>();
    store.dispatch(userActions.setUser({ userId: 1001, roleId: UserRole.Student } as never));
    dispatchAnswered(
      store.dispatch,
      offerActions.fetchPromoCodes,
      { activePromotionCode: 'ELIF25' },
      'r',
      {},
    );
    renderWithProviders(<BringFriendTemplate />, { store, navigation: true });
    fireEvent.press(screen.getByTestId('offer-share'));
    await waitFor(() => expect(shared).toHaveBeenCalledWith('ELIF25'));
  });
});
