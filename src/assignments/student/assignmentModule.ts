import type { StoreModule } from '../../core/store/moduleRegistry';
import { assignmentSlice } from './assignmentSlice';

/** The student's homework: attached by the homework list while it is mounted. */
export function getAssignmentModule(): StoreModule {
  return { id: 'assignment', reducerMap: { assignment: assignmentSlice } };
}
