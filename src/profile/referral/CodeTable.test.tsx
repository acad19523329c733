/*
 * Checks what the codes table shows for each state of its list: missing, failed, empty, unused,
 * short and long. The helpers build entries, put them into a store as an answered request and read
 * a row back as two strings. The service is mocked, and only the retry case gives it an answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { statusProblem } from '../../core/network/problem';
import { userActions } from '../../core/user/userSlice';
import { UserRole } from '../../core/user/UserRole';
import { renderWithProviders } from '../../ui/render.testkit';
import { CodeTable, NO_CODE_USED_TEXT } from './CodeTable';
import { getBYFUsers } from './offerService';
import { offerActions } from './offerSlice';
import type { DiscountedUser } from './offerTypes';
import { dispatchAnswered, dispatchFailed } from '../../core/resource.testkit';
import type { OfferRootState } from './offerSlice';
import { makeTestStore } from '../../core/store/store.testkit';

jest.mock('./offerService');

/**
 * The purchase date matters only for status 1, the one state that prints a date. The gift key is
 * built from the name, so differently named entries have different keys.
 */
const entry = (status: number, nameSurname: string, purchaseDate = 0): DiscountedUser => ({
  nameSurname,
  status,
  purchaseDate,
  distinctGiftCodeFk: 'gc-' + nameSurname,
});

/**
 * Passing undefined leaves the store without any answer, while an empty array is an answer with no
 * friends; the table treats the two differently. The store is returned so that a test can dispatch
 * more after the first render.
 */
function renderTable(list: DiscountedUser[] | undefined, roleId: number = UserRole.Student) {
  const store = makeTestStore<OfferRootState>();
  store.dispatch(userActions.setUser({ userId: 1001, roleId } as never));
  if (list) dispatchAnswered(store.dispatch, offerActions.fetchPromoUsers, list, 'r', {});
  renderWithProviders(<CodeTable />, { store, navigation: true });
  return store;
}

/**
 * Several texts in one cell are joined with "|", so the waiting state reads as "****|(14.02.2025
 * tarihinde açılacak)". The query variant is needed because a cell may hold no text at all, and
 * getAllByText would throw there.
 */
const cells = (row: number) => {
  const r = within(screen.getByTestId(`code-table-row-${row}`));
  return [r.getByTestId('code-table-left'), r.getByTestId('code-table-right')].map((cell) =>
    within(cell)
      .queryAllByText(/.*/)
      .map((t) => t.props.children)
      .join('|'),
  );
};

describe('codes table', () => {
  // In the first case 15 January plus 30 days gives 14 February: 16 days reach the 31st, 14 more
  // the rest. Status 4 has no case of its own in the table, so its right cell stays empty while
  // the name still shows.
  it.each([
    [
      entry(1, 'Cemre', new Date(2025, 0, 15, 10).getTime()),
      ['Cemre', '****|(14.02.2025 tarihinde açılacak)'],
    ],
    [entry(2, 'Ayşe'), ['Ayşe', 'Hediye Çekin']],
    [entry(3, 'Doruk'), ['Doruk', 'İptal edildi.']],
    [entry(4, 'Burak'), ['Burak', '']],
  ])('the status cells of %j, then "-" rows', (friend, first) => {
    renderTable([friend]);
    expect(cells(0)).toEqual(first);
    // One friend is filled up to five rows, so the row with index 4 is a filler.
    expect(cells(4)).toEqual(['-', '-']);
    expect(screen.queryByTestId('code-table-voucher')).toBeNull();
  });

  it.each([
    ['two unused entries', [entry(0, 'x'), entry(0, 'y')]],
    ['an empty list', []],
  ])('%s: the first row tells that the code was not used, with the voucher picture', (_n, list) => {
    renderTable(list);
    expect(cells(0)).toEqual([NO_CODE_USED_TEXT, '']);
    expect(cells(4)).toEqual(['', '']);
    expect(screen.getByTestId('code-table-voucher')).toBeTruthy();
  });

  it('shows five placeholders while no list is there', () => {
    renderTable(undefined);
    expect(screen.getAllByTestId('loading-card')).toHaveLength(5);
    expect(screen.queryByTestId('code-table-row-0')).toBeNull();
  });

  it('says that the friends list failed, and its retry fills the table', async () => {
    const store = renderTable(undefined);
    // The failure is dispatched after the first render, so the test also covers the change from
    // placeholders to the error; act lets that update finish before the checks.
    act(() => {
      dispatchFailed(store.dispatch, offerActions.fetchPromoUsers, statusProblem(500), 'r', {});
    });
    expect(screen.queryAllByTestId('loading-card')).toHaveLength(0);
    const failed = screen.getByTestId('code-table-error');
    expect(failed).toHaveTextContent(/Sunucuda bir hata oluştu/);
    // Set before the press, since the retry calls the service right away.
    jest.mocked(getBYFUsers).mockResolvedValueOnce([entry(3, 'Doruk')]);
    fireEvent.press(within(failed).getByText('Tekrar Dene'));
    expect(await screen.findByTestId('code-table-row-0')).toHaveTextContent(/Doruk/);
    expect(screen.queryByTestId('code-table-error')).toBeNull();
  });

  it('scrolls six entries without further rows', () => {
    // Six entries are one more than the minimum, which switches on the scroll area and needs no
    // filler rows.
    renderTable(Array.from({ length: 6 }, (_, i) => entry(3, 'F' + i)));
    const area = screen.getByTestId('code-table-scroll');
    expect(within(area).getByTestId('code-table-row-5')).toBeTruthy();
    expect(screen.queryByTestId('code-table-row-6')).toBeNull();
  });

  it.each([
    [UserRole.Parent, 'Kodu Kullanan Yakınınız'],
    [UserRole.Student, 'Kodu Kullanan Arkadaşın'],
  ])('role %s reads the header %s', (role, header) => {
    renderTable([], role);
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText('Hediye Çeki Kodun')).toBeTruthy();
  });
});
