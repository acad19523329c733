import type { ReactNode } from 'react';

import type { Resource } from '../../core/resource';
import { isProblem } from '../../core/network/problem';
import { isGiven } from '../../core/network/values';
import { SectionError } from './SectionError';

/** Whatever its error holds: the view only tells whether there is one. */
type MaybeResource = Resource<unknown, unknown> | null | undefined;

export interface ResourceViewProps {
  /** One resource, or a list of them that must all be loaded. */
  resourceState: MaybeResource | readonly MaybeResource[];
  successComponent?: ReactNode;
  loadingComponent?: ReactNode;
  /**
   * What a failure shows; when it is absent, the section's error with the failure's text and,
   * given `onRetry`, a "Tekrar Dene" (null shows nothing: the page tells the failure elsewhere).
   */
  errorComponent?: ReactNode;
  /**
   * What an answer that holds nothing shows (a failure of the kind `empty`: a list that is
   * empty where none is a meaning of its own), in place of the error.
   */
  emptyComponent?: ReactNode;
  /** Asks for the data again: the default error's "Tekrar Dene" calls it. */
  onRetry?: () => void;
  /** The test id of the default error. */
  errorTestID?: string;
  /** Show nothing instead of the error element. */
  hideWhenError?: boolean;
  /** Exactly false shows nothing, whatever the state. */
  visible?: boolean | null;
  /** While a request runs, keep showing the content when earlier data is present. */
  doNotShowLoadingIfDataAvailable?: boolean;
}

/** A request has ended: `loading` is exactly false (never requested is null, not done). */
const isDone = (resource: MaybeResource): boolean => !!resource && resource.loading === false;
const hasData = (resource: MaybeResource): boolean => !!resource && isGiven(resource.data);
const hasNoError = (resource: MaybeResource): boolean => !resource || !isGiven(resource.error);
const hasTrueError = (resource: MaybeResource): boolean => !!resource && !!resource.error;

export type ResourceViewChoice = 'success' | 'loading' | 'error' | 'nothing';

/** Which element a resource view shows for the given state. */
export function chooseResourceView({
  resourceState,
  hideWhenError,
  visible,
  doNotShowLoadingIfDataAvailable,
}: Pick<
  ResourceViewProps,
  'resourceState' | 'hideWhenError' | 'visible' | 'doNotShowLoadingIfDataAvailable'
>): ResourceViewChoice {
  if (visible === false) return 'nothing';
  const list: readonly MaybeResource[] = Array.isArray(resourceState)
    ? resourceState
    : [resourceState as MaybeResource];
  if (!list.every(isDone) && !(doNotShowLoadingIfDataAvailable && list.every(hasData))) {
    return 'loading';
  }
  if (list.every(hasNoError)) return 'success';
  if (list.some(hasTrueError) && !hideWhenError) return 'error';
  return 'nothing';
}

/** Whether every failure of the resources is an answer that holds nothing. */
function onlyEmpty(resourceState: ResourceViewProps['resourceState']): boolean {
  const list: readonly MaybeResource[] = Array.isArray(resourceState)
    ? resourceState
    : [resourceState as MaybeResource];
  const failures = list.filter(hasTrueError);
  return (
    failures.length > 0 && failures.every((r) => isProblem(r!.error) && r!.error.kind === 'empty')
  );
}

/** The first failure of the resources, as the default error tells it. */
function firstError(resourceState: ResourceViewProps['resourceState']): unknown {
  const list: readonly MaybeResource[] = Array.isArray(resourceState)
    ? resourceState
    : [resourceState as MaybeResource];
  return list.find(hasTrueError)?.error;
}

/** Shows a remote datum as its loading placeholder, its error element or its content. */
export function ResourceView({
  successComponent = null,
  loadingComponent = null,
  errorComponent,
  emptyComponent,
  onRetry,
  errorTestID = 'resource-error',
  ...state
}: ResourceViewProps) {
  const choice = chooseResourceView(state);
  if (choice === 'success') return successComponent;
  if (choice === 'loading') return loadingComponent;
  if (choice === 'error') {
    if (emptyComponent !== undefined && onlyEmpty(state.resourceState)) return emptyComponent;
    if (errorComponent !== undefined) return errorComponent;
    return (
      <SectionError
        testID={errorTestID}
        problem={firstError(state.resourceState)}
        onRetry={onRetry}
      />
    );
  }
  return null;
}
