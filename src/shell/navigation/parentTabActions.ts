import { createAction } from '@reduxjs/toolkit';

/**
 * Marks a bottom tab of the parent app as the highlighted one. It lives apart from the parent
 * state so that the report cards of other areas can set it without taking that state's code.
 */
export const setCurrentScreen = createAction<string>('parent/parentSlice/setCurrentScreen');
