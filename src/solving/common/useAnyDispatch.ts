import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useDispatch } from 'react-redux';

/**
 * The store's dispatch for the solving pages, which dispatch the actions of
 * modules attached at run time: their states are not known to the store's type.
 */
export type AnyDispatch = ThunkDispatch<any, unknown, UnknownAction>;

export const useAnyDispatch = (): AnyDispatch => useDispatch<AnyDispatch>();
