import { createElement, useEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native';

import type { InitialProps, LaunchAdapter } from './launchTypes';

/**
 * In the browser the page of dev/host plays the native host: it installs
 * `window.__host` with the launch properties and can hand over new ones later,
 * as the native host does when it restarts the screens.
 */
interface WebLaunchHost {
  ready?: Promise<void>;
  /** Development builds: show the widget gallery instead of the app. */
  gallery?: boolean;
  launchProps?: InitialProps | null;
  onLaunchProps?: (listener: (props: InitialProps) => void) => () => void;
}

/** Registered by the development gallery (dev/gallery), when the build includes it. */
export const GALLERY_APP = 'BrevantaGallery';

function webHost(): WebLaunchHost | undefined {
  return (globalThis as { __host?: WebLaunchHost }).__host;
}

function withHostProps(App: ComponentType<InitialProps>): ComponentType<InitialProps> {
  return function HostedApp(initial: InitialProps) {
    const [props, setProps] = useState<InitialProps>(initial);
    useEffect(() => webHost()?.onLaunchProps?.((next) => setProps({ ...next })), []);
    return createElement(App, props);
  };
}

function registerApp(name: string, App: ComponentType<InitialProps>): void {
  const Hosted = withHostProps(App);
  AppRegistry.registerComponent(name, () => Hosted);
  AppRegistry.registerComponent(name.toLowerCase(), () => Hosted);

  const host = webHost();
  const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (!host || !rootTag) return;
  void (host.ready ?? Promise.resolve()).then(() => {
    if (host.gallery && AppRegistry.getAppKeys().includes(GALLERY_APP)) {
      AppRegistry.runApplication(GALLERY_APP, { rootTag, initialProps: {} });
      return;
    }
    const initialProps = host.launchProps;
    if (!initialProps) return; // the host shows its start page instead
    // The first render runs at once, with its effects, instead of in a task of its own after the
    // next frame: start-up (turning the launch properties into user state) begins that much
    // sooner, and nothing is drawn meanwhile anyway.
    flushSync(() => AppRegistry.runApplication(name, { rootTag, initialProps }));
  });
}

export const launch = { registerApp } satisfies LaunchAdapter;
export type { InitialProps };
