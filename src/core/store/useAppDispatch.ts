import { useDispatch } from 'react-redux';

import type { AppDispatch } from './store';

/**
 * The store's dispatch, typed: it takes the actions and thunks of every module, those attached
 * at run time too, so a view or a hook needs neither its own dispatch type nor a cast.
 */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
