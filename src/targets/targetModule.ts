import type { StoreModule } from '../core/store/moduleRegistry';
import { targetSlice } from './targetSlice';

/** The target screens' state: guidance, net-target exams, percentiles and the school search. */
export function getTargetModule(): StoreModule {
  return { id: 'target', reducerMap: { target: targetSlice } };
}
