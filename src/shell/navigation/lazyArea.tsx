import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { devlogError } from '../../core/devlog';
import { ThemeOpacityButton } from '../../ui/buttons/ThemeOpacityButton';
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

/**
 * Shown in place of an area whose code failed to load. It stands before the UI kit has loaded
 * too (the root's own area), so its button is the kit's look without the kit's ripple.
 */
export function AreaLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="area-load-failed">
      <ThemeText style={styles.text}>{AREA_LOAD_FAILED_TEXT}</ThemeText>
      <ThemeOpacityButton text={AREA_RETRY_TEXT} onPress={onRetry} testID="area-load-retry" />
    </View>
  );
}

/** How long `afterNextPaint` waits for a frame at most (a page out of sight draws none). */
const PAINT_WAIT_MS = 100;

/**
 * Settles once the browser has drawn the next frame: a load started after it cannot hold back
 * the frame that shows what was just drawn (evaluating a chunk that arrives first would). A page
 * that draws no frames (one out of sight) settles after PAINT_WAIT_MS, so nothing waits on it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PAINT_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/**
 * An area's component; `load` fetches its code (the component it stands for), through the same
 * load as every place that draws it, and fails with an `AreaLoadError`.
 */
export type LazyAreaComponent<P extends object> = ComponentType<P> & {
  area: string;
  load: () => Promise<ComponentType<P>>;
  /** The component once its code is there, else null. */
  loaded: () => ComponentType<P> | null;
};

/**
 * An area (a role's navigator or a group's screens) whose code loads when it is
 * first drawn: on the web each `import()` is a chunk of its own, natively it
 * resolves at once. Until it is there the full-screen loading view stands; a
 * failed load offers a retry, which fetches it again.
 *
 * The wait is the component's own state rather than a suspended render: React
 * reveals a suspended part no sooner than 300 ms after the last loading view it
 * drew anywhere, so every area on the way to a first screen would add that much
 * after its code had arrived.
 */
export function lazyArea<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  loadedNow: () => ComponentType<P> | null = () => null,
): LazyAreaComponent<P> {
  // Once loaded the area draws at once, without passing through the loading view again; so it
  // does when `loadedNow` already has it (code that another load brought).
  let ready: ComponentType<P> | null = null;
  const loaded = () => ready ?? loadedNow();
  // The load under way, shared by every place that draws the area; a failed one is dropped,
  // so that the next attempt fetches the code anew.
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchArea = () =>
    load().then((component) => {
      ready = component;
      return component;
    });
  const loading = () => {
    pending ??= fetchArea().catch((cause: unknown) => {
      pending = null;
      throw new AreaLoadError(name, cause);
    });
    return pending;
  };

  function LazyArea(props: P) {
    // One component for the drawn area's lifetime: a different one on a later render would
    // draw the area anew and lose its state.
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded || failed) return undefined;
      let drawn = true;
      loading().then(
        (component) => {
          if (drawn) setLoaded(() => component);
        },
        (error: AreaLoadError) => {
          devlogError(error.message, error.cause);
          if (drawn) setFailed(true);
        },
      );
      return () => {
        drawn = false;
      };
    }, [Loaded, failed]);
    if (failed) return <AreaLoadFailure onRetry={() => setFailed(false)} />;
    if (!Loaded) return <FullscreenLoadingView />;
    return <Loaded {...props} />;
  }
  LazyArea.displayName = `LazyArea(${name})`;
  LazyArea.area = name;
  LazyArea.load = loading;
  LazyArea.loaded = loaded;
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
  // An area already there (its load began beside the root's code) opens the gate in its first
  // render: no loading view drawn for a moment, no second pass.
  const Gate = lazyArea(
    area.area,
    () => area.load().then(() => Passthrough),
    () => (area.loaded() ? Passthrough : null),
  );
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
