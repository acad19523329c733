import { useSelector } from 'react-redux';

import { userSelectors } from '../core/user/userSlice';
import type { Id } from '../core/user/userTypes';
import { useActingStudentId } from '../learning/actingStudent';
import { getTargetTextsByRole, type TargetTexts } from './targetTextsByRole';

export interface TargetUser {
  /** The student whose target the screens show and change. */
  userID: Id | undefined;
  isCoach: boolean;
  /** A student whose targets a coach sets: everything is read-only. */
  hasAssignedCoach: boolean;
  texts: TargetTexts;
}

/** Who the target screens act for and speak to. */
export function useTargetUser(): TargetUser {
  const userID = useActingStudentId(false);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const hasAssignedCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const role = useSelector(userSelectors.selectUserRole);
  return { userID, isCoach, hasAssignedCoach, texts: getTargetTextsByRole(role) };
}
