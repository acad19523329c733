import { getCommonExamsForDifferentUserType } from '../../exams/services/onlineExamsService';
import { getGuidanceChoiceList } from '../../targets/services/guidanceService';
import { provideUserAreaCalls } from '../../core/user/userAreaCalls';

/**
 * The user state's guidance choices and common exams come from the targets' and the exams'
 * services; the shell hands them to the user slice once, before anything is shown.
 */
export function giveUserSliceAreaCalls(): void {
  provideUserAreaCalls({
    getGuidanceChoiceList,
    getCommonExams: (isCorporate) => getCommonExamsForDifferentUserType(isCorporate),
  });
}
