import { ADAPTIVE_CANCEL_TOKEN_TAG, adaptiveSlice } from '../../learning/adaptive/adaptiveSlice';
import { groupTestSlice } from '../../learning/groupTest/groupTestSlice';
import { stepSlice } from '../../learning/step/stepSlice';
import type { StoreModule } from './moduleRegistry';

/*
 * The question pages' feature modules, apart from the student's module so that their slices
 * load with the pages that attach them, not with the course list. Each getter returns a new
 * descriptor.
 */

/** The step page's state. */
export function getStepModule(): StoreModule {
  return { id: 'step', reducerMap: { step: stepSlice } };
}

/** Group tests, course tests and unit tests: attached together with the step module. */
export function getGroupTestModule(): StoreModule {
  return { id: 'groupTest', reducerMap: { groupTest: groupTestSlice } };
}

/**
 * The same-type question screen's generated question; a question still on its way is dropped
 * once another screen takes the focus.
 */
export function getAdaptiveModule(): StoreModule {
  return {
    id: 'adaptive',
    reducerMap: { adaptive: adaptiveSlice },
    requests: { tags: [ADAPTIVE_CANCEL_TOKEN_TAG], cancelOn: 'blur' },
  };
}
