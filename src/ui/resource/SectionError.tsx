import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isProblem } from '../../core/network/problem';
import type { Resource } from '../../core/resource';
import { ErrorCard } from './ErrorCard';

/** The line a section shows in its place when its data failed to load and it has no text of its own. */
export const SECTION_FAILED_TEXT = 'Bu bölüm yüklenemedi.';

export interface SectionErrorProps {
  testID: string;
  style?: StyleProp<ViewStyle>;
  /**
   * What failed: a problem's own text says it (the connection, the server, an answer that is
   * not the data); anything else shows the section's line.
   */
  problem?: unknown;
  /** With it, a "Tekrar Dene" button asks for the section's data again. */
  onRetry?: () => void;
}

/**
 * What a section of a page shows in its place when its data could not be loaded, so that a
 * failure never reads as "nothing there".
 */
export function SectionError({ testID, style, problem, onRetry }: SectionErrorProps) {
  const text = isProblem(problem) && problem.text ? problem.text : SECTION_FAILED_TEXT;
  return (
    <View style={style} testID={testID}>
      <ErrorCard text={text} onRetry={onRetry} />
    </View>
  );
}

/** A section's load that failed: what failed, and how to ask again. */
export interface SectionFailure {
  problem: unknown;
  onRetry?: () => void;
}

/**
 * The failure a section tells of a resource it draws beside others (a column, a tile, a count):
 * the resource's error once its request has ended, none while it loads or holds no error.
 */
export function sectionFailureOf(
  resource: Pick<Resource<unknown, unknown>, 'loading' | 'error'> | null | undefined,
  onRetry?: () => void,
): SectionFailure | null {
  if (!resource?.error || resource.loading === true) return null;
  return { problem: resource.error, onRetry };
}
