import { useSelector } from 'react-redux';

import { userSelectors } from '../core/user/userSlice';

/**
 * The current child id as text ('' for none). The id is held as text or as a number, and both
 * forms name the same child: effects keyed on this run once per child, not once per form.
 */
export function useCurrentChildKey(): string {
  const id = useSelector(userSelectors.selectCurrentChildID);
  return id === null || id === undefined ? '' : String(id);
}
