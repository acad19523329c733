import type { Resource } from '../../core/resource';

/** The same request state with only the part a section shows as its data. */
export function narrowResource<T, U>(
  resource: Resource<T>,
  pick: (data: T) => U | null | undefined,
): Resource<U> {
  return {
    ...resource,
    data:
      resource.data === null || resource.data === undefined ? null : (pick(resource.data) ?? null),
  } as Resource<U>;
}
