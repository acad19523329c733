import type { StoreModule } from '../core/store/moduleRegistry';
import { reportsForStudentSlice } from '../coaching';
import { parentSlice } from './parentSlice';
import { parentReportSlice } from './parentReportSlice';

/** The parent state: the highlighted tab, the current child's activities, the announcements. */
export function getParentModule(): StoreModule {
  return { id: 'parent', reducerMap: { parent: parentSlice } };
}

/**
 * The parent's report states, under the student registry's module id: a store never holds
 * both report states.
 */
export function getReportModule(): StoreModule {
  return {
    id: 'report',
    reducerMap: { report: parentReportSlice, reportsForStudents: reportsForStudentSlice },
  };
}
