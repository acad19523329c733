import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { devlogError } from '../core/devlog';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeText } from '../../ui/ThemeText';
import { theme } from '../../ui/theme';
import { FullscreenLoadingView } from './FullscreenLoadingView';

export const AREA_LOAD_FAILED_TEXT =
  'Bu bölüm yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.';
export const AREA_RETRY_TEXT = 'Tekrar Dene';

/** The code of an area could not be fetched (a web chunk that failed to load). */
export class AreaLoadError extends Error {
  readonly area: string;
  constructor(area: string, cause: unknown) {
    super(`the code of the area "${area}" could not be loaded`, { cause });
    this.name = 'AreaLoadError';
    this.area = area;
  }
}

/** Shown in place of an area whose code failed to load. */
export function AreaLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="area-load-failed">
      <ThemeText style={styles.text}>{AREA_LOAD_FAILED_TEXT}</ThemeText>
      <ThemeButton text={AREA_RETRY_TEXT} onPress={onRetry} testID="area-load-retry" />
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Catches only the failure to load an area's code; every other error goes on to
 * the boundaries above, as if this one were not there.
 */
class AreaLoadBoundary extends Component<BoundaryProps, { failure: AreaLoadError | null }> {
  override state = { failure: null as AreaLoadError | null };

  static getDerivedStateFromError(error: unknown) {
    return { failure: error instanceof AreaLoadError ? error : null };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    if (error instanceof AreaLoadError)
      devlogError(error.message, error.cause, info.componentStack);
  }

  private retry = () => {
    this.setState({ failure: null });
    this.props.onRetry();
  };

  override render() {
    if (this.state.failure) return <AreaLoadFailure onRetry={this.retry} />;
    return this.props.children;
  }
}

/** An area's component; `load` fetches its code (the component it stands for). */
export type LazyAreaComponent<P extends object> = ComponentType<P> & {
  area: string;
  load: () => Promise<ComponentType<P>>;
};

/**
 * An area (a role's navigator or a group's screens) whose code loads when it is
 * first drawn: on the web each `import()` is a chunk of its own, natively it
 * resolves at once. Until it is there the full-screen loading view stands; a
 * failed load offers a retry, which fetches it again.
 */
export function lazyArea<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyAreaComponent<P> {
  // Once loaded the area draws at once, without passing through the loading view again.
  let ready: ComponentType<P> | null = null;
  let current: LazyExoticComponent<ComponentType<P>> | null = null;
  const fetchArea = () =>
    load().then((component) => {
      ready = component;
      return component;
    });
  const loaded = () => {
    if (!current) {
      current = lazy(() =>
        fetchArea().then(
          (component) => ({ default: component }),
          (cause: unknown) => {
            // The next attempt starts a new load instead of repeating this failure.
            current = null;
            throw new AreaLoadError(name, cause);
          },
        ),
      );
    }
    return current;
  };

  function LazyArea(props: P) {
    // One component for the drawn area's lifetime, replaced only by a retry after a failed
    // load: a different one on a later render would draw the area anew and lose its state.
    const [Loaded, setLoaded] = useState<ComponentType<P>>(() => ready ?? loaded());
    return (
      <AreaLoadBoundary onRetry={() => setLoaded(() => loaded())}>
        <Suspense fallback={<FullscreenLoadingView />}>
          <Loaded {...props} />
        </Suspense>
      </AreaLoadBoundary>
    );
  }
  LazyArea.displayName = `LazyArea(${name})`;
  LazyArea.area = name;
  LazyArea.load = fetchArea;
  return LazyArea;
}

function Passthrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * Holds its children (a navigation container) back until the area's code is
 * there, so that the container and the area's navigators mount together, as when
 * the code was part of the entry. (A navigator that mounts after its container
 * would overwrite a navigation that one of its screens makes while mounting, such
 * as following the push action at start.) Loading view and retry as for the area.
 */
export function areaGate(area: LazyAreaComponent<any>): ComponentType<{ children: ReactNode }> {
  const Gate = lazyArea(area.area, () => area.load().then(() => Passthrough));
  Gate.displayName = `AreaGate(${area.area})`;
  return Gate;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: theme.colors.background,
  },
  text: { textAlign: 'center', fontSize: 15 },
});
