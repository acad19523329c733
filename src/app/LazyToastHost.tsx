import { useEffect, useRef, useState, type ComponentType } from 'react';

import { toastHostLoading } from '../ui/toast/toastHost';
import { devlogError } from '../core/devlog';
import { afterNextPaint } from '../shell/navigation/lazyArea';

/**
 * The app-wide toast host, loaded after the first frame: the toast library brings react-native's
 * animations and lists with it, which the start does not draw. A toast asked for before the host
 * is there waits for it; a host whose code failed to load is fetched again when a toast waits.
 */
export function LazyToastHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(false);

  useEffect(() => {
    toastHostLoading(() => {
      if (!failed.current) return;
      failed.current = false;
      setAttempt((n) => n + 1);
    });
  }, []);

  useEffect(() => {
    let drawn = true;
    afterNextPaint()
      .then(() => import('../ui/toast/ThemeToastHost'))
      .then(
        (module) => {
          if (drawn) setHost(() => module.ThemeToastHost);
        },
        (error: unknown) => {
          devlogError('the toast host could not be loaded:', error);
          failed.current = true;
        },
      );
    return () => {
      drawn = false;
    };
  }, [attempt]);

  return Host ? <Host /> : null;
}
