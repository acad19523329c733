import type { ComponentType } from 'react';

import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { getCampReportModule } from './campReportSlice';

/**
 * A camp-report screen that holds the camp-report state itself, for stacks that are not the
 * report area's camp tab (the coach's report of one student).
 */
export function withCampReportState<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithCampReportState(props: P) {
    return (
      <StoreModuleLoader modules={[getCampReportModule()]}>
        <Screen {...props} />
      </StoreModuleLoader>
    );
  }
  WithCampReportState.displayName = `WithCampReportState(${Screen.displayName ?? Screen.name})`;
  return WithCampReportState;
}
